/*
 * Fetches the resource record and the offer lists from the sandbox content service and checks both
 * the request sent and the answer delivered. The clients pass the gateway key differently: the
 * resources request puts it in the query, the offer list request in a header. bumpContentVersion
 * and setContentOffers change what is served, so the following fetch must show the new data.
 */
import { lastRequest } from '../../sandbox/recorder';
import { bumpContentVersion, setContentOffers } from '../../sandbox/services/content';
import { getAllSpecialOffers, getSpecialOfferCategory } from './tovoliOffers';
import { getTovoliResources, isValidResources } from './tovoliResources';

const CONTENT = 'https://gateway.dev.tovoli.test/content';

describe('getTovoliResources', () => {
  test('asks with the key in the query and no headers, and sees a bumped version', async () => {
    const first = await getTovoliResources();
    expect(first).toMatchObject({
      data_version: 7,
      vxr_status: '1',
      date_terms_changed: '01-06-2026',
    });
    const sent = lastRequest('getTovoliResources');
    expect(sent?.method).toBe('GET');
    expect(sent?.url).toBe(
      `${CONTENT}/resources?format=json&apikey=SbxDevApiKey0000000000000000Ab12`,
    );
    expect(sent?.headers.apikey).toBeUndefined();
    expect(sent?.headers['content-type']).toBeUndefined();

    // The version served goes from 7 to 8, so a client that kept its first answer would fail here.
    bumpContentVersion();
    expect(await getTovoliResources()).toMatchObject({ data_version: 8 });
  });

  // Version 0 counts as valid, so the check must look for presence and not truthiness. An error or
  // undefined must give false without throwing, so a failed fetch can be passed in directly.
  test.each([
    { name: 'a record with its version', record: { data_version: 0 }, valid: true },
    { name: 'a record without a version', record: { vxr_status: '1' }, valid: false },
    { name: 'an error', record: new Error('x'), valid: false },
    { name: 'nothing', record: undefined, valid: false },
  ])('$name counts as valid: $valid', ({ record, valid }) => {
    expect(isValidResources(record)).toBe(valid);
  });
});

describe('the special-offer lists', () => {
  test('the offer list comes with the gateway key and is delivered unchanged', async () => {
    const offers = await getAllSpecialOffers();
    const sent = lastRequest('getAllSpecialOffers');
    expect(sent).toMatchObject({ method: 'GET', url: `${CONTENT}/special_offer_list` });
    expect(sent?.headers).toMatchObject({
      apikey: 'SbxDevApiKey0000000000000000Ab12',
      'content-type': 'application/json',
    });
    // The third offer has no position and must stay that way: no default may be filled in on
    // delivery.
    expect(
      (offers as { title: string; position: object }[]).map(o => [o.title, o.position]),
    ).toEqual([
      ['Two for €5 sandwiches', { lpf: 1, dpf: 1, scpf: 1 }],
      ['Coffee €1.50', { lpf: 2, dpf: 1, scpf: 1 }],
      ['Iced latte €2', undefined],
    ]);
  });

  test('the department list carries the sub-departments', async () => {
    const departments = await getSpecialOfferCategory();
    expect(lastRequest('getSpecialOfferCategory')?.url).toBe(
      `${CONTENT}/special_offer_category_list`,
    );
    expect(
      (departments as { title: string; subcategories: { title: string }[] }[]).map(d => [
        d.title,
        d.subcategories.map(s => s.title),
      ]),
    ).toEqual([
      ['Deli', ['Sandwiches']],
      ['Coffee', ['Hot drinks', 'Cold drinks']],
    ]);
  });

  // The first argument replaces the offers, the second the departments. An empty list must arrive
  // as an empty array, not as undefined.
  test('a newly published list is what the next fetch sees', async () => {
    setContentOffers([{ title: 'Only offer' }], []);
    expect(await getAllSpecialOffers()).toEqual([{ title: 'Only offer' }]);
    expect(await getSpecialOfferCategory()).toEqual([]);
  });
});

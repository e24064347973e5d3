/*
 * Exercises the position lookup from the call down to the recorded request, and the two pure
 * helpers on hand-made values. The lookup tests read the request back from the sandbox recorder,
 * then compare the delivered value whole, so an extra or missing address field fails them.
 */
import { lastRequest, recordedRequests } from '../../sandbox/recorder';
import { goOffline } from '../../test/clientState';
import { formatAddress, getAddressFromLocation, parseAddressComponents } from './geocoding';

const GEO = 'https://geocoding.tovoli.test/maps/api/geocode/json';

describe('getAddressFromLocation', () => {
  test('a known position gives the first formatted address and the last matching components', async () => {
    const result = await getAddressFromLocation(53.3256, -6.2563);
    const sent = lastRequest('getAddressFromLocation');
    // The two coordinates travel as one text joined by a comma, which the query encoding turns
    // into %2C; the minus sign stays as it is.
    expect(sent?.url).toBe(
      `${GEO}?address=53.3256%2C-6.2563&key=SbxGeocodingKey000000000000000000000000`,
    );
    expect(sent?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(result).toEqual({
      address: '12 Main St, Ranelagh, Dublin 6, D06 X2Y3, Ireland',
      addressFields: {
        addressName: '12',
        address1: 'Main St',
        address2: 'Ranelagh',
        city: 'Dublin 6',
        county: 'Co. Dublin',
        eircode: 'D06 X2Y3',
      },
    });
  });

  test('a position without results gives "No matching address" and six empty fields', async () => {
    // An answer without results still resolves to a full object, so a caller can read the six
    // fields without checking for undefined.
    expect(await getAddressFromLocation(10, 10)).toEqual({
      address: 'No matching address',
      addressFields: {
        addressName: '',
        address1: '',
        address2: '',
        city: '',
        county: '',
        eircode: '',
      },
    });
  });

  test('offline: the marker and no request', async () => {
    // Must run before the call, because the guard is consulted when the request is about to be
    // sent.
    goOffline();
    expect(await getAddressFromLocation(53.3256, -6.2563)).toEqual({ TovoliNetworkError: true });
    expect(recordedRequests()).toEqual([]);
  });
});

describe('parseAddressComponents', () => {
  // "country" and "political" have no entry, so X is dropped, while Cork matches a city type and a
  // county type and lands in both.
  test('types outside the table are ignored, and a component may fill two fields', () => {
    expect(
      parseAddressComponents({
        results: [
          {
            address_components: [
              { short_name: 'X', types: ['country', 'political'] },
              { short_name: 'Cork', types: ['locality', 'administrative_area_level_1'] },
            ],
          },
        ],
      }),
    ).toEqual({
      addressName: '',
      address1: '',
      address2: '',
      city: 'Cork',
      county: 'Cork',
      eircode: '',
    });
  });
});

describe('formatAddress', () => {
  test('keeps the five values in order', () => {
    expect(formatAddress('a1', 'a2', 'c', 'co', 'e')).toEqual({
      address1: 'a1',
      address2: 'a2',
      city: 'c',
      county: 'co',
      eircode: 'e',
    });
  });
});

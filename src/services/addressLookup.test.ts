/*
 * Runs the address lookups against the sandbox service and reads back the requests it recorded,
 * then feeds hand-built elements straight to the two formatters. The main path is validateAddress:
 * a text goes to FindAddress, the addressId in its answer goes to GetEcadData, and
 * formatLocationData merges both answers. setFault breaks one named request so that the rejection
 * can be observed. One assertion compares the unfiltered request record, so that test relies on
 * starting with an empty one.
 */
import fc from 'fast-check';
import { setFault } from '../../sandbox/faults';
import { lastRequest, recordedRequests } from '../../sandbox/recorder';
import { captureLogs } from '../../test/serviceKit';
import {
  formatAutoAddress,
  formatLocationData,
  getAutoAddresses,
  getFinalAddress,
  getPositionFromAddress,
  validateAddress,
} from './addressLookup';

const AA = 'https://autoaddress.tovoli.test/2.0';
const KEY = '0A1B2C3D-4E5F-6A7B-8C9D-0E1F2A3B4C5D';

describe('getAutoAddresses', () => {
  test('a text matching one address is unique', async () => {
    const result = await getAutoAddresses('12 Main Street Ranelagh');
    expect(lastRequest('getAutoAddresses')?.url).toBe(
      `${AA}/FindAddress?key=${KEY}&address=12%20Main%20Street%20Ranelagh&vanityMode=true`,
    );
    expect(result).toEqual({
      isUniqueAddress: true,
      addressId: 1400100001,
      vanityAddress: ['12 Main Street', 'Ranelagh', 'Dublin 6', 'D06 X2Y3'],
      options: [],
    });
  });

  // Code 0 marks a complete address, code 2 a street that merely narrows the search. The answer
  // has no addressId, which is why validateAddress gives null for the same text.
  test('a text matching several addresses gives the addresses and their street', async () => {
    const result = await getAutoAddresses('Main Street');
    expect(result).toEqual({
      isUniqueAddress: false,
      vanityAddress: [],
      options: [
        {
          displayName: '12 Main Street, Ranelagh, Dublin 6, D06 X2Y3',
          optionType: { code: 0 },
        },
        {
          displayName: '14 Main Street, Ranelagh, Dublin 6, D06 X2Y4',
          optionType: { code: 0 },
        },
        { displayName: 'Main Street, Ranelagh', optionType: { code: 2 } },
      ],
    });
  });

  test('"&", "#", "+" and blanks reach the service intact', async () => {
    const result = await getAutoAddresses('Unit 4 & 5, Block #2 Smith + Sons');
    // Left raw, "&" would end the address parameter, "#" would start the fragment and "+" could be
    // read as a blank, so they must go out as %26, %23 and %2B.
    expect(lastRequest('getAutoAddresses')?.url).toBe(
      `${AA}/FindAddress?key=${KEY}&address=Unit%204%20%26%205%2C%20Block%20%232%20Smith%20%2B%20Sons&vanityMode=true`,
    );
    expect(result).toMatchObject({ isUniqueAddress: true, addressId: 1400100003 });
  });
});

describe('getFinalAddress', () => {
  test('asks for the address elements of the chosen option', async () => {
    const result = await getFinalAddress('14 Main Street, Ranelagh, Dublin 6, D06 X2Y4');
    expect(lastRequest('getFinalAddress')?.url).toBe(
      `${AA}/FindAddress?key=${KEY}&address=14%20Main%20Street%2C%20Ranelagh%2C%20Dublin%206%2C%20D06%20X2Y4&vanityMode=true&addressElements=true`,
    );
    expect(result).toMatchObject({ addressId: 1400100002, postcode: 'D06 X2Y4' });
    expect((result as { vanityAddressElements: unknown[] }).vanityAddressElements).toHaveLength(6);
  });
});

describe('getPositionFromAddress', () => {
  test('sends longitude before latitude and delivers the nearest address', async () => {
    const result = await getPositionFromAddress(53.2707, -9.0568);
    // The function takes latitude first, the query lists longitude first. Swapped arguments would
    // still be two valid numbers and pass the type check, so the test pins -9.0568 to longitude.
    expect(lastRequest('getPositionFromAddress')?.url).toBe(
      `${AA}/ReverseGeocode?key=${KEY}&longitude=-9.0568&latitude=53.2707&vanityMode=true`,
    );
    expect(result).toEqual({
      hits: [
        {
          addressId: 1400100003,
          vanityAddress: ['Unit 4 & 5, Block #2', 'Smith + Sons Yard', 'Galway', 'H91 AB12'],
        },
      ],
    });
  });
});

describe('validateAddress', () => {
  test('a single address becomes a UserLocation with its position', async () => {
    const logs = captureLogs();
    const result = await validateAddress('12 Main Street, Ranelagh, Dublin 6, D06 X2Y3');
    logs.restore();
    // Order matters: the ecadid of the second request is the addressId found by the first.
    // Comparing the full list also proves that no third request is sent.
    expect(recordedRequests().map(r => r.url)).toEqual([
      `${AA}/FindAddress?key=${KEY}&address=12%20Main%20Street%2C%20Ranelagh%2C%20Dublin%206%2C%20D06%20X2Y3&vanityMode=true&addressElements=true`,
      `${AA}/GetEcadData?key=${KEY}&ecadid=1400100001`,
    ]);
    // address1 joins two elements with ", ", while address is built from the postal lines, each
    // lower-cased after its first character, hence "12 main street". The position appears under
    // location and again as flat copies.
    expect(result).toEqual({
      address1: '12, Ranelagh',
      address2: 'Main Street',
      city: 'Dublin 6',
      county: 'Co. Dublin',
      eircode: 'D06 X2Y3',
      address: '12 main street, Ranelagh, Dublin 6',
      addressFields: {
        address1: '12, Ranelagh',
        address2: 'Main Street',
        city: 'Dublin 6',
        county: 'Co. Dublin',
        eircode: 'D06 X2Y3',
      },
      location: { latitude: 53.3256, longitude: -6.2563 },
      latitude: 53.3256,
      longitude: -6.2563,
    });
    expect(logs.lines).toEqual(['validateAddress: addressData']);
  });

  // The text is the five fields of the previous result joined by blanks, so fields already split
  // by the formatter still lead back to the same address although they are not in postal order.
  test('the five typed fields, joined, name the address by the Eircode they hold', async () => {
    const result = await validateAddress('12, Ranelagh Main Street Dublin 6 Co. Dublin D06 X2Y3');
    expect(result).toMatchObject({ eircode: 'D06 X2Y3', location: { latitude: 53.3256 } });
  });

  // Without an addressId validateAddress returns null before its second request. Null means that
  // no single address was named; a failed request rejects instead, and callers must keep the two
  // apart.
  test.each([
    { name: 'an ambiguous text', text: 'Main Street' },
    { name: 'a text matching nothing', text: 'Nowhere Lane' },
  ])('$name delivers null and asks for no address data', async ({ text }) => {
    await expect(validateAddress(text)).resolves.toBeNull();
    expect(recordedRequests('getEcadData')).toEqual([]);
  });

  // validateAddress sends both requests under its own operation name, while the faults are keyed
  // getFinalAddress and getEcadData, which lets either step fail alone. Address data without
  // postal lines makes formatLocationData throw, so that also ends in a rejection.
  test.each([
    { name: 'a dropped lookup', op: 'getFinalAddress', fault: { kind: 'drop' as const } },
    {
      name: 'a lookup that is not JSON',
      op: 'getFinalAddress',
      fault: { kind: 'nonJson' as const },
    },
    { name: 'dropped address data', op: 'getEcadData', fault: { kind: 'drop' as const } },
    {
      name: 'address data without its fields',
      op: 'getEcadData',
      fault: { kind: 'http500' as const },
    },
  ])('rejects on $name and logs nothing', async ({ op, fault }) => {
    setFault(op, fault);
    const logs = captureLogs();
    await expect(validateAddress('12 Main Street Ranelagh')).rejects.toBeInstanceOf(Error);
    logs.restore();
    // The progress line is filtered out because it is written when the first request succeeds and
    // the second fails, but not when the first fails. What remains would be a logged failure.
    expect(logs.lines.filter(line => line !== 'validateAddress: addressData')).toEqual([]);
  });
});

describe('formatAutoAddress', () => {
  const el = (text: string, value: string) => ({ type: { text }, value });

  // Town and City write the same field, so the later one wins: Swords then Dublin leaves Dublin.
  // An Eircode element replaces the postcode, unknown types are dropped, and a missing list counts
  // as empty.
  test.each([
    {
      name: 'number, thoroughfare and town without an Eircode element',
      elements: [el('BuildingNumber', '3'), el('Thoroughfare', 'High St'), el('Town', 'Naas')],
      postcode: 'W91 K7P2',
      expected: {
        address1: '3',
        address2: 'High St',
        city: 'Naas',
        county: '',
        eircode: 'W91 K7P2',
      },
    },
    {
      name: 'two localities',
      elements: [el('Locality', 'Ballymun'), el('Locality', 'Santry')],
      postcode: undefined,
      expected: { address1: 'Ballymun, Santry', address2: '', city: '', county: '', eircode: '' },
    },
    {
      name: 'a city after a town, and an Eircode element over the postcode',
      elements: [
        el('Town', 'Swords'),
        el('City', 'Dublin'),
        el('Eircode', 'K67 X1Y2'),
        el('Unknown', 'x'),
      ],
      postcode: 'K67 0000',
      expected: { address1: '', address2: '', city: 'Dublin', county: '', eircode: 'K67 X1Y2' },
    },
    {
      name: 'no element list',
      elements: undefined,
      postcode: 'A65 F4E2',
      expected: { address1: '', address2: '', city: '', county: '', eircode: 'A65 F4E2' },
    },
  ])('$name', ({ elements, postcode, expected }) => {
    expect(formatAutoAddress(elements, postcode)).toEqual(expected);
  });

  // County is drawn too, to show that it leaks into neither line. Values have at least one
  // character because appendAddressPart takes an empty line to mean no part yet: an empty value
  // followed by "a" gives "a", where a plain join gives ", a".
  test('address lines hold every part of their types in order, joined by ", "', () => {
    const types = ['Organisation', 'BuildingName', 'Thoroughfare', 'Village', 'County'];
    fc.assert(
      fc.property(
        fc.array(
          fc.record({ t: fc.constantFrom(...types), v: fc.string({ minLength: 1, maxLength: 5 }) }),
          {
            maxLength: 8,
          },
        ),
        parts => {
          const fields = formatAutoAddress(
            parts.map(p => el(p.t, p.v)),
            '',
          );
          const line = (wanted: string[]) =>
            parts
              .filter(p => wanted.includes(p.t))
              .map(p => p.v)
              .join(', ');
          expect(fields.address1).toBe(line(['Organisation', 'BuildingName']));
          expect(fields.address2).toBe(line(['Thoroughfare', 'Village']));
        },
      ),
    );
  });
});

describe('formatLocationData', () => {
  test('upper-case lines get only their first letter in upper case; no location, no copies', () => {
    const result = formatLocationData(
      { postalAddress: { english: ['THE OLD MILL', 'KILKENNY'] } },
      { vanityAddressElements: [], postcode: 'R95 AB12' },
    );
    expect(result.address).toBe('The old mill, Kilkenny');
    // toHaveProperty also finds a key that holds undefined, so the flat copies must not be created
    // at all. The location key itself stays, set to undefined.
    expect(result).not.toHaveProperty('latitude');
    expect(result).not.toHaveProperty('longitude');
  });
});

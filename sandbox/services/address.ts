/*
 * Answers address lookups from an in-memory list: by free text, by ECAD id and by nearest
 * position. Each route passes through `answer`, checks the licence key and only then searches
 * `addressWorld`, so a test's change to the list shows in the next request. A text search ends in
 * one of two shapes: the details of a single address, or a list of options to choose from.
 */
import { AppConfig } from '../../src/services/config';
import addressFixture from '../fixtures/address.json';
import { answer, type Answer } from '../respond';
import { registerWorldPart } from '../world';
import { route, type Route } from '../routes';

export interface SandboxAddress {
  addressId: number;
  vanityAddress: string[];
  elements: { type: { text: string }; value: string }[];
  postcode: string;
  english: string[];
  location: { latitude: number; longitude: number };
}

/**
 * The address-lookup service. A text names one address when it matches its lines (or its
 * Eircode) in full, when it holds that address's Eircode (a typed address ends with it), or when
 * it is part of exactly one address; "Main Street" is ambiguous.
 */
export const addressWorld = {
  addresses: [] as SandboxAddress[],
};

// The JSON round trip makes a deep copy, so changes to the world never touch the imported fixture,
// and running this again restores the list.
registerWorldPart('address', () => {
  addressWorld.addresses = JSON.parse(JSON.stringify(addressFixture.addresses)) as SandboxAddress[];
});

const base = AppConfig.autoAddressBaseUrl;

/**
 * Makes texts comparable whatever their case and punctuation: each run of other characters becomes
 * one space, so "12, Main St." gives "12 main st".
 */
function normalised(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9&#+]+/g, ' ')
    .trim();
}

/**
 * Tries three tests from strict to loose, and the first with a hit decides. A full match therefore
 * stays unique even when its text is also part of another address.
 */
function matches(text: string): SandboxAddress[] {
  const wanted = normalised(text);
  // Every string contains the empty one, so without this a blank search would find all addresses.
  if (wanted === '') return [];
  const exact = addressWorld.addresses.filter(
    a => normalised(a.vanityAddress.join(' ')) === wanted || normalised(a.postcode) === wanted,
  );
  if (exact.length > 0) return exact;
  // The added spaces make the Eircode match whole words only: "d01 ab12" is found in " 5 main st
  // d01 ab12 " but not in " 5 main st d01 ab123 ".
  const padded = ` ${wanted} `;
  const byEircode = addressWorld.addresses.filter(a =>
    padded.includes(` ${normalised(a.postcode)} `),
  );
  if (byEircode.length > 0) return byEircode;
  return addressWorld.addresses.filter(a => normalised(a.vanityAddress.join(' ')).includes(wanted));
}

/** Option types: a complete address can be chosen; a street row only narrows the search. */
const OPTION_ADDRESS = 0;
const OPTION_STREET = 2;

function elementValue(address: SandboxAddress, type: string): string | undefined {
  return address.elements.find(element => element.type.text === type)?.value;
}

/** One row per street of the found addresses, after the addresses themselves. */
function streetRows(
  found: SandboxAddress[],
): { displayName: string; optionType: { code: number } }[] {
  // The set merges addresses on the same street into one row and keeps the order in which streets
  // were found.
  const streets = new Set<string>();
  for (const address of found) {
    const street = elementValue(address, 'Thoroughfare');
    if (!street) continue;
    // The place is part of the key, so streets of the same name in two towns stay two rows.
    const place = elementValue(address, 'Locality') ?? elementValue(address, 'City');
    streets.add(place ? `${street}, ${place}` : street);
  }
  return [...streets].map(displayName => ({ displayName, optionType: { code: OPTION_STREET } }));
}

/**
 * Null means the key is right and the caller may go on, which lets a route chain the real answer
 * with `??`.
 */
function keyRefusal(url: URL): Answer | null {
  return url.searchParams.get('key') === AppConfig.autoAddressAPIKey
    ? null
    : { status: 401, json: { errors: [{ code: 401, message: 'Invalid licence key' }] } };
}

function findAddress(url: URL): Answer {
  const found = matches(url.searchParams.get('address') ?? '');
  const withElements = url.searchParams.get('addressElements') === 'true';
  // Only a single hit is unique. No hits at all also take the second shape, with an empty options
  // list.
  if (found.length === 1) {
    const [address] = found;
    const json: Record<string, unknown> = {
      isUniqueAddress: true,
      addressId: address.addressId,
      vanityAddress: address.vanityAddress,
      options: [],
    };
    if (withElements) {
      json.vanityAddressElements = address.elements;
      json.postcode = address.postcode;
    }
    return { json };
  }
  return {
    json: {
      isUniqueAddress: false,
      vanityAddress: [],
      options: [
        ...found.map(a => ({
          displayName: a.vanityAddress.join(', '),
          optionType: { code: OPTION_ADDRESS },
        })),
        ...streetRows(found),
      ],
    },
  };
}

export const addressRoutes: Route[] = [
  route.get(`${base}/2.0/FindAddress`, ({ request }) => {
    const url = new URL(request.url);
    // One path serves two operations, told apart by the query, so each can be recorded and given a
    // fault on its own.
    const operation =
      url.searchParams.get('addressElements') === 'true' ? 'getFinalAddress' : 'getAutoAddresses';
    return answer(operation, request, () => keyRefusal(url) ?? findAddress(url));
  }),
  route.get(`${base}/2.0/GetEcadData`, ({ request }) =>
    answer('getEcadData', request, () => {
      const url = new URL(request.url);
      const refused = keyRefusal(url);
      if (refused) return refused;
      // The query value is text, so ids are compared as strings; an absent `ecadid` is null and
      // finds nothing.
      const address = addressWorld.addresses.find(
        a => String(a.addressId) === url.searchParams.get('ecadid'),
      );
      if (!address)
        return { status: 404, json: { errors: [{ code: 404, message: 'ECAD id not found' }] } };
      return {
        json: {
          ecadId: address.addressId,
          postalAddress: { english: address.english },
          spatialInfo: { etrs89: { location: address.location } },
        },
      };
    }),
  ),
  route.get(`${base}/2.0/ReverseGeocode`, ({ request }) =>
    answer('getPositionFromAddress', request, () => {
      const url = new URL(request.url);
      const refused = keyRefusal(url);
      if (refused) return refused;
      const latitude = Number(url.searchParams.get('latitude'));
      const longitude = Number(url.searchParams.get('longitude'));
      // Text such as "abc" turns into NaN, which would make every distance NaN and the order
      // meaningless.
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return { json: { hits: [] } };
      // Sorts a copy, since sorting in place would reorder the world. Squared differences in
      // degrees rank the addresses, with no root needed: 0.01 off in latitude gives 0.0001, 0.02
      // gives 0.0004.
      const byDistance = [...addressWorld.addresses].sort(
        (a, b) =>
          (a.location.latitude - latitude) ** 2 +
          (a.location.longitude - longitude) ** 2 -
          ((b.location.latitude - latitude) ** 2 + (b.location.longitude - longitude) ** 2),
      );
      return {
        json: {
          hits: byDistance
            .slice(0, 1)
            .map(a => ({ addressId: a.addressId, vanityAddress: a.vanityAddress })),
        },
      };
    }),
  ),
];

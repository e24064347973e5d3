import { AppConfig } from './config';
import { sendRequest, withQuery } from './request';

/** The app's address record. */
export interface AddressFields {
  address1: string;
  address2: string;
  city: string;
  county: string;
  eircode: string;
  /** The street number; only the geocoding parser fills it. */
  addressName?: string;
}

/** A validated address with its position. */
export interface UserLocation {
  address1: string;
  address2: string;
  city: string;
  county: string;
  eircode: string;
  address: string;
  addressFields: AddressFields;
  location?: { latitude: number; longitude: number };
  latitude?: number;
  longitude?: number;
}

export interface AddressElement {
  type?: { text?: string };
  value?: string;
}

export interface FindAddressAnswer {
  /** `optionType.code` 0 is a complete address; any other code a row that only narrows. */
  options?: { displayName: string; optionType?: { code?: number | string } }[];
  isUniqueAddress?: boolean;
  vanityAddress?: string[];
  addressId?: string | number;
  vanityAddressElements?: AddressElement[];
  postcode?: string;
  [extra: string]: unknown;
}

export interface EcadDataAnswer {
  postalAddress?: { english?: string[] };
  spatialInfo?: { etrs89?: { location?: { latitude: number; longitude: number } } };
  [extra: string]: unknown;
}

export interface ReverseGeocodeAnswer {
  hits?: { vanityAddress?: string[]; [extra: string]: unknown }[];
  [extra: string]: unknown;
}

const ADDRESS1_TYPES = new Set([
  'Organisation',
  'AddressPointName',
  'BuildingNumber',
  'BuildingName',
  'RuralLocality',
  'Locality',
]);
const ADDRESS2_TYPES = new Set(['BuildingGroup', 'Thoroughfare', 'Village', 'DublinPostalArea']);

function endpoint(path: string): string {
  return AppConfig.autoAddressBaseUrl + path;
}

/** Adds one part to an address line, ", " between parts. */
export function appendAddressPart(line: string, value: string): string {
  return line === '' ? value : `${line}, ${value}`;
}

/** The address elements of the lookup service, split into the app's fields. */
export function formatAutoAddress(
  elements: AddressElement[] | null | undefined,
  postcode: string | null | undefined,
): AddressFields {
  const fields: AddressFields = {
    address1: '',
    address2: '',
    city: '',
    county: '',
    eircode: postcode ?? '',
  };
  for (const element of Array.isArray(elements) ? elements : []) {
    const type = element?.type?.text;
    const value = element?.value == null ? '' : String(element.value);
    if (type === 'Town' || type === 'City') fields.city = value;
    else if (type === 'County') fields.county = value;
    else if (type === 'Eircode') fields.eircode = value;
    else if (type !== undefined && ADDRESS1_TYPES.has(type)) {
      fields.address1 = appendAddressPart(fields.address1, value);
    } else if (type !== undefined && ADDRESS2_TYPES.has(type)) {
      fields.address2 = appendAddressPart(fields.address2, value);
    }
  }
  return fields;
}

function capitalised(line: string): string {
  return line.charAt(0).toUpperCase() + line.slice(1).toLowerCase();
}

/** The validated address from the address data and the lookup answer. */
export function formatLocationData(ecad: EcadDataAnswer, find: FindAddressAnswer): UserLocation {
  const lines = ecad?.postalAddress?.english;
  if (!Array.isArray(lines)) throw new Error('validateAddress : address data without postal lines');
  const location = ecad.spatialInfo?.etrs89?.location;
  const addressFields = formatAutoAddress(find?.vanityAddressElements, find?.postcode);
  const result: UserLocation = {
    address1: addressFields.address1,
    address2: addressFields.address2,
    city: addressFields.city,
    county: addressFields.county,
    eircode: addressFields.eircode,
    address: lines.map(line => capitalised(String(line))).join(', '),
    addressFields,
    location,
  };
  if (location) {
    result.latitude = location.latitude;
    result.longitude = location.longitude;
  }
  return result;
}

function lookup<T>(operation: string, url: string): Promise<T | undefined> {
  return sendRequest<T>({
    source: 'TovoliStoreList',
    operation,
    method: 'GET',
    url,
    onFailure: 'nothing',
  }) as Promise<T | undefined>;
}

/** Type-ahead search. */
export function getAutoAddresses(text: string): Promise<FindAddressAnswer | undefined> {
  return lookup(
    'getAutoAddresses',
    withQuery(endpoint('/2.0/FindAddress'), {
      key: AppConfig.autoAddressAPIKey,
      address: text,
      vanityMode: 'true',
    }),
  );
}

function findWithElements(text: string): string {
  return withQuery(endpoint('/2.0/FindAddress'), {
    key: AppConfig.autoAddressAPIKey,
    address: text,
    vanityMode: 'true',
    addressElements: 'true',
  });
}

/** The full elements of a chosen option. */
export function getFinalAddress(displayName: string): Promise<FindAddressAnswer | undefined> {
  return lookup('getFinalAddress', findWithElements(displayName));
}

/** The nearest address to a position. */
export function getPositionFromAddress(
  latitude: number,
  longitude: number,
): Promise<ReverseGeocodeAnswer | undefined> {
  return lookup(
    'getPositionFromAddress',
    withQuery(endpoint('/2.0/ReverseGeocode'), {
      key: AppConfig.autoAddressAPIKey,
      longitude,
      latitude,
      vanityMode: 'true',
    }),
  );
}

async function fetchOrReject<T>(url: string): Promise<T> {
  const answer = await sendRequest<T>({
    source: 'TovoliStoreList',
    operation: 'validateAddress',
    method: 'GET',
    url,
    // The caller hears of the failure through the rejection; nothing is logged.
    logFailure: () => undefined,
  });
  if (answer instanceof Error) throw answer;
  return answer as T;
}

/**
 * A typed address checked into a `UserLocation` with its position; null when the text names no
 * single address. The one lookup that rejects: on any failure its callers save nothing.
 */
export async function validateAddress(text: string): Promise<UserLocation | null> {
  const find = await fetchOrReject<FindAddressAnswer>(findWithElements(text));
  console.log('validateAddress: addressData');
  const addressId = typeof find === 'object' && find !== null ? find.addressId : undefined;
  if (addressId === undefined || addressId === null || addressId === '') return null;
  const ecad = await fetchOrReject<EcadDataAnswer>(
    withQuery(endpoint('/2.0/GetEcadData'), {
      key: AppConfig.autoAddressAPIKey,
      ecadid: addressId,
    }),
  );
  return formatLocationData(ecad, find);
}

export const autoAddressAPI = {
  getAutoAddresses,
  getFinalAddress,
  validateAddress,
  getPositionFromAddress,
  formatLocationData,
  formatAutoAddress,
};

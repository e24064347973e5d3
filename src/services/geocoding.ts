/*
 * Turns a latitude and longitude into a display address and six separate address fields. The
 * lookup sends one guarded GET, passes an offline marker or a failed request straight back, and
 * otherwise reads the answer defensively, since its JSON shape is not checked anywhere else. The
 * display text comes from the first result alone, while the fields are gathered from the
 * components of all results.
 */
import type { AddressFields } from './addressLookup';
import { AppConfig } from './config';
import { isOfflineMarker, type NetworkMarker } from './network';
import { failureText, sendRequest, withQuery } from './request';

export interface GeocodingAnswer {
  results?: {
    formatted_address?: string;
    address_components?: { short_name?: string; types?: string[] }[];
  }[];
  [extra: string]: unknown;
}

export interface GeocodedAddress {
  address: string;
  addressFields: Required<AddressFields>;
}

/**
 * Several types may feed one field, as locality and postal_town both fill city; which one wins
 * depends on their order in the answer, not on their order here.
 */
const FIELD_OF_TYPE: Record<string, keyof Required<AddressFields>> = {
  street_number: 'addressName',
  route: 'address1',
  sublocality: 'address2',
  sublocality_level_1: 'address2',
  locality: 'city',
  postal_town: 'city',
  administrative_area_level_1: 'county',
  postal_code: 'eircode',
};

/** The five address texts, in the app's order. */
export function formatAddress(
  address1: string,
  address2: string,
  city: string,
  county: string,
  eircode: string,
): AddressFields {
  return { address1, address2, city, county, eircode };
}

/** The fields of every result's components; a later match replaces an earlier one. */
export function parseAddressComponents(
  answer: GeocodingAnswer | null | undefined,
): Required<AddressFields> {
  const fields: Required<AddressFields> = {
    addressName: '',
    address1: '',
    address2: '',
    city: '',
    county: '',
    eircode: '',
  };
  // Anything but an array counts as no results, so null, undefined or an error body leaves the six
  // fields empty.
  const results = Array.isArray(answer?.results) ? answer.results : [];
  for (const result of results) {
    const components = Array.isArray(result?.address_components) ? result.address_components : [];
    for (const component of components) {
      const types = Array.isArray(component?.types) ? component.types : [];
      for (const type of types) {
        // The own-property check keeps a type such as "constructor" from finding a member
        // inherited from Object.prototype.
        const field = Object.prototype.hasOwnProperty.call(FIELD_OF_TYPE, type)
          ? FIELD_OF_TYPE[type]
          : undefined;
        // A matching component without a short name writes an empty text, which also wipes a value
        // set by an earlier component.
        if (field) fields[field] = String(component.short_name ?? '');
      }
    }
  }
  return fields;
}

/** The display address of a position, for the store map. */
export async function getAddressFromLocation(
  latitude: number,
  longitude: number,
): Promise<GeocodedAddress | NetworkMarker | undefined> {
  const answer = await sendRequest<GeocodingAnswer>({
    source: 'Geocoding',
    operation: 'getAddressFromLocation',
    method: 'GET',
    url: withQuery(`${AppConfig.geocodingBaseUrl}/maps/api/geocode/json`, {
      address: `${latitude},${longitude}`,
      key: AppConfig.geocodingAPIKey,
    }),
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    guarded: true,
    onFailure: 'nothing',
    logFailure: error => console.log(failureText(error)),
  });
  if (answer === undefined) return undefined;
  if (isOfflineMarker(answer)) return answer;
  // A JSON answer that is null or a bare text or number becomes an empty object, so it ends as "No
  // matching address" instead of throwing below.
  const parsed = (typeof answer === 'object' && answer !== null ? answer : {}) as GeocodingAnswer;
  const first = Array.isArray(parsed.results) ? parsed.results[0] : undefined;
  return {
    address: first?.formatted_address ?? 'No matching address',
    addressFields: parseAddressComponents(parsed),
  };
}

export const geocodingAPI = { getAddressFromLocation, formatAddress };

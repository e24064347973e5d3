/**
 * The rules of the saved-address screens, kept apart from the views so each is tested as a table.
 */
import type { UserLocation } from '../../../services/addressLookup';
import { formatAddress } from '../../../services/geocoding';
import type { AddressInput, AddressListAnswer, SavedAddress } from '../../../services/profile';

export interface EditorFields {
  userAddressLine1: string;
  userAddressLine2: string;
  userAddressCity: string;
  userAddressCounty: string;
  userAddressPostcode: string;
}

export const EMPTY_EDITOR: EditorFields = {
  userAddressLine1: '',
  userAddressLine2: '',
  userAddressCity: '',
  userAddressCounty: '',
  userAddressPostcode: '',
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The editor's five fields from a saved entry; a missing part is an empty field. */
export function editorFieldsOf(entry: SavedAddress): EditorFields {
  return {
    userAddressLine1: text(entry.address1),
    userAddressLine2: text(entry.address2),
    userAddressCity: text(entry.city),
    userAddressCounty: text(entry.county),
    userAddressPostcode: text(entry.eirCode),
  };
}

/** The error flags of SAVE: line 1 and the county must not be the empty text (blanks pass). */
export function editorErrors(fields: EditorFields): {
  errorInvalidAddressLine1: boolean;
  errorInvaliduserAddressCounty: boolean;
} {
  return {
    errorInvalidAddressLine1: fields.userAddressLine1 === '',
    errorInvaliduserAddressCounty: fields.userAddressCounty === '',
  };
}

/** What an edit sends: the five fields in the order line 1, line 2, city, county, postcode. */
export function editedAddress(fields: EditorFields): AddressInput {
  return formatAddress(
    fields.userAddressLine1,
    fields.userAddressLine2,
    fields.userAddressCity,
    fields.userAddressCounty,
    fields.userAddressPostcode,
  );
}

/** What ADD ADDRESS saves: the lookup service's reading of the address, not the typed text. */
export function addedAddress(location: UserLocation): AddressInput {
  return formatAddress(
    text(location.address1),
    text(location.address2),
    text(location.city),
    text(location.county),
    text(location.eircode),
  );
}

/** The one open editor among `count` rows (none for -1). */
export function editorFlags(count: number, open = -1): boolean[] {
  return Array.from({ length: count }, (_, i) => i === open);
}

/**
 * The saved addresses of a list answer; null when it brings none (an error answer, the offline
 * marker, no answer), so the list on screen stays. Elements that are no record are left out;
 * the profile client refuses an edit or delete of an id that is no whole number.
 */
export function savedAddressesOf(answer: unknown): SavedAddress[] | null {
  const list = (answer as AddressListAnswer | null | undefined)?.result?.address;
  if (!Array.isArray(list)) return null;
  return list.filter(
    (entry): entry is SavedAddress =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

/** Whether a list answer failed outright (no `result` at all), which is worth a log line. */
export function answerFailed(answer: unknown): boolean {
  return (
    typeof answer !== 'object' ||
    answer === null ||
    (answer as { result?: unknown }).result === undefined
  );
}

/** A map record to show: one with a position. */
export function hasPosition(location: UserLocation | null | undefined): location is UserLocation {
  const spot = location?.location;
  return (
    typeof spot?.latitude === 'number' &&
    Number.isFinite(spot.latitude) &&
    typeof spot.longitude === 'number' &&
    Number.isFinite(spot.longitude)
  );
}

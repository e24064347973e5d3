/**
 * The rules of the address search form: which suggestions an answer brings, which are shown,
 * which can be chosen, and what SAVE sends. Pure, so each is tested as a table.
 */
import type { FindAddressAnswer } from '../../../services/addressLookup';

export interface AddressSuggestion {
  displayName: string;
  optionType?: { code?: number | string };
}

export interface AddressFormFields {
  userAddressLine1: string;
  userAddressLine2: string;
  userAddressCity: string;
  userAddressCounty: string;
  userAddressPostcode: string;
}

function isSuggestion(value: unknown): value is AddressSuggestion {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { displayName?: unknown }).displayName === 'string'
  );
}

/**
 * The suggestions of a search answer: its options, else the one address it names uniquely (its
 * lines joined by "," without blanks); null when it brings neither, so the shown list stays.
 */
export function suggestionsOf(
  answer: FindAddressAnswer | null | undefined,
): AddressSuggestion[] | null {
  if (!answer || typeof answer !== 'object') return null;
  const options = Array.isArray(answer.options) ? answer.options.filter(isSuggestion) : [];
  if (options.length > 0) return options;
  if (answer.isUniqueAddress === true && Array.isArray(answer.vanityAddress)) {
    return [{ displayName: answer.vanityAddress.map(String).join(','), optionType: { code: 0 } }];
  }
  return null;
}

/** The list under the search box: empty while its one suggestion is exactly the typed text. */
export function shownSuggestions(
  suggestions: readonly AddressSuggestion[],
  searchText: string,
): readonly AddressSuggestion[] {
  return suggestions.length === 1 && suggestions[0].displayName === searchText ? [] : suggestions;
}

/** Only a complete address (option type 0) can be chosen; a street row does nothing. */
export function isChoosable(suggestion: AddressSuggestion): boolean {
  const code = suggestion.optionType?.code;
  return code === 0 || code === '0';
}

/** SAVE is on while line 1 or the county holds any text (blanks count). */
export function canSave(
  fields: Pick<AddressFormFields, 'userAddressLine1' | 'userAddressCounty'>,
): boolean {
  return fields.userAddressLine1 !== '' || fields.userAddressCounty !== '';
}

/** The text SAVE has the lookup confirm: the five fields with one blank between each pair. */
export function addressQuery(fields: AddressFormFields): string {
  return [
    fields.userAddressLine1,
    fields.userAddressLine2,
    fields.userAddressCity,
    fields.userAddressCounty,
    fields.userAddressPostcode,
  ].join(' ');
}

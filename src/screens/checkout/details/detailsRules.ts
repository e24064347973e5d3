import { validatePhoneNo } from '../../../common/utils';

/**
 * What the mobile field keeps of a typed text: every ".", "," and "-" taken out, so the field
 * shows exactly the number that is sent ("087-111-2222" reads "0871112222").
 */
export function mobileFieldText(typed: string): string {
  return typed.replace(/[.,-]/g, '');
}

export interface DoneFacts {
  cashPaymentSelected: boolean;
  cardPaymentSelected: boolean;
  onAccountPaymentSelected: boolean;
  showMobilePhoneInput: boolean;
  mobileNumber: string | undefined;
}

/** DONE takes taps once a way to pay is chosen and, while the field shows, a number is valid. */
export function isDoneEnabled(facts: DoneFacts): boolean {
  const chosen =
    facts.cashPaymentSelected || facts.cardPaymentSelected || facts.onAccountPaymentSelected;
  if (!chosen) return false;
  return !facts.showMobilePhoneInput || validatePhoneNo(facts.mobileNumber ?? '');
}

/**
 * Whether the profile copy asks for a mobile number: the field shows when the stored profile's
 * `result.primaryAddress.mobilePhone` is null or "". Without a stored profile it does not.
 */
export function profileNeedsMobile(details: unknown): boolean {
  if (typeof details !== 'object' || details === null) return false;
  const result = (details as { result?: { primaryAddress?: { mobilePhone?: unknown } } }).result;
  const phone = result?.primaryAddress?.mobilePhone;
  return phone === null || phone === '';
}

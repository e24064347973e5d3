import { logMessage } from './logging';

const asText = (value: unknown): string => String(value);

const EMAIL_PATTERN = /^.+@(?:[^.]+\.)+[^.]{2,}$/;
// No end anchor on purpose: only the first line of a pasted text is judged.
const PASSWORD_PATTERN = /^(?=.*[0-9])(?=.*[a-z])(?=.*[A-Z]).{8,}/;
const NAME_PATTERN = /^\S[a-zA-Z0-9 !#$%&'()*+,\-./:;<=>?@[\]^_`{|}~"áéíóúÁÉÍÓÚ]*$/u;
const PHONE_PATTERN = /^(?:\+[0-9]{1,3}[- ]?)?[0-9]{7,}$/;

export function validateEmail(email: unknown): boolean {
  return EMAIL_PATTERN.test(asText(email));
}

export function validatePassword(password: unknown): boolean {
  return PASSWORD_PATTERN.test(asText(password));
}

export function validateName(name: unknown): boolean {
  return NAME_PATTERN.test(asText(name));
}

export function validatePhoneNo(phone: unknown): boolean {
  return PHONE_PATTERN.test(asText(phone));
}

/**
 * Great-circle distance in kilometres by the spherical law of cosines, in nautical-mile steps
 * (degrees → nautical miles → statute miles → km) so results match the distances shoppers were
 * shown before.
 */
export function distanceBetweenTwoPoints(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
): number {
  const phi1 = (lat1 * Math.PI) / 180;
  const phi2 = (lat2 * Math.PI) / 180;
  const deltaLambda = ((lon1 - lon2) * Math.PI) / 180;
  const q =
    Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(deltaLambda);
  // Rounding can push q a hair past 1 for identical points, and acos would give NaN.
  const clamped = Math.min(1, Math.max(-1, q));
  const degrees = (Math.acos(clamped) * 180) / Math.PI;
  const miles = degrees * 60 * 1.1515;
  return miles * 1.609344;
}

/** True when the record is absent or has no fields of its own. */
export function isEmpty(record: unknown): boolean {
  if (record === null || record === undefined) {
    return true;
  }
  return Object.keys(record as object).length === 0;
}

/** The amount as a finite number; anything else counts as 0. */
function moneyNumber(amount: unknown): number {
  const value = typeof amount === 'number' ? amount : Number(amount);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Fixed-point text of a non-negative double. `toFixed` rounds the exact binary value (1.005 is
 * really 1.00499…, so it gives 1.00) and breaks exact ties upwards, i.e. away from zero for the
 * non-negative values it is given here. Above 1e21 it switches to exponent form, but every such
 * double is a whole number, so the digits come from BigInt instead.
 */
function fixedDigits(absValue: number, decimals: number): string {
  if (Math.trunc(decimals) > 100) {
    // The same refusal `toFixed` gives, also for the huge amounts that bypass it.
    throw new RangeError(`${decimals} decimals are more than the formatter supports`);
  }
  if (absValue >= 1e21) {
    const whole = BigInt(absValue).toString();
    return decimals > 0 ? `${whole}.${'0'.repeat(Math.trunc(decimals))}` : whole;
  }
  return absValue.toFixed(decimals);
}

/** Sign for a rounded text: a value that rounds to zero is shown unsigned, never "-0.00". */
function signOf(value: number, fixed: string): string {
  return value < 0 && /[1-9]/.test(fixed) ? '-' : '';
}

export function formatMoney(amount: unknown): string;
export function formatMoney(
  amount: unknown,
  decimalCount?: number,
  decimal?: string,
  thousands?: string,
): string | undefined;
/**
 * Display text of an amount, without currency sign: "1,000,000.00". Delivers nothing (and logs)
 * only when asked for more decimals than the number formatter supports.
 */
export function formatMoney(
  amount: unknown,
  decimalCount: number = 2,
  decimal: string = '.',
  thousands: string = ',',
): string | undefined {
  try {
    const rawCount = Math.abs(decimalCount);
    const decimals = Number.isNaN(rawCount) ? 2 : rawCount;
    const value = moneyNumber(amount);
    const fixed = fixedDigits(Math.abs(value), decimals);
    const [integerDigits, decimalDigits = ''] = fixed.split('.');
    const lead = integerDigits.length > 3 ? integerDigits.length % 3 : 0;
    const groups: string[] = lead > 0 ? [integerDigits.slice(0, lead)] : [];
    for (let i = lead; i < integerDigits.length; i += 3) {
      groups.push(integerDigits.slice(i, i + 3));
    }
    const fraction = decimals && decimalDigits ? decimal + decimalDigits : '';
    return signOf(value, fixed) + groups.join(thousands) + fraction;
  } catch (error) {
    logMessage(`formatMoney : error : ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/**
 * Money as it is stored and sent (order total, payment amount): always a two-decimal text,
 * rounded to the cent, so a double sum such as 4.69 + 1.1 goes out as "5.79" and never as
 * 5.790000000000001. A value that is not a finite number counts as 0.
 */
export function addZeroes(value: number | string): string {
  const amount = moneyNumber(value);
  const fixed = fixedDigits(Math.abs(amount), 2);
  return signOf(amount, fixed) + fixed;
}

import { readResult, type ServiceResult } from '../../../services/request';
import type { UserDetails, UserProfile } from '../../../services/profile';
import { validateEmail, validatePassword, validatePhoneNo } from '../../../common/utils';

/** The form values of slice `userProfile` that a fetched profile fills. */
export interface ProfileFields {
  firstName: string;
  surname: string;
  email: string;
  /** Empty when the profile holds no number: the no-number text is drawn, never stored. */
  mobile: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function mobileOf(profile: UserProfile | undefined): string {
  return text(profile?.primaryAddress?.mobilePhone);
}

export function profileFields(profile: UserProfile | undefined): ProfileFields {
  return {
    firstName: text(profile?.givenName),
    surname: text(profile?.familyName),
    email: text(profile?.email),
    mobile: mobileOf(profile),
  };
}

/** The profile of a fetch answer, when it has one. */
export function profileOfAnswer(answer: unknown): UserProfile | undefined {
  if (typeof answer !== 'object' || answer === null || answer instanceof Error) return undefined;
  const result = (answer as UserDetails).result;
  return typeof result === 'object' && result !== null ? result : undefined;
}

export type Section = 'details' | 'contact' | 'password';

export type SaveOutcome =
  | { kind: 'offline' }
  | { kind: 'saved' }
  /** Code 210: the current password was wrong. */
  | { kind: 'wrongPassword' }
  /** Code 390: the e-mail belongs to another account. */
  | { kind: 'emailTaken' }
  /** Any other answer, a failed request included: "Details Not saved" with this message. */
  | { kind: 'refused'; message: string };

type Answer = Record<string, unknown>;

const hasCode = (answer: Answer, code: number) =>
  answer.code !== undefined && answer.code !== null && String(answer.code).trim() === String(code);

/**
 * The message of "Details Not saved": the entries of a list of invalid fields, each on a line of
 * its own, else the service's description; empty (the title alone) when the answer has neither.
 */
export function refusalMessage(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null || answer instanceof Error) return '';
  const { error_description: description, invalid_fields: fields } = answer as Answer;
  if (Array.isArray(fields) && fields.length > 0) return fields.map(f => `\n${String(f)}`).join('');
  return typeof description === 'string' ? description : '';
}

/**
 * What a save's answer means for its section. Only `stat` "ok" is a save: a request that failed
 * on the way (no answer, not JSON) is a refusal, not a silent success.
 */
export function saveOutcome(section: Section, answer: unknown): SaveOutcome {
  const read = readResult(answer as ServiceResult<Answer>);
  if (read.kind === 'offline') return { kind: 'offline' };
  if (read.kind === 'failed') return { kind: 'refused', message: '' };
  const record = read.body;
  if (record.stat === 'ok') return { kind: 'saved' };
  if (section !== 'details' && hasCode(record, 210)) return { kind: 'wrongPassword' };
  if (section === 'contact' && hasCode(record, 390)) return { kind: 'emailTaken' };
  return { kind: 'refused', message: refusalMessage(record) };
}

export interface ContactCheck {
  inValidEmail: boolean;
  inValidConfirmPassword: boolean;
  inValidNumber: boolean;
  passes: boolean;
}

/** All three checks of a Contact save, so every failing field shows its text at once. */
export function checkContact(email: string, confirmPassword: string, mobile: string): ContactCheck {
  const inValidEmail = !validateEmail(email);
  const inValidConfirmPassword = !validatePassword(confirmPassword);
  // No number at all is a choice the shopper may make; a number typed must be one.
  const inValidNumber = mobile !== '' && !validatePhoneNo(mobile);
  return {
    inValidEmail,
    inValidConfirmPassword,
    inValidNumber,
    passes: !inValidEmail && !inValidConfirmPassword && !inValidNumber,
  };
}

export const detailsSaveEnabled = (firstName: string, surname: string) =>
  firstName !== '' && surname !== '';

export const contactSaveEnabled = (email: string, confirmPassword: string) =>
  email !== '' && confirmPassword !== '';

export const passwordSaveEnabled = (password: string, newPassword: string) =>
  password !== '' && validatePassword(newPassword);

/** The instruction stands under the new password until both passwords meet the rule. */
export const passwordInstructionShown = (password: string, newPassword: string) =>
  !(validatePassword(password) && validatePassword(newPassword));

/** Field rules shared by the lead wizard and the quick lead form; each gives a message or null. */
import { LEAD_ISSUE_OPTIONS } from '../../../models/leadIssue';

export const PAN_PATTERN = /^[A-Z]{5}[0-9]{4}[A-Z]{1}$/;
const MOBILE_PATTERN = /^[6-9][0-9]{9}$/;
// as the quick form has always taken e-mail addresses
const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The six issue choices, as they are stored. */
export const ISSUE_OPTIONS = LEAD_ISSUE_OPTIONS;

export const OTHER_ISSUE = 'Other CIC Related Issues';

/** Only an empty text is missing: blanks count as a value. */
export function required(message: string) {
  return (text: string): string | null => (text === '' ? message : null);
}

export function mobileError(text: string): string | null {
  if (text === '') return 'Mobile number is required';
  if (text.length !== 10) return 'Mobile number must be exactly 10 digits';
  if (!MOBILE_PATTERN.test(text)) return 'Invalid mobile number format';
  return null;
}

export function panError(text: string): string | null {
  if (text === '') return 'PAN number is required';
  if (text.length !== 10) return 'PAN number must be 10 characters';
  if (!PAN_PATTERN.test(text)) return 'Invalid PAN format. Use XXXXX####X format';
  return null;
}

export function aadharError(text: string): string | null {
  if (text === '') return 'Aadhar number is required';
  if (text.length !== 12) return 'Aadhar number must be 12 digits';
  return null;
}

export function pinError(text: string): string | null {
  if (text === '') return 'PIN code is required';
  if (text.length !== 6) return 'PIN code must be 6 digits';
  return null;
}

export function emailError(text: string): string | null {
  if (text === '') return 'Email is required';
  if (!EMAIL_PATTERN.test(text)) return 'Enter a valid email';
  return null;
}

/** Input filter of the number fields: other characters never enter, typing stops at the limit. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxLength);
}

/** The platform tag from the user record's role, compared lower-cased and untrimmed. */
export function platformForRole(role: string): string {
  if (role === 'sales representative') return 'salesman app';
  if (role === 'partner') return 'partner app';
  return 'unknown';
}

/** The user record's role as text, lower-cased; empty when missing. */
export function roleOf(userData: Record<string, unknown> | null | undefined): string {
  const role = userData?.role;
  return role === undefined || role === null ? '' : String(role).toLowerCase();
}

/** The user record's own referral code; empty when the record or the key is missing. */
export function referralCodeOf(userData: Record<string, unknown> | null | undefined): string {
  const code = userData?.myReferralCode;
  return typeof code === 'string' ? code : code === undefined || code === null ? '' : String(code);
}

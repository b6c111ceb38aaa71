/** What kind of input a field key gets, and what an edit of it may hold. */
export type FieldInput =
  | { kind: 'dropdown'; options: readonly string[] }
  | { kind: 'date' }
  | { kind: 'text'; keyboard: 'text' | 'numeric' | 'tel' | 'email'; digitsOnly?: boolean; upperCase?: boolean; maxLength?: number; multiline?: boolean; hint?: string };

const inputs: Record<string, FieldInput> = {
  gender: { kind: 'dropdown', options: ['Male', 'Female', 'Other'] },
  maritalStatus: { kind: 'dropdown', options: ['Single', 'Married', 'Divorced', 'Widowed'] },
  hasExperience: { kind: 'dropdown', options: ['No', 'Yes'] },
  dateOfBirth: { kind: 'date' },
  aadharNumber: { kind: 'text', keyboard: 'numeric', digitsOnly: true, maxLength: 12, hint: 'Enter 12-digit Aadhar number' },
  panNumber: { kind: 'text', keyboard: 'text', upperCase: true, maxLength: 10, hint: 'Enter PAN number (e.g., ABCDE1234F)' },
  pinCode: { kind: 'text', keyboard: 'numeric', digitsOnly: true, maxLength: 6, hint: 'Enter 6-digit PIN code' },
  mobileNumber: { kind: 'text', keyboard: 'tel', digitsOnly: true, maxLength: 10, hint: 'Enter 10-digit mobile number' },
  emailAddress: { kind: 'text', keyboard: 'email', hint: 'Enter email address' },
  accountNumber: { kind: 'text', keyboard: 'numeric', digitsOnly: true, hint: 'Enter bank account number' },
  ifscCode: { kind: 'text', keyboard: 'text', upperCase: true, maxLength: 11, hint: 'Enter IFSC code (e.g., SBIN0001234)' },
  experienceDetails: { kind: 'text', keyboard: 'text', multiline: true, hint: 'Enter details...' },
  address: { kind: 'text', keyboard: 'text', multiline: true, hint: 'Enter details...' },
};

export function fieldInputOf(key: string): FieldInput {
  return inputs[key] ?? { kind: 'text', keyboard: 'text' };
}

const labels: Record<string, string> = {
  fatherName: "Father's Name",
  dateOfBirth: 'Date of Birth',
  gender: 'Gender',
  maritalStatus: 'Marital Status',
  mobileNumber: 'Mobile Number',
  emailAddress: 'Email Address',
  address: 'Address',
  village: 'Village/Area',
  tehsilCity: 'Tehsil/City',
  district: 'District',
  state: 'State',
  pinCode: 'PIN Code',
  aadharNumber: 'Aadhar Number',
  panNumber: 'PAN Number',
  qualification: 'Educational Qualification',
  institution: 'Institution/University',
  passingYear: 'Passing Year',
  hasExperience: 'Do you have work experience?',
  experienceDetails: 'Experience Details',
  currentCompany: 'Current Company',
  workingYears: 'Years of Experience',
  accountNumber: 'Account Number',
  bankName: 'Bank Name',
  ifscCode: 'IFSC Code',
  accountHolderName: 'Account Holder Name',
  branchName: 'Branch Name',
};

const documentLabels: Record<string, string> = {
  aadharCard: 'Aadhar Card',
  panCard: 'PAN Card',
  educationCertificate: 'Education Certificate',
  experienceCertificate: 'Experience Certificate',
  bankPassbook: 'Bank Passbook/Cancel Cheque',
};

/** "_" to blanks, first character of each word upper-cased; empty words are dropped. */
export function fallbackLabel(key: string): string {
  return key
    .replace(/_/g, ' ')
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export function fieldLabel(key: string): string {
  return labels[key] ?? fallbackLabel(key);
}

export function documentLabel(key: string): string {
  return documentLabels[key] ?? fallbackLabel(key);
}

const optionalKeys = new Set(['experienceDetails', 'currentCompany', 'workingYears', 'institution', 'passingYear', 'qualification']);

/** Whether the label carries the red mark; the validation itself asks every field of a required step. */
export function isFieldMarkedRequired(stepIsRequired: boolean, key: string): boolean {
  return stepIsRequired && !optionalKeys.has(key);
}

export function fieldHint(key: string, locked: boolean): string {
  if (locked) return 'Verified and locked';
  const input = fieldInputOf(key);
  if (input.kind === 'dropdown') return 'Select ' + fieldLabel(key).toLowerCase();
  if (input.kind === 'date') return 'Select date of birth';
  return input.hint ?? 'Enter ' + fieldLabel(key).toLowerCase();
}

export interface EditResult {
  text: string;
  /** where the cursor goes */
  cursor: number;
}

/**
 * Applies a text input's rules to an edit: digits only, then upper case, then the length limit.
 * The cursor stays after the characters the partner put before it.
 */
export function applyEditRules(input: FieldInput, previous: string, text: string, cursor: number): EditResult {
  if (input.kind !== 'text') return { text, cursor };
  let before = text.slice(0, cursor);
  let after = text.slice(cursor);
  if (input.digitsOnly) {
    before = before.replace(/\D/g, '');
    after = after.replace(/\D/g, '');
  }
  if (input.upperCase) {
    before = before.toUpperCase();
    after = after.toUpperCase();
  }
  let out = before + after;
  if (input.maxLength !== undefined && out.length > input.maxLength) {
    // a full input refuses more; a longer paste into a shorter one is cut to the limit
    if (previous.length >= input.maxLength) return { text: previous, cursor: Math.min(cursor, previous.length) };
    out = out.slice(0, input.maxLength);
  }
  return { text: out, cursor: Math.min(before.length, out.length) };
}

/** The date picker's bounds: from 1 January 1950 to now less 6,570 days (18 × 365). */
export function dateOfBirthBounds(now: Date): { first: Date; last: Date } {
  return { first: new Date(1950, 0, 1), last: new Date(now.getTime() - 6570 * 24 * 60 * 60 * 1000) };
}

export function formatPickedDate(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
}

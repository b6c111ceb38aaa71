/*
 * Defines the wizard's text fields and the checks for its two form steps. The key list is the
 * source of the value and error types, and each step's rule table is run over the values to
 * collect at most one message per field. An empty result means that the step is valid.
 */
import { aadharError, mobileError, OTHER_ISSUE, panError, pinError, required } from '../leadValidators';

/** The wizard's text controllers, in their order. */
export const WIZARD_TEXT_KEYS = [
  'issue', 'otherIssue', 'fullName', 'fatherName', 'dob', 'gender', 'mobile', 'pan', 'aadhar',
  'address', 'village', 'tehsilCity', 'district', 'state', 'pin', 'remark', 'referralCode',
] as const;

export type WizardTextKey = (typeof WIZARD_TEXT_KEYS)[number];
export type WizardValues = Record<WizardTextKey, string>;
/**
 * A key that is absent has no error.
 */
export type FieldErrors = Partial<Record<WizardTextKey, string>>;

export function emptyWizardValues(): WizardValues {
  // Object.fromEntries loses the exact key names, so the cast restores them; it holds because
  // every key in the list is given a value.
  return Object.fromEntries(WIZARD_TEXT_KEYS.map((key) => [key, ''])) as WizardValues;
}

/**
 * Returns the message to show, or null when the text passes.
 */
type Rule = (text: string) => string | null;

/**
 * otherIssue is missing here because its check depends on the value of issue;
 * validatePersonalDetails adds it.
 */
const step1Rules: Array<[WizardTextKey, Rule]> = [
  ['issue', required('Issue Type is required')],
  ['fullName', required('Full name is required')],
  ['fatherName', required("Father's name is required")],
  ['dob', required('Date of Birth is required')],
  ['gender', required('Gender is required')],
  ['mobile', mobileError],
  ['pan', panError],
  ['aadhar', aadharError],
];

/**
 * remark and referralCode appear in neither table, so they may stay empty.
 */
const step2Rules: Array<[WizardTextKey, Rule]> = [
  ['address', required('Address is required')],
  ['village', required('Village is required')],
  ['tehsilCity', required('Tehsil/City is required')],
  ['district', required('District is required')],
  ['state', required('State is required')],
  ['pin', pinError],
];

function run(rules: Array<[WizardTextKey, Rule]>, values: WizardValues): FieldErrors {
  const errors: FieldErrors = {};
  for (const [key, rule] of rules) {
    const message = rule(values[key]);
    if (message) errors[key] = message;
  }
  return errors;
}

/** Messages of the Personal Details form; the other-issue field counts only while shown. */
export function validatePersonalDetails(values: WizardValues): FieldErrors {
  const errors = run(step1Rules, values);
  if (values.issue === OTHER_ISSUE && values.otherIssue === '') errors.otherIssue = 'Please specify the issue';
  return errors;
}

export function validateAddressContact(values: WizardValues): FieldErrors {
  return run(step2Rules, values);
}

/** The red notice under the PAN field, after each change of its text. */
export function panNoticeFor(pan: string): string {
  // Stays silent until the text has 10 characters, so typing is not interrupted. 'ABCDE123' gives
  // no notice, 'ABCDE1234F' passes, and 'abcde1234f' is reported because only capitals match.
  if (pan.length !== 10) return '';
  return /^[A-Z]{5}[0-9]{4}[A-Z]{1}$/.test(pan) ? '' : 'Invalid PAN format';
}

/*
 * Validates the quick lead form and turns its values into the record to be written. Validation
 * returns a message for each failing field, and an empty object means the form may go on to record
 * building. The two steps share no state, so the caller has to validate first: building relies on
 * a chosen date of birth.
 */
import { toIsoText } from '../../../../core/utils/isoDate';
import type { WriteData } from '../../../../cloud';
import { emailError, mobileError, panError, platformForRole, referralCodeOf, required, roleOf } from '../leadValidators';

export interface QuickLeadValues {
  issue: string;
  fullName: string;
  email: string;
  pan: string;
  mobile: string;
  /** the chosen day, or null */
  dob: Date | null;
}

export type QuickLeadErrors = Partial<Record<keyof QuickLeadValues, string>>;

export const EMPTY_QUICK_LEAD: QuickLeadValues = { issue: '', fullName: '', email: '', pan: '', mobile: '', dob: null };

/** The form's messages, testing the text as typed. */
export function validateQuickLead(values: QuickLeadValues): QuickLeadErrors {
  const errors: QuickLeadErrors = {};
  // Each check gives a message or null. The text goes in untrimmed, so a name of three blanks
  // passes here and is later stored as an empty name.
  const checks: Array<[keyof QuickLeadValues, string | null]> = [
    ['issue', required('Please select an issue')(values.issue)],
    ['fullName', required('Full name is required')(values.fullName)],
    ['email', emailError(values.email)],
    ['pan', panError(values.pan)],
    ['mobile', mobileError(values.mobile)],
    ['dob', values.dob ? null : 'Date of birth is required'],
  ];
  // Passing fields get no key at all, which lets a caller test for errors by counting keys.
  for (const [key, message] of checks) if (message) errors[key] = message;
  return errors;
}

/** When an entry was first submitted; a retry keeps them, so that it rewrites the same record. */
export interface EntryTimes {
  createdAt: Date;
  updatedAt: Date;
}

/** The quick lead's record: the form's values trimmed, every other key of a lead empty. */
export function buildQuickLeadRecord(
  values: QuickLeadValues,
  customerId: string,
  userData: Record<string, unknown> | null,
  times: EntryTimes = { createdAt: new Date(), updatedAt: new Date() },
): WriteData {
  // The assertion holds only after validation; a null date would throw on the next line.
  const dob = values.dob!;
  // Drops the time of day in local time: 17 May 1950 15:30 becomes 17 May 1950 00:00.
  const midnight = new Date(dob.getFullYear(), dob.getMonth(), dob.getDate());
  return {
    issue: values.issue,
    fullName: values.fullName.trim(),
    email: values.email.trim(),
    pan: values.pan.trim().toUpperCase(),
    mobile: values.mobile.trim(),
    dob: toIsoText(midnight),
    customerId,
    status: 'pending',
    createdAt: toIsoText(times.createdAt),
    updatedAt: toIsoText(times.updatedAt),
    referralCode: referralCodeOf(userData),
    platform: platformForRole(roleOf(userData)),
    isSeen: false,
    otherIssue: '',
    fatherName: '',
    gender: '',
    aadhar: '',
    address: '',
    village: '',
    tehsilCity: '',
    district: '',
    state: '',
    pin: '',
    remark: '',
    documents: {},
    documentNames: {},
  };
}

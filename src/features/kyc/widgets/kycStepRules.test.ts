/*
 * Pins down the rules around the KYC steps: the starting table, validation and percentages, what
 * typed input turns into, labels and hints, and the state of the header icons. Most cases start
 * from a set built by initialKycSteps and change single steps through copyWith, so the expected
 * indexes depend on the order of the table. The input, label and date cases need no steps and call
 * the field rules directly.
 */
import { describe, expect, it } from 'vitest';
import { KycStepStatus, type KycStepModel } from '../../../models/kycStep';
import { applyEditRules, dateOfBirthBounds, fieldHint, fieldInputOf, fieldLabel, documentLabel, formatPickedDate, isFieldMarkedRequired } from './kycFieldRules';
import { firstInvalidStep, stepValidationMessage, submissionPercent } from './kycStepRules';
import { initialKycSteps } from './kycStepTable';
import { isStepTappable, stepIconState } from './stepIconState';

const user = { mobile: '9876543210', email: 'asha@example.com' };
/**
 * Builds a new array on every call, so a case may assign to steps[0] without disturbing the
 * others.
 */
const fresh = () => initialKycSteps(user);
const withFields = (step: KycStepModel, fields: Record<string, string>) => step.copyWith({ fields: { ...step.fields, ...fields } });

describe('the step table', () => {
  it('starts six pending steps, the contact step from the account and every document empty', () => {
    const steps = fresh();
    expect(steps.map((s) => s.id)).toEqual(['personal_info', 'contact_info', 'address_info', 'document_info', 'experience_info', 'bank_info']);
    expect(steps.every((s) => s.status === KycStepStatus.pending)).toBe(true);
    expect(steps[1].fields).toEqual({ mobileNumber: '9876543210', emailAddress: 'asha@example.com' });
    expect(steps[0].documents).toBeNull();
    // A null value marks a file that is still wanted, while documents being null as a whole, as in
    // step 0, means the step asks for none.
    expect(steps[3].documents).toEqual({ aadharCard: null, panCard: null });
    expect(steps[4]).toMatchObject({ isRequired: false, fields: { hasExperience: 'no' } });
  });
});

describe('validation', () => {
  const [personal, , , documents, experience] = fresh();
  const filledPersonal = withFields(personal, { fatherName: 'R', dateOfBirth: '01/01/1990', gender: 'Male', maritalStatus: 'Single' });
  // Fields are checked before documents, so the missing-file row fills both numbers to get as far
  // as the document check. The experience step passes with blank fields because isRequired is
  // tested first.
  it.each([
    ['an empty required step', personal, 'Please fill all required fields'],
    ['a field of blanks only', withFields(filledPersonal, { fatherName: '   ' }), 'Please fill all required fields'],
    ['every field filled', filledPersonal, null],
    ['numbers without one file', withFields(documents, { aadharNumber: '123412341234', panNumber: 'ABCDE1234F' }).copyWith({ documents: { aadharCard: 'u', panCard: null } }), 'Please upload all required documents'],
    ['the step that is not required, empty', experience, null],
  ])('%s gives %j', (_, step, message) => {
    expect(stepValidationMessage(step)).toBe(message);
  });

  it('finds the first step that cannot be submitted, not only the shown one', () => {
    const steps = fresh();
    steps[0] = filledPersonal;
    // Step 1 passes because the account filled it, so the empty address step at index 2 is the
    // first to fail; the equally empty document step at 3 is not reached.
    expect(firstInvalidStep(steps)).toEqual({ index: 2, message: 'Please fill all required fields' });
  });

  it.each([
    [[], 100],
    [[KycStepStatus.rejected], 83],
    [[KycStepStatus.rejected, KycStepStatus.rejected, KycStepStatus.rejected], 50],
  ])('counts pending and approved steps: rejected %j gives %i', (rejected, percent) => {
    // Step 5 is made approved so that both counted statuses take part. One rejected step leaves 5
    // of 6, 83.33 rounded to 83; three leave 3 of 6, which is 50.
    const steps = fresh().map((s, i) => (i < rejected.length ? s.copyWith({ status: rejected[i] }) : i === 5 ? s.copyWith({ status: KycStepStatus.approved }) : s));
    expect(submissionPercent(steps)).toBe(percent);
  });
});

describe('input rules', () => {
  // Columns are the key, the text before the edit, the text after it with its cursor, then the
  // expected text and cursor. A character dropped before the cursor pulls it back: 44a1 with the
  // cursor at 4 becomes 441 with the cursor at 3.
  it.each([
    ['panNumber', '', 'abcde1234f', 10, 'ABCDE1234F', 10],
    ['panNumber', 'ABCDE1234F', 'ABCDE1234FX', 11, 'ABCDE1234F', 10], // an eleventh character is refused
    ['panNumber', 'AB', 'AB C', 4, 'AB C', 4],
    ['aadharNumber', '', '123456789012345', 15, '123456789012', 12], // a long paste keeps its first 12 digits
    ['pinCode', '44', '44a1', 4, '441', 3],
    ['mobileNumber', '98', '9x8', 2, '98', 1],
    ['accountNumber', '', '12345678901234567890', 20, '12345678901234567890', 20],
    ['workingYears', '', 'five', 4, 'five', 4],
    ['ifscCode', 'SBIN0001234', 'sSBIN0001234', 1, 'SBIN0001234', 1],
  ])('%s: %j becomes %j → %j, cursor %i', (key, previous, typed, cursor, text, expectedCursor) => {
    expect(applyEditRules(fieldInputOf(key), previous, typed, cursor)).toEqual({ text, cursor: expectedCursor });
  });

  it('keeps the cursor where the partner typed in the middle of an upper-cased input', () => {
    expect(applyEditRules(fieldInputOf('panNumber'), 'ABDE', 'ABcDE', 3)).toEqual({ text: 'ABCDE', cursor: 3 });
  });

  it.each([
    ['gender', 'Select gender'],
    ['hasExperience', 'Select do you have work experience?'],
    ['fatherName', "Enter father's name"],
    ['qualification', 'Enter educational qualification'],
    ['alternate_number', 'Enter alternate number'],
    ['dateOfBirth', 'Select date of birth'],
    ['pinCode', 'Enter 6-digit PIN code'],
  ])('the hint of %s is %j, and "Verified and locked" when locked', (key, hint) => {
    expect(fieldHint(key, false)).toBe(hint);
    expect(fieldHint(key, true)).toBe('Verified and locked');
  });

  // Underscores separate words and surplus ones vanish, but a capital inside a key does not split
  // it. Capitalising alone would therefore give TehsilCity, so the slash needs a label of its own.
  it.each([
    ['alternate_number', 'Alternate Number'],
    ['alternateNumber', 'AlternateNumber'],
    ['_odd__key_', 'Odd Key'],
    ['tehsilCity', 'Tehsil/City'],
  ])('labels %s as %j', (key, label) => {
    expect(fieldLabel(key)).toBe(label);
  });

  it('labels documents, marks only the required fields', () => {
    expect(documentLabel('bankPassbook')).toBe('Bank Passbook/Cancel Cheque');
    expect(documentLabel('gst_certificate')).toBe('Gst Certificate');
    expect(isFieldMarkedRequired(true, 'fatherName')).toBe(true);
    // A required step is not enough for the mark: qualification goes without it even when the
    // first argument is true.
    expect(isFieldMarkedRequired(true, 'qualification')).toBe(false);
    expect(isFieldMarkedRequired(false, 'fatherName')).toBe(false);
  });

  it('bounds the date of birth from 1950 to 6,570 days ago and writes it day first', () => {
    const now = new Date(2026, 11, 26, 15, 0);
    const { first, last } = dateOfBirthBounds(now);
    expect(first).toEqual(new Date(1950, 0, 1));
    // The last day is exactly 6,570 times 24 hours before now, so it keeps the 15:00 time of day.
    // Months count from zero here: 11 is December, and the 2 below is March.
    expect(now.getTime() - last.getTime()).toBe(6570 * 86_400_000);
    expect(formatPickedDate(new Date(1991, 2, 5))).toBe('05/03/1991');
  });
});

describe('step icons', () => {
  // Shared by the cases of this block, so a case that needs another step copies the array first.
  const steps = fresh();
  steps[0] = steps[0].copyWith({ status: KycStepStatus.approved });
  steps[2] = steps[2].copyWith({ status: KycStepStatus.rejected });
  // index 1, the contact step, is filled from the account; 4 (not required) counts only through a document
  it.each([
    [0, 3, 'approved', true],
    [1, 3, 'filled', true],
    [2, 3, 'rejected', true],
    [3, 3, 'current', true],
    [4, 3, 'ahead', false],
    [5, 3, 'ahead', false],
    [6, 3, 'missing', false],
    [2, 2, 'rejected', true],
    [3, 5, 'visited', true],
  ])('step %i with the current step %i is %s, tappable %s', (index, current, state, tappable) => {
    expect(stepIconState(index, current, steps)).toBe(state);
    // Tappability is not read from the drawn state: rejected step 2 can be tapped at current step
    // 3 because it lies behind, and at current step 2 because it is the current one.
    expect(isStepTappable(index, current, steps)).toBe(tappable);
  });

  it('counts the step that is not required as filled once a document is there', () => {
    const withCertificate = [...steps];
    withCertificate[4] = steps[4].copyWith({ documents: { experienceCertificate: 'https://x/cert.pdf' } });
    // Step 4 is pending and lies past the current step 3, so without the document it would be
    // ahead.
    expect(stepIconState(4, 3, withCertificate)).toBe('filled');
  });
});

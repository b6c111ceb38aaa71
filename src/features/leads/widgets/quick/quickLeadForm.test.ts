/*
 * Exercises the quick form's validation and record building as plain function calls, with nothing
 * rendered. Validation gets the empty form and a blank name; record building gets untidy input and
 * then missing partner data, and the returned object is inspected directly.
 */
import { describe, expect, it } from 'vitest';
import { buildQuickLeadRecord, EMPTY_QUICK_LEAD, validateQuickLead } from './quickLeadForm';

describe('validateQuickLead', () => {
  it('an empty form gives the six messages', () => {
    expect(validateQuickLead(EMPTY_QUICK_LEAD)).toEqual({
      issue: 'Please select an issue',
      fullName: 'Full name is required',
      email: 'Email is required',
      pan: 'PAN number is required',
      mobile: 'Mobile number is required',
      dob: 'Date of birth is required',
    });
  });

  it('a name of blanks passes the form (it is stored trimmed)', () => {
    const errors = validateQuickLead({ ...EMPTY_QUICK_LEAD, fullName: '   ' });
    expect(errors.fullName).toBeUndefined();
  });
});

describe('buildQuickLeadRecord', () => {
  it('trims, upper-cases the PAN, stores local midnight and fills the other keys empty', () => {
    // The blanks, the lower-case PAN and the 15:30 time are each there to be normalised. Months
    // count from 0, so month 4 is the 05 expected in the stored text.
    const record = buildQuickLeadRecord(
      { issue: 'Low Credit Score', fullName: ' Nisha Rao ', email: ' n@example.in ', pan: 'abcde1234f ', mobile: '9876501234', dob: new Date(1950, 4, 17, 15, 30) },
      'CRM00420815',
      { role: 'Partner', myReferralCode: 'ASHAV1X9' },
    );
    // The object match below ignores extra keys, so this count is what catches a key added or
    // dropped.
    expect(Object.keys(record)).toHaveLength(26);
    expect(record).toMatchObject({
      fullName: 'Nisha Rao',
      email: 'n@example.in',
      pan: 'ABCDE1234F',
      dob: '1950-05-17T00:00:00.000',
      customerId: 'CRM00420815',
      status: 'pending',
      referralCode: 'ASHAV1X9',
      platform: 'partner app',
      isSeen: false,
      aadhar: '',
      documents: {},
      documentNames: {},
    });
  });

  it('a partner without a code or role still gets a record', () => {
    // With null user data both lookups must fall back instead of throwing.
    const record = buildQuickLeadRecord({ ...EMPTY_QUICK_LEAD, dob: new Date(1990, 0, 1) }, 'CRM1', null);
    expect(record).toMatchObject({ referralCode: '', platform: 'unknown' });
  });
});

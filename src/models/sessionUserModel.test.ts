/*
 * These tests check how `sessionUserModel` merges a sign-in, a record and defaults into one user
 * model. They cover which source wins for each field, and how a value of the wrong kind is handled
 * in strict and lenient mode.
 */
import { describe, expect, it } from 'vitest';
import { sessionUserModel } from './sessionUserModel';

const user = { uid: 'u-7', email: 'signin@example.com' };

describe('sessionUserModel', () => {
  it('takes the defaults for a record without the keys, and the sign-in e-mail over the record', () => {
    const model = sessionUserModel(user, { email: 'record@example.com' }, { kycStatusDefault: 'pending' });
    expect(model).toMatchObject({
      id: 'u-7',
      email: 'signin@example.com',
      fullName: 'User',
      mobile: '',
      role: 'partner',
      status: 'active',
      kycStatus: 'pending',
      myReferralCode: null,
      referredBy: null,
      isActive: true,
      earnings: 0,
      referrals: 0,
      kycProgress: 0,
    });
  });

  // The default replaces just an absent or null status. Empty text counts as stored and stays
  // empty, and an unknown word such as "DECLINED" passes through unchanged.
  it.each([
    [{ kycStatus: '' }, 'pending', ''],
    [{}, 'rejected', 'rejected'],
    [{ kycStatus: 'DECLINED' }, 'rejected', 'DECLINED'],
    [{ kycStatus: null }, 'rejected', 'rejected'],
  ])('record %j with default %s gives the KYC status %j', (record, kycStatusDefault, expected) => {
    expect(sessionUserModel(user, record, { kycStatusDefault: kycStatusDefault as 'pending' }).kycStatus).toBe(expected);
  });

  // `status` and `isActive` are constants in the builder, so the record cannot change them, while
  // `mobile` is still taken from it.
  it('is always active, whatever the record says, and has no id without a sign-in', () => {
    const model = sessionUserModel(null, { status: 'inactive', isActive: false, mobile: '9876543210' }, { kycStatusDefault: 'pending' });
    expect(model).toMatchObject({ id: '', email: '', status: 'active', isActive: true, mobile: '9876543210' });
  });

  // Leniency works field by field: 10.5 is not whole, so `earnings` becomes 0, yet the valid
  // `referrals` of 3 survives in the same model.
  it('fails on a value of another kind unless lenient, where that field takes its default', () => {
    const record = { fullName: 42, earnings: 10.5, referrals: 3 };
    expect(() => sessionUserModel(user, record, { kycStatusDefault: 'pending' })).toThrow(TypeError);
    expect(sessionUserModel(user, record, { kycStatusDefault: 'pending', lenient: true })).toMatchObject({ fullName: 'User', earnings: 0, referrals: 3 });
  });
});

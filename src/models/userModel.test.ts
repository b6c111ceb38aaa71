/*
 * These tests pin how `UserModel.fromFirestore` turns a stored document into an account. They
 * cover the defaults for absent keys, the accepted forms of `createdAt`, and the values that must
 * fail with a TypeError. Keys that are checked but not kept on the model are included, as is the
 * wording of the error.
 */
import { Timestamp, type DocumentData } from '../cloud';
import { UserModel } from './userModel';

/**
 * Accepts undefined data so that the same stub can stand for a document that does not exist.
 */
const doc = (data: DocumentData | undefined, id = 'u1') => ({ id, data: () => data });

describe('UserModel.fromFirestore', () => {
  it('gives every missing key its default', () => {
    // An absent `createdAt` becomes the time of reading, so the test brackets it between two clock
    // readings instead of expecting an exact value.
    const before = Date.now();
    const user = UserModel.fromFirestore(doc({}));
    expect(user).toMatchObject({
      id: 'u1',
      email: '',
      fullName: '',
      mobile: '',
      role: 'user',
      status: 'pending',
      kycStatus: 'pending',
      myReferralCode: null,
      referredBy: null,
      isActive: false,
      earnings: 0,
      referrals: 0,
      kycProgress: 0,
    });
    expect(user.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(user.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  // Each of these keys has its own default, so null must lead to "user", false, 0 and null
  // respectively.
  it('treats null like a missing key', () => {
    const user = UserModel.fromFirestore(doc({ role: null, isActive: null, earnings: null, myReferralCode: null }));
    expect([user.role, user.isActive, user.earnings, user.myReferralCode]).toEqual(['user', false, 0, null]);
  });

  // The spaces and capitals in the e-mail and the capital in the role show that reading neither
  // trims nor changes case.
  it('reads stored values unchanged', () => {
    const user = UserModel.fromFirestore(
      doc({ email: ' A@B.c ', fullName: 'Asha Verma', role: 'Partner', isActive: true, earnings: 1500, myReferralCode: 'ASHA1234', kycProgress: 50 }),
    );
    expect(user).toMatchObject({ email: ' A@B.c ', fullName: 'Asha Verma', role: 'Partner', isActive: true, earnings: 1500, myReferralCode: 'ASHA1234', kycProgress: 50 });
  });

  describe('createdAt', () => {
    it('takes a timestamp as its instant', () => {
      const at = new Date(2024, 2, 1, 9, 30);
      expect(UserModel.fromFirestore(doc({ createdAt: Timestamp.fromDate(at) })).createdAt.getTime()).toBe(at.getTime());
    });

    // Texts without a zone mean local time, including the date alone, which `new Date(text)` would
    // take as UTC midnight. Only the text ending in Z is a fixed instant, hence `Date.UTC`.
    it.each([
      ['2024-03-01', new Date(2024, 2, 1).getTime()],
      ['2024-03-01T09:30:00.000', new Date(2024, 2, 1, 9, 30).getTime()],
      ['2024-03-01T09:30:00Z', Date.UTC(2024, 2, 1, 9, 30)],
    ])('parses the text %s', (text, millis) => {
      expect(UserModel.fromFirestore(doc({ createdAt: text })).createdAt.getTime()).toBe(millis);
    });
  });

  // Counters must be whole numbers, and texts such as "1500" or "true" are not converted. A
  // `createdAt` in milliseconds fails too, because just timestamps and ISO texts are accepted.
  it.each<[string, DocumentData]>([
    ['a real earnings', { earnings: 1500.5 }],
    ['a text earnings', { earnings: '1500' }],
    ['a real referrals', { referrals: 1.5 }],
    ['a text kycProgress', { kycProgress: '50' }],
    ['a number email', { email: 5 }],
    ['a text isActive', { isActive: 'true' }],
    ['a number myReferralCode', { myReferralCode: 1234 }],
    ['a number createdAt', { createdAt: 1709251200000 }],
    ['an unparsable createdAt text', { createdAt: '01/03/2024' }],
    ['a number dateOfBirth (tested only)', { dateOfBirth: 19900101 }],
    ['a text walletAmount (tested only)', { walletAmount: '100' }],
    ['a list lastPayoutAmount (tested only)', { lastPayoutAmount: [1] }],
  ])('fails on %s', (_, data) => {
    expect(() => UserModel.fromFirestore(doc(data))).toThrow(TypeError);
  });

  // `walletAmount` and `lastPayoutAmount` are read as real numbers, so 10.5 passes here although
  // `earnings` would reject a fraction.
  it('accepts real numbers in the keys it only tests', () => {
    expect(() => UserModel.fromFirestore(doc({ walletAmount: 10.5, lastPayoutAmount: 3 }))).not.toThrow();
  });

  it('fails for a document that does not exist', () => {
    expect(() => UserModel.fromFirestore(doc(undefined))).toThrow(TypeError);
  });

  // Error messages can end up in logs, so a phone number must not appear in them.
  it('names the key but never the value in its error', () => {
    expect(() => UserModel.fromFirestore(doc({ mobile: 9876543210 }))).toThrow(/"mobile"/);
    // A negated `toThrow` with a pattern would also pass if nothing were thrown; the line before
    // proves that an error does occur.
    expect(() => UserModel.fromFirestore(doc({ mobile: 9876543210 }))).not.toThrow(/9876543210/);
  });
});

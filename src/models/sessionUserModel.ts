import type { AuthUser, Value } from '../cloud';
import { FieldReader, type ValueMap } from './fieldReader';
import { UserModel } from './userModel';

export interface SessionUserOptions {
  /** taken when the record has no `kycStatus` */
  kycStatusDefault: string;
  /** a value of the wrong kind takes the field's default instead of failing the whole model */
  lenient?: boolean;
  /** the model's `createdAt`; the time of building when absent */
  createdAt?: Date;
}

/**
 * The signed-in partner as a `UserModel`, built from the authentication state without a read:
 * the sign-in's id and e-mail, the record's fields or their defaults, always active. A screen
 * that opens the KYC application hands it this model; the mobile defaults to "" so that the
 * contact step is never prefilled with a number that is not the partner's.
 */
export function sessionUserModel(user: AuthUser | null, record: { readonly [key: string]: Value } | null, options: SessionUserOptions): UserModel {
  const strict = new FieldReader((record ?? {}) as ValueMap, 'UserModel');
  const read = <T>(pick: (reader: FieldReader) => T, fallback: T): T => {
    if (!options.lenient) return pick(strict);
    try {
      return pick(strict);
    } catch {
      return fallback;
    }
  };
  return new UserModel({
    id: user?.uid ?? '',
    email: user?.email ?? '',
    fullName: read((r) => r.text('fullName', 'User'), 'User'),
    mobile: read((r) => r.text('mobile', ''), ''),
    role: read((r) => r.text('role', 'partner'), 'partner'),
    status: 'active',
    kycStatus: read((r) => r.text('kycStatus', options.kycStatusDefault), options.kycStatusDefault),
    myReferralCode: read((r) => r.textOrNull('myReferralCode'), null),
    referredBy: read((r) => r.textOrNull('referredBy'), null),
    isActive: true,
    earnings: read((r) => r.whole('earnings', 0), 0),
    referrals: read((r) => r.whole('referrals', 0), 0),
    kycProgress: read((r) => r.whole('kycProgress', 0), 0),
    createdAt: options.createdAt ?? new Date(),
  });
}

import { isTimestamp } from '../cloud';
import { parseIsoDate } from '../core/utils/isoDate';
import { FieldReader, type StoredDocument } from './fieldReader';

export interface UserModelFields {
  readonly id: string;
  readonly email: string;
  readonly fullName: string;
  readonly mobile: string;
  readonly role: string;
  readonly status: string;
  readonly kycStatus: string;
  readonly myReferralCode: string | null;
  readonly referredBy: string | null;
  readonly isActive: boolean;
  readonly earnings: number;
  readonly referrals: number;
  readonly kycProgress: number;
  readonly createdAt: Date;
}

// The class takes its readonly fields from the interface of the same name.
export interface UserModel extends UserModelFields {}

/** The account of a partner or sales representative: a document of `users` named by the uid. */
export class UserModel {
  constructor(fields: UserModelFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Fails (TypeError) for a missing document or a field of the wrong kind. */
  static fromFirestore(document: StoredDocument): UserModel {
    const read = FieldReader.of(document, 'UserModel');
    const user = new UserModel({
      id: document.id,
      email: read.text('email'),
      fullName: read.text('fullName'),
      mobile: read.text('mobile'),
      role: read.text('role', 'user'),
      status: read.text('status', 'pending'),
      kycStatus: read.text('kycStatus', 'pending'),
      myReferralCode: read.textOrNull('myReferralCode'),
      referredBy: read.textOrNull('referredBy'),
      isActive: read.bool('isActive', false),
      earnings: read.whole('earnings', 0),
      referrals: read.whole('referrals', 0),
      kycProgress: read.whole('kycProgress', 0),
      createdAt: readCreatedAt(read),
    });
    // Not held, but a wrong kind still marks the document as unreadable.
    read.textOrNull('dateOfBirth');
    read.textOrNull('lastPayoutDate');
    read.realOrNull('lastPayoutAmount');
    read.realOrNull('walletAmount');
    return user;
  }
}

/** A timestamp or an ISO-8601 text; absent gives the time of reading. */
function readCreatedAt(read: FieldReader): Date {
  const value = read.raw('createdAt');
  if (value === null) return new Date();
  if (isTimestamp(value)) return value.toDate();
  if (typeof value === 'string') {
    const parsed = parseIsoDate(value);
    if (parsed) return parsed;
    throw new TypeError('UserModel: "createdAt" is a text that is not an ISO-8601 date');
  }
  throw new TypeError('UserModel: "createdAt" must be a timestamp or an ISO-8601 text');
}

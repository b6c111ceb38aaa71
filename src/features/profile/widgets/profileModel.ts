import { isTimestamp, type AuthUser, type Value } from '../../../cloud';
import { parseIsoDate } from '../../../core/utils/isoDate';
import { sessionUserModel } from '../../../models/sessionUserModel';
import type { UserModel } from '../../../models/userModel';

/** What the profile shows: the partner's model and the record's own creation date, when it has one. */
export interface ProfileModel {
  user: UserModel;
  memberSince: Date | null;
}

/** Writes of this page the held record may not show yet (it is fetched again only on its own occasions). */
export interface ProfileOverlay {
  myReferralCode?: string;
  referredBy?: string;
}

function createdAtOf(value: Value | undefined): Date | null {
  if (value === undefined || value === null) return null;
  if (isTimestamp(value)) return value.toDate();
  return typeof value === 'string' ? parseIsoDate(value) : null;
}

/**
 * The profile's model from the authentication state, without a read. Fails (TypeError) on a
 * value of the wrong kind, which the page shows as a failed load.
 */
export function buildProfileModel(user: AuthUser | null, record: { readonly [key: string]: Value } | null, overlay: ProfileOverlay = {}): ProfileModel {
  const memberSince = createdAtOf(record?.createdAt);
  const merged = record === null && Object.keys(overlay).length === 0 ? null : { ...record, ...overlay };
  return {
    user: sessionUserModel(user, merged, { kycStatusDefault: 'pending', createdAt: memberSince ?? undefined }),
    memberSince,
  };
}

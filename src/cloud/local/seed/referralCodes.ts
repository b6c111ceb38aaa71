import { isTimestamp, Timestamp } from '../../timestamp';
import type { DocumentData } from '../../types';

/**
 * The registry of referral codes: one document per code a user record holds, naming its
 * owner, so that code lookups and the owner check work on the demo data as on a live project.
 */
export function buildReferralCodes(users: Record<string, DocumentData>): Record<string, DocumentData> {
  const codes: Record<string, DocumentData> = {};
  for (const [uid, user] of Object.entries(users)) {
    const code = user.myReferralCode;
    if (typeof code !== 'string' || code === '') continue;
    const created = user.createdAt;
    codes[code] = { uid, createdAt: isTimestamp(created) ? created : Timestamp.fromDate(new Date(String(created))) };
  }
  return codes;
}

import { getCloud, isTimestamp, type Database, type DocumentSnapshot, type Value } from '../cloud';
import { errorText } from '../core/utils/appException';
import { parseIsoDate } from '../core/utils/isoDate';
import { logger } from '../core/utils/logger';
import type { ActivityItem } from './activityItem';
import { formatTimeAgo } from './timeAgo';
import { mergeById } from './twoLevelReferrals';

export type { ActivityItem } from './activityItem';

const registrationCount = 5;
const kycDecisionCount = 3;
const feedLimit = 10;

interface DatedUser {
  readonly doc: DocumentSnapshot;
  readonly createdAt: Date;
}

/** A creation date from a timestamp or an ISO-8601 text; anything else has none. */
function creationDateOf(value: Value | undefined): Date | null {
  if (isTimestamp(value)) return value.toDate();
  if (typeof value !== 'string') return null;
  const parsed = parseIsoDate(value);
  if (!parsed) logger.warn(`Warning: Could not parse createdAt string: ${value}`);
  return parsed;
}

/** A present value of another kind ends the feed, like a record that cannot be read. */
function optionalText(doc: DocumentSnapshot, key: string): string | null {
  const value = doc.get(key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`User ${doc.id}: "${key}" must be a text`);
  return value;
}

/** The dashboard's "Recent Activity": registrations and KYC decisions in the partner's network. */
export class DashboardService {
  private readonly db: Database = getCloud().db;

  /** Newest first, at most ten; users whose `referredByCode` or `referredBy` is the partner's code. */
  async getRecentActivity(referralCode: string | null | undefined): Promise<ActivityItem[]> {
    try {
      logger.log('🔍 Fetching recent activity...');
      // Without a code there is no network; an empty code would match every user without one.
      const docs = referralCode ? await this.readNetwork(referralCode) : [];
      const now = new Date();

      const users: DatedUser[] = [];
      for (const doc of docs) {
        const createdAt = creationDateOf(doc.get('createdAt'));
        if (createdAt) users.push({ doc, createdAt });
      }
      users.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());

      const items: ActivityItem[] = [];
      for (const { doc, createdAt } of users.slice(0, registrationCount)) {
        items.push({
          title: 'New user registration',
          description: `${optionalText(doc, 'fullName') ?? 'Unknown User'} registered`,
          time: formatTimeAgo(createdAt, now),
          icon: 'person_add',
          type: 'success',
          timestamp: createdAt,
        });
      }

      const decided = users.filter(({ doc }) => {
        const status = optionalText(doc, 'kycStatus');
        return status === 'approved' || status === 'rejected';
      });
      for (const { doc, createdAt } of decided.slice(0, kycDecisionCount)) {
        const status = optionalText(doc, 'kycStatus');
        const lastUpdated = doc.get('lastUpdated');
        // The record keeps no decision time; its last update is the nearest one it has.
        const decidedAt = isTimestamp(lastUpdated) ? lastUpdated.toDate() : createdAt;
        const approved = status === 'approved';
        items.push({
          title: approved ? 'KYC approved' : 'KYC requires attention',
          description: `${optionalText(doc, 'fullName') ?? 'Unknown User'}'s KYC verification ${status}`,
          time: formatTimeAgo(decidedAt, now),
          icon: approved ? 'verified_user' : 'warning',
          type: approved ? 'success' : 'warning',
          timestamp: decidedAt,
        });
      }

      items.sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
      logger.log(`📝 Fetched ${items.length} activity items`);
      return items.slice(0, feedLimit);
    } catch (error) {
      logger.error('❌ Error fetching recent activity:', errorText(error));
      return [];
    }
  }

  private async readNetwork(referralCode: string): Promise<DocumentSnapshot[]> {
    const users = this.db.collection('users');
    const [byCode, byReferrer] = await Promise.all([
      users.where('referredByCode', '==', referralCode).get(),
      users.where('referredBy', '==', referralCode).get(),
    ]);
    return mergeById(byCode.docs, byReferrer.docs);
  }
}

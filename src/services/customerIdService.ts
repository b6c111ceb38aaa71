import { getCloud, serverTimestamp, type Database } from '../cloud';
import { AppException, errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';

const COLLECTION = 'customerIds';
const RANDOM_ATTEMPTS = 10;

/** "CRM" and eight digits from a uniform draw below 100,000,000. */
export function customerIdCandidate(random: () => number = Math.random): string {
  const number = Math.min(99_999_999, Math.floor(random() * 100_000_000));
  return `CRM${String(number).padStart(8, '0')}`;
}

/** "CRM" and the last ten digits of the millisecond clock, used once ten draws were taken. */
export function clockCustomerId(nowMs: number): string {
  return `CRM${String(Math.trunc(nowMs)).slice(-10)}`;
}

/**
 * Hands out customer ids that no other lead holds. Each id is claimed as the document
 * `customerIds/{id}` (fields `uid` and `createdAt` only) inside a transaction, because the
 * partner cannot read other partners' leads and customers to test an id against them.
 */
export class CustomerIdService {
  private readonly db: Database = getCloud().db;

  constructor(
    private readonly random: () => number = Math.random,
    private readonly now: () => number = Date.now,
  ) {}

  /** Rejects when the database cannot be reached; an untested id is never handed out. */
  async reserveCustomerId(uid: string): Promise<string> {
    if (!uid) throw new AppException('You must be signed in to create a lead');
    try {
      for (let attempt = 1; attempt <= RANDOM_ATTEMPTS; attempt += 1) {
        const candidate = customerIdCandidate(this.random);
        if (await this.reserve(candidate, uid)) return candidate;
        logger.log(`🔍 Customer ID taken, drawing again (attempt ${attempt})`);
      }
      const fallback = clockCustomerId(this.now());
      if (await this.reserve(fallback, uid)) return fallback;
      throw new AppException('No free customer ID found. Please try again.');
    } catch (error) {
      logger.error('Error generating unique customer ID:', errorText(error));
      throw error;
    }
  }

  private reserve(candidate: string, uid: string): Promise<boolean> {
    const ref = this.db.doc(COLLECTION, candidate);
    return this.db.runTransaction(async (tx) => {
      if ((await tx.get(ref)).exists) return false;
      tx.set(ref, { uid, createdAt: serverTimestamp() });
      return true;
    });
  }
}

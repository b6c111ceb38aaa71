import type { Database, DocumentSnapshot, Query } from '../cloud';
import { errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import { CommissionTransaction } from '../models/commissionTransaction';
import { Customer } from '../models/customer';
import { Lead } from '../models/lead';
import { UserModel } from '../models/userModel';
import { dateForms, ofDateForm } from './dateRanges';
import { MergedPages, type Dated } from './mergedPages';
import { readTwoLevel } from './twoLevelReferrals';

/** The record of a document, or null (logged by its id) when it cannot be read. */
function readable<T>(doc: DocumentSnapshot, read: (doc: DocumentSnapshot) => T, time: (item: T) => Date | null, what: string): Dated<T> | null {
  try {
    const item = read(doc);
    return { item, time: time(item)?.getTime() ?? null };
  } catch (error) {
    logger.warn(`⚠️ Skipping unreadable ${what}:`, doc.id, errorText(error));
    return null;
  }
}

const levels = ['referralCode', 'referralCode1'] as const;

/** The direct, then the second-level records of a code, each in both date forms, newest first. */
function twoLevelStreams(db: Database, collection: string, code: string): Query[] {
  return levels.flatMap((level) => dateForms.map((form) => ofDateForm(db.collection(collection).where(level, '==', code), 'createdAt', form)));
}

/**
 * A partner's customers, newest first, a page at a time; those without a readable creation
 * date follow, in the order the whole list gives them. `ordered`: only those that carry a
 * creation date, as a list ordered by it.
 */
export function customerPages(db: Database, code: string, ordered: boolean, pageSize?: number): MergedPages<Customer> {
  return new MergedPages({
    streams: twoLevelStreams(db, 'customers', code),
    field: 'createdAt',
    decode: (doc) => readable(doc, (d) => Customer.fromFirestore(d), (c) => c.createdAtDate, 'customer'),
    rest: () => readTwoLevel(db, 'customers', code, ordered ? (query) => query.orderBy('createdAt', 'desc') : undefined),
    pageSize,
  });
}

/** A partner's leads (both levels) that carry a creation date, newest first. */
export function leadPages(db: Database, code: string, pageSize?: number): MergedPages<Lead> {
  return new MergedPages({
    streams: twoLevelStreams(db, 'creditRequests', code),
    field: 'createdAt',
    decode: (doc) => readable(doc, (d) => Lead.fromFirestore(d), (l) => l.createdAtDate, 'lead'),
    rest: () => readTwoLevel(db, 'creditRequests', code, (query) => query.orderBy('createdAt', 'desc')),
    pageSize,
  });
}

/** The users who joined with the code, newest first. */
export function referredUserPages(db: Database, code: string, pageSize?: number): MergedPages<UserModel> {
  const base = db.collection('users').where('referredByCode', '==', code);
  return new MergedPages({
    streams: dateForms.map((form) => ofDateForm(base, 'createdAt', form)),
    field: 'createdAt',
    decode: (doc) => readable(doc, (d) => UserModel.fromFirestore(d), (u) => u.createdAt, 'referred user'),
    pageSize,
  });
}

/** The partner's commission rows, newest first; they are dated by timestamps. */
export function commissionPages(db: Database, userId: string, pageSize?: number): MergedPages<CommissionTransaction> {
  return new MergedPages({
    streams: [ofDateForm(db.collection('commissions_transaction').where('referrerId', '==', userId), 'createdAt', 'timestamp')],
    field: 'createdAt',
    decode: (doc) => readable(doc, (d) => CommissionTransaction.fromFirestore(d), (row) => row.createdAt, 'commission transaction'),
    pageSize,
  });
}

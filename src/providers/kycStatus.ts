import { isTimestamp, type Value } from '../cloud';

/** The user record as the database returns it: field names to stored values. */
export type UserData = { [key: string]: Value };

export type KycGroup = 'complete' | 'incomplete' | 'underReview' | 'rejected';

const groups: Record<string, KycGroup> = {
  completed: 'complete',
  approved: 'complete',
  pending: 'incomplete',
  '0': 'incomplete',
  '': 'incomplete',
  null: 'incomplete',
  false: 'incomplete',
  under_review: 'underReview',
  submitted: 'underReview',
  in_review: 'underReview',
  review: 'underReview',
  processing: 'underReview',
  rejected: 'rejected',
  declined: 'rejected',
  failed: 'rejected',
};

/**
 * The review state of a stored `kycStatus`, compared trimmed and lower-cased. The reviewers'
 * tools also write numbers and booleans; any numeric zero and false mean "not started".
 */
export function kycGroupOf(value: Value | undefined): KycGroup | null {
  if (value === undefined || value === null || value === false || value === 0) return 'incomplete';
  return groups[String(value).trim().toLowerCase()] ?? null;
}

/** The raw status as text, untrimmed; null when the record or the value is missing. */
export function kycStatusText(userData: UserData | null): string | null {
  const value = userData?.kycStatus;
  return value === undefined || value === null ? null : String(value);
}

/** Name of a stored value's type, for the record's log lines. */
export function valueTypeName(value: Value | undefined): string {
  if (value === undefined || value === null) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (Array.isArray(value)) return 'List';
  return isTimestamp(value) ? 'Timestamp' : 'Map';
}

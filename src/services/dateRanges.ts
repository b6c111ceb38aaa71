import { Timestamp, type Query, type Value } from '../cloud';
import { toIsoText } from '../core/utils/isoDate';

/**
 * How a date field is stored: a timestamp, or ISO-8601 text of local time. Some collections
 * hold both; the database orders and compares each form apart, so a range is asked per form.
 */
export type DateForm = 'timestamp' | 'text';
export const dateForms: readonly DateForm[] = ['timestamp', 'text'];

// Every ISO text of a four-digit year sorts below this (the character after "9").
const afterIsoTexts = ':';

/**
 * The bound of a range at `at`. A text bound at local midnight is the bare date: it sorts
 * below every text of that day in any layout ("2026-03-01", "…T00:00", "… 10:15") and above
 * every text of the day before.
 */
export function dateBound(at: Date, form: DateForm): Value {
  if (form === 'timestamp') return Timestamp.fromDate(at);
  const text = toIsoText(at);
  return text.endsWith('T00:00:00.000') ? text.slice(0, -'T00:00:00.000'.length) : text;
}

/** The records stored in `form` from `from` (inclusive) to `to` (exclusive; none: no end). */
export function inDateRange(query: Query, field: string, form: DateForm, from: Date, to: Date | null): Query {
  const ranged = query.where(field, '>=', dateBound(from, form));
  if (to) return ranged.where(field, '<', dateBound(to, form));
  // a text range needs an end, or it would take in texts that are no date ("not recorded")
  return form === 'text' ? ranged.where(field, '<', afterIsoTexts) : ranged;
}

// the earliest moment a timestamp holds (0001-01-01)
const firstTimestamp = new Timestamp(-62135596800, 0);

/** The records whose field is stored in `form`, newest first; a text form takes in every text. */
export function ofDateForm(query: Query, field: string, form: DateForm): Query {
  return query.where(field, '>=', form === 'timestamp' ? firstTimestamp : '').orderBy(field, 'desc');
}

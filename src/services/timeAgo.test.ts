/*
 * Checks the wording of elapsed times against a fixed `now`, so the results do not depend on when
 * the tests run.
 */
import { formatTimeAgo } from './timeAgo';

const now = new Date(2024, 2, 13, 10, 0, 0);
/**
 * A negative `ms` gives a later moment: ago(-5 * hour) is 15:00 on the same day.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe('formatTimeAgo', () => {
  // Several rows sit at a unit's edge: 6 days 23 hours still rounds down to 6 days.
  it.each<[string, Date, string]>([
    ['a future date', ago(-5 * hour), 'Just now'],
    ['59 seconds', ago(59 * second), 'Just now'],
    ['90 seconds', ago(90 * second), '1 minute ago'],
    ['59 minutes', ago(59 * minute + 59 * second), '59 minutes ago'],
    ['1 hour', ago(hour), '1 hour ago'],
    ['3 hours', ago(3 * hour), '3 hours ago'],
    ['26 hours', ago(26 * hour), '1 day ago'],
    ['6 days', ago(6 * day + 23 * hour), '6 days ago'],
    ['exactly 7 days', ago(7 * day), 'Mar 6, 2024'],
    ['a year', new Date(2023, 0, 5, 12), 'Jan 5, 2023'],
  ])('%s ago reads %j', (_, date, text) => {
    expect(formatTimeAgo(date, now)).toBe(text);
  });
});

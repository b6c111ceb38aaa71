import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

function count(n: number, unit: string): string {
  return `${n} ${unit}${n === 1 ? '' : 's'} ago`;
}

/** How long ago `date` was, in whole units; a date in the future is "Just now". */
export function formatTimeAgo(date: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - date.getTime();
  if (elapsed < minute) return 'Just now';
  if (elapsed < hour) return count(Math.floor(elapsed / minute), 'minute');
  if (elapsed < day) return count(Math.floor(elapsed / hour), 'hour');
  if (elapsed < 7 * day) return count(Math.floor(elapsed / day), 'day');
  return format(date, 'MMM d, y', { locale: enUS });
}

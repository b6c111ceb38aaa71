import type { Visit } from '../models/visit';

export interface VisitStats {
  total: number;
  thisMonth: number;
  thisWeek: number;
  today: number;
}

export function emptyVisitStats(): VisitStats {
  return { total: 0, thisMonth: 0, thisWeek: 0, today: 0 };
}

/** Monday of the week that holds `now`, at 00:00 local time. */
export function weekStartOf(now: Date): Date {
  const daysSinceMonday = (now.getDay() + 6) % 7;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysSinceMonday);
}

/** Windows in local time, open towards the future: a visit dated ahead counts in month and week. */
export function visitStatsOf(visits: readonly Visit[], now: Date = new Date()): VisitStats {
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  const weekStart = weekStartOf(now).getTime();
  const isToday = (date: Date) =>
    date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
  return {
    total: visits.length,
    thisMonth: visits.filter((visit) => visit.dateOfVisit.getTime() >= monthStart).length,
    thisWeek: visits.filter((visit) => visit.dateOfVisit.getTime() >= weekStart).length,
    today: visits.filter((visit) => isToday(visit.dateOfVisit)).length,
  };
}

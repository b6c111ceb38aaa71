import { DashboardFiguresService } from '../../../services/dashboardFiguresService';
import { arrivalSeries, chartWindow, earningsSeries, type CustomerStats, type SeriesMap } from './dashboardFigures';

export type Settled<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/** A read under way that remembers its outcome, so a view mounted after it can draw at once. */
export interface PendingRead<T> {
  readonly promise: Promise<T>;
  /** present once the read has ended */
  readonly settled: Settled<T> | null;
}

export function pendingRead<T>(promise: Promise<T>): PendingRead<T> {
  const read: { promise: Promise<T>; settled: Settled<T> | null } = { promise, settled: null };
  promise.then(
    (value) => {
      read.settled = { ok: true, value };
    },
    (error: unknown) => {
      read.settled = { ok: false, error };
    },
  );
  return read;
}

/**
 * One load's figures for the dashboard's sections, started together: counts and sums the
 * database computes, so no record is sent for a figure.
 */
export interface DashboardReads {
  readonly code: string | null;
  readonly userId: string | null;
  readonly customerStats: PendingRead<CustomerStats>;
  /** "customers" and "leads" per day of the window */
  readonly arrivals: PendingRead<SeriesMap>;
  /** "walletAmount", the earnings of the window accumulated */
  readonly wallet: PendingRead<SeriesMap>;
}

export interface DashboardSources {
  figures: Pick<DashboardFiguresService, 'customerStats' | 'arrivals' | 'earnings'>;
}

export function dashboardSources(): DashboardSources {
  return { figures: new DashboardFiguresService() };
}

export function startDashboardReads(sources: DashboardSources, code: string | null, userId: string | null, now = new Date()): DashboardReads {
  const days = chartWindow(now);
  return {
    code,
    userId,
    customerStats: pendingRead(sources.figures.customerStats(code)),
    arrivals: pendingRead(sources.figures.arrivals(code, days).then(arrivalSeries)),
    wallet: pendingRead(sources.figures.earnings(userId, days).then(earningsSeries)),
  };
}

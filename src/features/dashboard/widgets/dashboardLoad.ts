import type { UpdateInfo } from '../../../models/updateInfo';
import type { ActivityItem } from '../../../services/activityItem';
import type { DashboardService } from '../../../services/dashboardService';
import type { VersionService } from '../../../services/versionService';
import { startDashboardReads, type DashboardReads, type DashboardSources } from './dashboardReads';

/** What one opening of the dashboard reads: the activity, the sections' lists and the update check. */
export interface DashboardLoad {
  readonly code: string | null;
  readonly userId: string | null;
  readonly activity: Promise<ActivityItem[]>;
  readonly sections: DashboardReads;
  readonly update: Promise<UpdateInfo>;
  /** when the reads began (epoch ms) */
  readonly startedAt: number;
}

export interface DashboardLoadSources {
  dashboard: Pick<DashboardService, 'getRecentActivity'>;
  version: Pick<VersionService, 'checkForUpdate'>;
  sections: DashboardSources;
}

/**
 * How long, from its start, a load's page waits for the sections' figures before it shows
 * them loading: figures that come in time are drawn with the rest of the page, in one go.
 */
export const figuresHoldMs = 1000;

/** Ends when every section's figures are in (or failed), or `figuresHoldMs` after `startedAt`. */
export function figuresOrDeadline(reads: DashboardReads, startedAt: number): Promise<void> {
  const waits = [reads.customerStats, reads.arrivals, reads.wallet].filter((read) => read.settled === null);
  if (waits.length === 0) return Promise.resolve();
  const left = startedAt + figuresHoldMs - Date.now();
  if (left <= 0) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    Promise.allSettled(waits.map((read) => read.promise)).then(() => undefined),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, left);
    }),
  ]).finally(() => clearTimeout(timer));
}

/** Starts every read at once; `update` is the check already made, when there is one. */
export function startDashboardLoad(sources: DashboardLoadSources, code: string | null, userId: string | null, update?: Promise<UpdateInfo>): DashboardLoad {
  return {
    code,
    userId,
    activity: sources.dashboard.getRecentActivity(code),
    sections: startDashboardReads(sources.sections, code, userId),
    update: update ?? sources.version.checkForUpdate(),
    startedAt: Date.now(),
  };
}

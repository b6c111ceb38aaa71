import { getCloud, type Cloud } from '../../../cloud';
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
}

export interface DashboardLoadSources {
  dashboard: Pick<DashboardService, 'getRecentActivity'>;
  version: Pick<VersionService, 'checkForUpdate'>;
  sections: DashboardSources;
}

/** Starts every read at once; `update` is the check already made, when there is one. */
export function startDashboardLoad(sources: DashboardLoadSources, code: string | null, userId: string | null, update?: Promise<UpdateInfo>): DashboardLoad {
  return {
    code,
    userId,
    activity: sources.dashboard.getRecentActivity(code),
    sections: startDashboardReads(sources.sections, code, userId),
    update: update ?? sources.version.checkForUpdate(),
  };
}

/** A page put back on screen this soon after it left is the same opening (the navigator was rebuilt). */
export const remountWindowMs = 1000;

let left: { load: DashboardLoad; at: number; cloud: Cloud } | null = null;

/** Keeps the load of a dashboard that leaves the screen, for a copy of it mounted right after. */
export function leaveDashboardLoad(load: DashboardLoad, now = Date.now()): void {
  left = { load, at: now, cloud: getCloud() };
}

/**
 * The load of the dashboard that left the screen within the window, for the same backend,
 * account and code; taken once. Otherwise none, and the page reads afresh.
 */
export function takeLeftDashboardLoad(code: string | null, userId: string | null, now = Date.now()): DashboardLoad | null {
  const kept = left;
  left = null;
  if (!kept || now - kept.at > remountWindowMs || kept.cloud !== getCloud()) return null;
  return kept.load.code === code && kept.load.userId === userId ? kept.load : null;
}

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

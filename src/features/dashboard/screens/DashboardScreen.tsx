import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { errorText } from '../../../core/utils/appException';
import { logger } from '../../../core/utils/logger';
import { useScreenSize } from '../../../core/utils/useScreenSize';
import type { UpdateInfo } from '../../../models/updateInfo';
import { UpdateType } from '../../../models/updateType';
import { useAuth } from '../../../providers';
import type { ActivityItem } from '../../../services/activityItem';
import { DashboardService } from '../../../services/dashboardService';
import { VersionService } from '../../../services/versionService';
import { UpdateBanner } from '../../../widgets/update/UpdateBanner';
import { UpdateFloatingButton } from '../../../widgets/update/UpdateFloatingButton';
import { DashboardBody } from '../widgets/DashboardBody';
import { loadDashboardLineChart } from '../widgets/charts/lineChartModule';
import { dashboardWidthClass, referralCodeOf } from '../widgets/dashboardFigures';
import { loadDashboardFonts } from '../widgets/dashboardFonts';
import { stopPageWarmUp } from '../widgets/pageWarmUp';
import { figuresOrDeadline, startDashboardLoad, type DashboardLoad } from '../widgets/dashboardLoad';
import { dashboardSources, startDashboardReads, type DashboardReads } from '../widgets/dashboardReads';
import { AnimatedWalletHeader } from '../widgets/wallet/AnimatedWalletHeader';
import { useSlowLoadNotice } from '../../../widgets/feedback/useSlowLoadNotice';

// The charts' chunk and the font faces of the figures are fetched with the page's own chunk
// (which is fetched while the sign-in form is shown, or from the sign-in's start), not at the
// page's first draw, however soon the partner signs in; a failure is met again when drawn.
void loadDashboardLineChart().catch(() => undefined);
loadDashboardFonts();

/** Draws the page's sections once out of sight while the sign-in form waits, so that the first real draw runs warm code. */
export { warmUpPage as warmUpDashboard } from '../widgets/pageWarmUp';

/** The landing page: wallet, welcome, update offers, the two charts, insights and recent activity. */
export function DashboardScreen() {
  const auth = useAuth();
  const [services] = useState(() => ({ dashboard: new DashboardService(), version: new VersionService(), sections: dashboardSources() }));
  const [recentActivity, setRecentActivity] = useState<readonly ActivityItem[]>([]);
  // what the sections show, read once per load for all of them, beside the activity
  const [reads, setReads] = useState<DashboardReads | null>(null);
  const [updateInfo, setUpdateInfo] = useState<UpdateInfo | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [showUpdateBanner, setShowUpdateBanner] = useState(true);
  const shown = useRef(true);
  const width = dashboardWidthClass(useScreenSize().width);
  const code = referralCodeOf(auth.userData);
  const userId = auth.user?.uid ?? null;

  // the latest load of this page, whose update check a refresh keeps
  const latestLoad = useRef<DashboardLoad | null>(null);

  const showLoad = useCallback(async (load: DashboardLoad) => {
    latestLoad.current = load;
    setLoading(true);
    let items: readonly ActivityItem[] | null = null;
    try {
      items = await load.activity;
    } catch (e) {
      logger.error('Error loading dashboard data: ' + errorText(e));
    }
    // the sections' figures, when near, come with the page rather than after their loading cards
    await figuresOrDeadline(load.sections, load.startedAt);
    if (!shown.current) return;
    if (items) setRecentActivity(items);
    setReads(load.sections);
    setLoading(false);
  }, []);

  // a refresh renews the activity and the sections, not the update check
  const loadDashboardData = useCallback(async () => {
    await showLoad(startDashboardLoad(services, code, userId, latestLoad.current?.update));
  }, [services, code, userId, showLoad]);

  const refresh = useCallback(() => void loadDashboardData(), [loadDashboardData]);
  useSlowLoadNotice(isLoading, refresh);

  // a partner whose code or account changes meanwhile sees the sections of the new one
  useEffect(() => {
    if (reads && (reads.code !== code || reads.userId !== userId)) setReads(startDashboardReads(services.sections, code, userId));
  }, [reads, services, code, userId]);

  // the reads start with the page's first render, not after the shell and the page are on screen
  const [firstLoad] = useState(() => {
    stopPageWarmUp();
    return startDashboardLoad(services, code, userId);
  });

  useEffect(() => {
    shown.current = true;
    const load = firstLoad;
    void showLoad(load);
    void (async () => {
      try {
        const info = await load.update;
        if (shown.current) setUpdateInfo(info);
      } catch (e) {
        logger.error('Error checking for updates: ' + errorText(e));
      }
    })();
    return () => {
      shown.current = false;
    };
    // once per page: a refresh renews the activity only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (isLoading || !reads) {
    return (
      <Box sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading dashboard" />
      </Box>
    );
  }

  const offersUpdate = updateInfo !== null && (updateInfo.updateType === UpdateType.optional || updateInfo.updateType === UpdateType.force);
  const offersButton = updateInfo !== null && updateInfo.shouldShowUpdate && !updateInfo.isForceUpdate;

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <DashboardBody
        width={width}
        reads={reads}
        activity={recentActivity}
        wallet={<AnimatedWalletHeader width={width} />}
        banner={offersUpdate && showUpdateBanner && <UpdateBanner updateInfo={updateInfo} onDismiss={() => setShowUpdateBanner(false)} />}
        roomBelow={offersButton}
        onRefresh={loadDashboardData}
        onRefreshActivity={refresh}
      />
      {offersButton && (
        <Box sx={{ position: 'fixed', left: 0, right: 0, bottom: 24, display: 'flex', justifyContent: 'center', zIndex: 1100, pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
          <UpdateFloatingButton updateInfo={updateInfo} />
        </Box>
      )}
    </Box>
  );
}

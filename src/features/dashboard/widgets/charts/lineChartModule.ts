import { loadOnce } from '../../../../core/utils/loadOnce';

/** The chart library's chunk, fetched once; a failed fetch is tried again on the next call. */
export const loadDashboardLineChart = loadOnce(() => import('./DashboardLineChart'));

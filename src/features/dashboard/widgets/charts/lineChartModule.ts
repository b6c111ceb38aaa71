import { loadOnce } from '../../../../core/utils/loadOnce';

type ChartModule = typeof import('./DashboardLineChart');

let loaded: ChartModule['default'] | null = null;

/** The chart library's chunk, fetched once; a failed fetch is tried again on the next call. */
export const loadDashboardLineChart = loadOnce(() =>
  import('./DashboardLineChart').then((module) => {
    loaded = module.default;
    return module;
  }),
);

/** The chart once its chunk is in: a card drawn after that renders it at once, without suspending for a frame. */
export function loadedDashboardLineChart(): ChartModule['default'] | null {
  return loaded;
}

import { beforeEach, describe, expect, it, vi } from 'vitest';

const page = vi.hoisted(() => ({ stop: vi.fn(), warmUpDashboard: vi.fn() }));
vi.mock('../features/dashboard/screens/DashboardScreen', () => ({ warmUpDashboard: page.warmUpDashboard }));

// each test takes the module afresh: a warm-up runs once per page load
async function fresh() {
  vi.resetModules();
  return import('./dashboardWarmUp');
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  page.stop.mockReset();
  page.warmUpDashboard.mockReset().mockReturnValue(page.stop);
});

describe('the dashboard warm-up', () => {
  it('starts once, however often it is asked', async () => {
    const { warmUpDashboard } = await fresh();
    warmUpDashboard();
    warmUpDashboard();
    await settle();
    expect(page.warmUpDashboard).toHaveBeenCalledTimes(1);
    expect(page.stop).not.toHaveBeenCalled();
  });

  type Api = Awaited<ReturnType<typeof fresh>>;
  it.each([
    ['before it was asked', (api: Api) => api.endDashboardWarmUp()],
    ['while its page was still being fetched', (api: Api) => (api.warmUpDashboard(), api.endDashboardWarmUp())],
  ])('never starts when ended %s', async (_when, end) => {
    const api = await fresh();
    end(api);
    api.warmUpDashboard();
    await settle();
    expect(page.warmUpDashboard).not.toHaveBeenCalled();
  });

  it('is stopped when ended while it draws', async () => {
    const { warmUpDashboard, endDashboardWarmUp } = await fresh();
    warmUpDashboard();
    await settle();
    endDashboardWarmUp();
    expect(page.stop).toHaveBeenCalledTimes(1);
    endDashboardWarmUp();
    expect(page.stop).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the whole dashboard screen against a seeded test cloud, with only sign-in, platform and
 * chart drawing replaced. A test stores its extra documents first and renders afterwards, because
 * the screen starts its reads during its first render. It then waits for the heading or a figure,
 * since a spinner stands in for the page until the load is in or its deadline passes. The later
 * tests spy on the figures service to count reads or to hold an answer back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router';
import type { CustomerStats, SeriesMap } from '../widgets/dashboardFigures';
import type { DocumentData } from '../../../cloud';
import { Timestamp } from '../../../cloud';
import type { SeedData } from '../../../cloud/local/seedTypes';
import { setPlatform } from '../../../platform';
import { FakeAppInfo } from '../../../platform/appInfo';
import { useTestCloud } from '../../../../tests/support/cloud';
import { captureLogLines } from '../../../../tests/support/logLines';
import { FakeAuth, renderUi, setWindowSize } from '../../../../tests/support/ui';
import { DashboardFiguresService } from '../../../services/dashboardFiguresService';
import { deferredValue } from '../../../../tests/support/deferred';
import { figuresHoldMs } from '../widgets/dashboardLoad';
import { DashboardScreen } from './DashboardScreen';

// the chart library needs a layout engine; the page's own logic is what is tested here
vi.mock('../widgets/charts/DashboardLineChart', () => ({
  // Lists the series' keys, so a test can tell the two charts apart by text: "walletAmount" for
  // the wallet, "customers, leads" for the comparison.
  default: ({ data }: { data: SeriesMap }) => <p>chart of {Object.keys(data).join(', ')}</p>,
}));

/**
 * Ties the data together: the signed-in partner owns this code, and the seeded customers and
 * network users refer to it.
 */
const code = 'ASHA1234';
/**
 * Dates are relative to now, so the records stay inside the charts' 30-day span whenever the tests
 * run.
 */
const daysAgo = (days: number) => Timestamp.fromDate(new Date(Date.now() - days * 86_400_000));
const networkUser = (name: string, days: number, kycStatus = 'pending'): DocumentData => ({ fullName: name, referredByCode: code, createdAt: daysAgo(days), kycStatus });

/**
 * For this code c1 is a direct customer and c2 an indirect one, through referralCode1. That gives
 * 2 customers with 1 completed, the numbers the tests below expect.
 */
const baseSeed: SeedData = {
  accounts: [],
  collections: {
    customers: {
      c1: { fullName: 'C One', referralCode: code, status: 'FULL PAYMENT DONE', createdAt: daysAgo(3) },
      c2: { fullName: 'C Two', referralCode: 'OTHER', referralCode1: code, status: 'PENDING WITH CIC', createdAt: daysAgo(4) },
    },
  },
};

const getCloud = useTestCloud({ seed: baseSeed });

/**
 * Passing null for the versions writes neither a version nor an apk document, which leaves the
 * page with no update to offer.
 */
async function store(versions: DocumentData | null, users: Record<string, DocumentData> = {}) {
  const db = getCloud().db;
  for (const [id, user] of Object.entries(users)) await db.doc('users', id).set(user);
  if (versions) {
    await db.doc('versions', 'v').set(versions);
    await db.doc('apks', 'a').set({ type: 'partner', link: 'https://cdn.example.com/p.apk' });
  }
}

/**
 * Builds a new fake on each call, because some tests change its user data through update().
 */
function auth() {
  return new FakeAuth({ user: { uid: 'u-1', email: 'asha@example.com' } as never, userData: { myReferralCode: code, walletAmount: 12500 } });
}

/**
 * Pass a fake of your own when the test must announce auth changes later or render twice with the
 * same partner.
 */
function renderDashboard(fake = auth()) {
  return renderUi({ auth: fake.asProvider, entries: ['/dashboard'], routes: <Route path="/dashboard" element={<DashboardScreen />} /> });
}

beforeEach(() => {
  captureLogLines();
  // The installed version is the base of the update cases: 1.1.0 is a minor step ahead of it,
  // 2.0.0 a major one.
  setPlatform({ appInfo: new FakeAppInfo('1.0.0') });
  setWindowSize(1280);
});

afterEach(() => {
  // Unmounts the page while the fake platform is still in place; restoring the mocks then takes
  // the spies off the service prototype, so no read count or held answer reaches the next test.
  cleanup();
  setPlatform(null);
  vi.restoreAllMocks();
});

describe('DashboardScreen', () => {
  it('shows the wallet, the heading, both charts, the insights and the activity', async () => {
    await store(null, { n1: networkUser('Neha', 1), n2: networkUser('Ravi', 2, 'approved') });
    renderDashboard();
    // The wait is longer than the library's default of one second, because the screen holds its
    // spinner until the activity is in and the figures have arrived or run out of time.
    expect(await screen.findByText('Welcome back!', {}, { timeout: 5000 })).toBeInTheDocument();
    const wallet = screen.getByTestId('wallet-card');
    expect(within(wallet).getByText('₹12500')).toBeInTheDocument();
    expect(within(wallet).getByText('PREMIUM')).toBeInTheDocument();
    expect(await screen.findByText('Wallet Balance (Last 30 Days)')).toBeInTheDocument();
    expect(await screen.findByText('Leads vs Customers (Last 30 Days)')).toBeInTheDocument();
    expect(await screen.findByText('chart of customers, leads')).toBeInTheDocument();
    const insights = screen.getByRole('region', { name: 'Customer Insights' });
    expect(await within(insights).findByText('Performance Summary')).toBeInTheDocument();
    // The search is narrowed to the named group, as a bare "2" could appear elsewhere on the page.
    expect(within(within(insights).getByRole('group', { name: 'Total Customers' })).getByText('2')).toBeInTheDocument();
    expect(within(within(insights).getByRole('group', { name: 'Completed' })).getByText('1')).toBeInTheDocument();
    // 1 completed of 2 customers.
    expect(within(insights).getByText('50.0%')).toBeInTheDocument();
    const activity = screen.getByRole('region', { name: 'Recent Activity' });
    // Keeps real, visible li elements only, so that dividers or decorative items with the same
    // role are not counted as activity.
    expect(within(activity).getAllByRole('listitem').filter((li) => li.tagName === 'LI' && !li.getAttribute('aria-hidden'))).toHaveLength(3);
    // Three entries have two dividers between them; the hidden option is needed to find elements
    // kept out of the accessibility tree.
    expect(within(activity).getAllByRole('separator', { hidden: true })).toHaveLength(2);
    expect(within(activity).getByText('Neha registered')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Update Available' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Update Available v/ })).not.toBeInTheDocument();
  }, 20000);

  it('says so when there is no activity', async () => {
    // No network users are stored here, and the seeded customers alone produce no activity
    // entries.
    renderDashboard();
    expect(await screen.findByText('No recent activity', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('Activity will appear here as users interact with the platform')).toBeInTheDocument();
  }, 20000);

  // The third row is marked "basic" yet becomes required, because its major version is ahead of
  // the installed one.
  it.each([
    ['an optional update', { partnerapk: '1.1.0', partnerUpdateType: 'basic' }, 'Update Available', true],
    ['a forced update', { partnerapk: '1.1.0', partnerUpdateType: 'crucial' }, 'Update Required', false],
    ['a major version behind', { partnerapk: '2.0.0', partnerUpdateType: 'basic' }, 'Update Required', false],
  ])('offers %s with the banner; the floating button only when optional', async (_, versions, title, floating) => {
    await store(versions);
    renderDashboard();
    expect(await screen.findByRole('region', { name: title }, { timeout: 5000 })).toBeInTheDocument();
    // Comparing presence with the flag lets one assertion cover both the rows that want the button
    // and those that don't.
    expect(screen.queryByRole('button', { name: 'Update Available v1.1.0' }) !== null).toBe(floating);
  }, 20000);

  // The dismissal is state of the screen, which stays mounted through a refresh, and a refresh
  // reuses the earlier update check. The floating button doesn't depend on the dismissal.
  it('keeps a dismissed banner away after a refresh, and the floating button in place', async () => {
    await store({ partnerapk: '1.1.0', partnerUpdateType: 'basic' });
    renderDashboard();
    const events = userEvent.setup();
    const banner = await screen.findByRole('region', { name: 'Update Available' }, { timeout: 5000 });
    await events.click(within(banner).getByRole('button', { name: 'Later' }));
    await vi.waitFor(() => expect(screen.queryByRole('region', { name: 'Update Available' })).not.toBeInTheDocument());
    await events.click(screen.getByRole('button', { name: 'Refresh' }));
    // A refresh swaps the page for the spinner, so the heading's return marks the end of the
    // reload.
    expect(await screen.findByText('Welcome back!', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Update Available' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Update Available v1.1.0' })).toBeInTheDocument();
  }, 20000);

  // 599 and 600 sit on either side of the breakpoint.
  it.each([
    [599, 'icon'],
    [600, 'text'],
    [1200, 'text'],
  ])('at a width of %i the refresh control is the %s button', async (width, kind) => {
    setWindowSize(width);
    renderDashboard();
    const refresh = await screen.findByRole('button', { name: 'Refresh' }, { timeout: 5000 });
    // Both buttons have the accessible name "Refresh", but only the text button has it as its
    // content.
    expect(refresh.textContent === 'Refresh').toBe(kind === 'text');
  }, 20000);

  it('reads each figure once per load for all its sections, again on a refresh or a new code, not on other announcements', async () => {
    // The spies sit on the prototype because the page creates its own service; they count calls
    // and still run the real reads.
    const reads = {
      customers: vi.spyOn(DashboardFiguresService.prototype, 'customerStats'),
      leads: vi.spyOn(DashboardFiguresService.prototype, 'arrivals'),
      commissions: vi.spyOn(DashboardFiguresService.prototype, 'earnings'),
    };
    const counts = () => Object.values(reads).map((spy) => spy.mock.calls.length);
    const fake = auth();
    renderDashboard(fake);
    // Looks the region up again at each try, since a reload removes the old elements.
    const totalCustomersShow = (text: string) =>
      vi.waitFor(
        () => {
          const insights = screen.getByRole('region', { name: 'Customer Insights' });
          expect(within(within(insights).getByRole('group', { name: 'Total Customers' })).getByText(text)).toBeInTheDocument();
        },
        { timeout: 5000 },
      );
    await totalCustomersShow('2');
    expect(await screen.findByText('chart of customers, leads')).toBeInTheDocument();
    expect(await screen.findByText('chart of walletAmount')).toBeInTheDocument();
    expect(counts()).toEqual([1, 1, 1]);
    expect(reads.customers).toHaveBeenCalledWith(code);

    fake.update({ isLoading: false });
    // A read that must not happen can't be awaited, so the test leaves it 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(counts()).toEqual([1, 1, 1]);

    await userEvent.setup().click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Performance Summary', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(counts()).toEqual([2, 2, 2]);

    // c2 is a direct customer of the other code, c1 none of its
    fake.update({ userData: { myReferralCode: 'OTHER', walletAmount: 12500 } });
    // Changing the code restarts the section reads through the screen's effect, without the
    // full-page spinner, so the test waits for the call itself.
    await vi.waitFor(() => expect(reads.customers).toHaveBeenLastCalledWith('OTHER'));
    await totalCustomersShow('1');
    // Each of the three figures was read once more, not once per section.
    expect(counts()).toEqual([3, 3, 3]);
  }, 20000);

  it('put back on screen right after it left, reads afresh and shows what was stored meanwhile', async () => {
    const reads = vi.spyOn(DashboardFiguresService.prototype, 'customerStats');
    const totalCustomers = () => within(screen.getByRole('region', { name: 'Customer Insights' })).getByRole('group', { name: 'Total Customers' });
    const first = renderDashboard();
    await vi.waitFor(() => expect(within(totalCustomers()).getByText('2')).toBeInTheDocument(), { timeout: 5000 });
    // Written while the first page is still mounted, after its figures were read; only a fresh
    // read can turn the total from 2 into 3.
    await getCloud().db.doc('customers', 'c3').set({ fullName: 'C Three', referralCode: code, status: 'PENDING WITH CIC', createdAt: daysAgo(1) });
    first.unmount();
    renderDashboard();
    await vi.waitFor(() => expect(within(totalCustomers()).getByText('3')).toBeInTheDocument(), { timeout: 5000 });
    // One read per mount: the second page neither reuses the first page's answer nor reads twice.
    expect(reads).toHaveBeenCalledTimes(2);
  }, 20000);

  it('keeps its spinner while the figures are near, then draws them with the page; figures that take longer show their loading cards', async () => {
    const stats = deferredValue<CustomerStats>();
    // Only the next call gets the held promise; later calls are not answered by it.
    vi.spyOn(DashboardFiguresService.prototype, 'customerStats').mockReturnValueOnce(stats.promise);
    const fake = auth();
    const first = renderDashboard(fake);
    // the activity is in long before this; the figures are not
    await new Promise((resolve) => setTimeout(resolve, figuresHoldMs / 3));
    // A third of the hold time is well short of the deadline, so the spinner here is waiting for
    // the figures.
    expect(screen.getByRole('progressbar', { name: 'Loading dashboard' })).toBeInTheDocument();
    expect(screen.queryByText('Welcome back!')).not.toBeInTheDocument();
    // 7 differs from the seed's total of 2, which proves that the figure shown is the released
    // answer.
    stats.resolve({ totalCustomers: 7, completedCustomers: 2, directReferrals: 5, indirectReferrals: 2 });
    const insights = await screen.findByRole('region', { name: 'Customer Insights' }, { timeout: 5000 });
    expect(within(within(insights).getByRole('group', { name: 'Total Customers' })).getByText('7')).toBeInTheDocument();
    first.unmount();

    // This promise never settles, so the page can appear only by reaching the deadline.
    vi.spyOn(DashboardFiguresService.prototype, 'customerStats').mockReturnValueOnce(new Promise(() => undefined));
    // Taken before rendering, because the load starts with the first render.
    const started = Date.now();
    renderDashboard(fake);
    expect(await screen.findByText('Welcome back!', {}, { timeout: 5000 })).toBeInTheDocument();
    // The lower bound shows that the page did wait for the late figure; 50 ms of slack allows for
    // timer and clock differences.
    expect(Date.now() - started).toBeGreaterThanOrEqual(figuresHoldMs - 50);
    expect(screen.getByRole('progressbar', { name: 'Loading Total Customers' })).toBeInTheDocument();
    // The wallet chart still appears: one unanswered figure doesn't hold up the others.
    expect(await screen.findByText('chart of walletAmount')).toBeInTheDocument();
  }, 20000);
});

/*
 * Runs the portal's counting services against the security rules as two different users, then
 * tries counts that reach beyond the user's own data. The services take no database argument:
 * setCloud installs one signed in as the user before each test, and the services work through it.
 * The refused counts skip the services and call that user's database directly.
 */
import { setCloud, type Database, type DocumentData } from '../../src/cloud';
import { buildDemoSeed, demoCodes, demoUids } from '../../src/cloud/local/seed/demoSeed';
import { chartWindow } from '../../src/features/dashboard/widgets/dashboardFigures';
import { CustomersService } from '../../src/services/customersService';
import { DashboardFiguresService } from '../../src/services/dashboardFiguresService';
import { ReferralService } from '../../src/services/referralService';
import { captureLogLines } from '../support/logLines';
import { useRulesEmulator } from '../support/rulesEmulator';

// The rules judge an aggregate like the list it counts: the portal's own counts pass, others not.
const seed = buildDemoSeed(new Date());
const world = useRulesEmulator(seed.collections);

const accounts = [
  { who: 'partner', uid: demoUids.partner, code: demoCodes.partner, other: { uid: demoUids.sales, code: demoCodes.sales } },
  { who: 'sales representative', uid: demoUids.sales, code: demoCodes.sales, other: { uid: demoUids.partner, code: demoCodes.partner } },
];

/**
 * A customer belongs to a code on either level. The two tests are joined by "or", so one that
 * matches on both is still counted once.
 */
const ofCode = (code: string) => (doc: DocumentData) => doc.referralCode === code || doc.referralCode1 === code;

describe.each(accounts)('the $who', ({ uid, code, other }) => {
  beforeEach(() => {
    captureLogLines();
    setCloud(world().as(uid));
  });

  it('counts and sums its dashboard figures, its referral figures and the first page of each tab', async () => {
    const days = chartWindow(new Date());
    const dashboard = new DashboardFiguresService();
    const stats = await dashboard.customerStats(code);
    await dashboard.arrivals(code, days);
    await dashboard.earnings(uid, days);
    const referrals = new ReferralService();
    await referrals.getReferralStats(code, uid);
    await referrals.getRecentActivities(code, uid);
    // The pager can be absent, hence the optional call; next() fetches just the first page.
    await referrals.referredUserPages(code)?.next();
    await referrals.commissionPages(uid)?.next();
    await new CustomersService().customerPages(code)?.next();
    await new CustomersService().totalAmountDue(code);
    expect(world().failures).toEqual([]);
    // The expected total is computed from the seed, so it follows changes to the demo data. It
    // also catches a count that passes the rules but comes out wrong.
    expect(stats.totalCustomers).toBe(Object.values(seed.collections.customers).filter(ofCode(code)).length);
  });

  const refused: [string, (db: Database) => Promise<unknown>][] = [
    ['every customer', (db) => db.collection('customers').count()],
    ["another partner's customers", (db) => db.collection('customers').where('referralCode', '==', other.code).count()],
    ["another partner's leads in a date range", (db) => db.collection('creditRequests').where('referralCode', '==', other.code).where('createdAt', '>=', '2000').count()],
    ["another partner's commissions", (db) => db.collection('commissions_transaction').where('referrerId', '==', other.uid).aggregate({ s: { kind: 'sum', field: 'amount' } })],
    ['every commission', (db) => db.collection('commissions_transaction').aggregate({ s: { kind: 'sum', field: 'amount' } })],
    ['every user', (db) => db.collection('users').count()],
    ["another partner's network", (db) => db.collection('users').where('referredByCode', '==', other.code).count()],
  ];
  it.each(refused)('may not count %s', async (_, attempt) => {
    // Checks the error code as well, because a query that fails for another reason must not pass
    // as a refusal.
    await expect(attempt(world().as(uid).db)).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../../core/utils/appException';
import { logger } from '../../../core/utils/logger';
import type { CommissionTransaction } from '../../../models/commissionTransaction';
import type { Customer } from '../../../models/customer';
import type { UserModel } from '../../../models/userModel';
import { CustomersService } from '../../../services/customersService';
import type { Pager } from '../../../services/mergedPages';
import { ReferralService, type ReferralActivity } from '../../../services/referralService';
import { SystemSettingsService } from '../../../services/systemSettingsService';
import { directReferrerRate, type ReferralPageStats } from './referralFigures';
import { usePagedTab, type PagedTab } from './usePagedTab';

export interface ReferralSources {
  referrals: Pick<ReferralService, 'getReferralStats' | 'getRecentActivities' | 'referredUserPages' | 'commissionPages'>;
  settings: Pick<SystemSettingsService, 'getCommissionSettings'>;
  customers: Pick<CustomersService, 'totalAmountDue' | 'customerPages'>;
}

function defaultSources(): ReferralSources {
  return { referrals: new ReferralService(), settings: new SystemSettingsService(), customers: new CustomersService() };
}

/**
 * The four figures, counted and summed by the database. Without a referral code the code's
 * figures are nothing and what hangs on the user id alone (the commissions) still loads.
 */
export async function loadReferralStats(userId: string, code: string, sources: ReferralSources): Promise<Partial<ReferralPageStats>> {
  const [stats, settings, amountDue] = await Promise.all([
    sources.referrals.getReferralStats(code, userId),
    sources.settings.getCommissionSettings(),
    sources.customers.totalAmountDue(code).catch((error: unknown) => {
      logger.error('❌ Error fetching customers:', errorText(error));
      return 0;
    }),
  ]);
  const rate = directReferrerRate(settings.directReferrerRate);
  return { ...stats, pendingEarnings: amountDue * rate, commissionRate: rate };
}

/** The activity feed as one page: it is short, and read whole when its tab opens. */
function onePage<T>(read: () => Promise<T[]>): Pager<T> {
  let done = false;
  return {
    async next() {
      done = true;
      return read();
    },
    get done() {
      return done;
    },
  };
}

export interface ReferralTabsData {
  referredUsers: PagedTab<UserModel>;
  customers: PagedTab<Customer>;
  transactions: PagedTab<CommissionTransaction>;
  activities: PagedTab<ReferralActivity>;
}

export interface ReferralsPageState extends ReferralTabsData {
  stats: Partial<ReferralPageStats>;
  isLoading: boolean;
  /** Runs the load again; resolves when the figures have been read. */
  refresh(): Promise<void>;
}

/** The page's data. `read` gives the user id and the partner's code at the moment a load starts. */
export function useReferralsPage(read: () => { userId: string | null; code: string }, sources?: ReferralSources): ReferralsPageState {
  const [stats, setStats] = useState<Partial<ReferralPageStats>>({});
  const [isLoading, setLoading] = useState(true);
  const readRef = useRef(read);
  readRef.current = read;
  const sourcesRef = useRef(sources);
  const latestLoad = useRef(0);
  // whom the tabs list: fixed when a load starts
  const target = useRef<{ userId: string; code: string } | null>(null);
  const src = () => (sourcesRef.current ??= defaultSources());

  const referredUsers = usePagedTab(() => src().referrals.referredUserPages(target.current?.code), 'referred users');
  const customers = usePagedTab(() => src().customers.customerPages(target.current?.code), 'customers');
  const transactions = usePagedTab(() => src().referrals.commissionPages(target.current?.userId), 'commission transactions');
  const activities = usePagedTab(() => {
    const t = target.current;
    return t ? onePage(() => src().referrals.getRecentActivities(t.code, t.userId)) : null;
  }, 'recent activities');
  const tabs = [referredUsers, customers, transactions, activities];
  const tabsRef = useRef(tabs);
  tabsRef.current = tabs;

  const load = useCallback(async () => {
    const { userId, code } = readRef.current();
    if (!userId) return;
    const ticket = ++latestLoad.current;
    target.current = { userId, code };
    setLoading(true);
    for (const tab of tabsRef.current) tab.reset();
    try {
      const loaded = await loadReferralStats(userId, code, src());
      if (ticket === latestLoad.current) setStats(loaded);
    } catch (error) {
      logger.error('Error loading referral data:', errorText(error));
    } finally {
      if (ticket === latestLoad.current) setLoading(false);
    }
    // the sources are fixed for the life of the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void load();
    return () => {
      latestLoad.current += 1;
    };
  }, [load]);

  return { stats, isLoading, refresh: load, referredUsers, customers, transactions, activities };
}

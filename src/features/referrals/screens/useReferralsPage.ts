import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../../core/utils/appException';
import { logger } from '../../../core/utils/logger';
import type { CommissionTransaction } from '../../../models/commissionTransaction';
import type { Customer } from '../../../models/customer';
import type { UserModel } from '../../../models/userModel';
import { CustomersService } from '../../../services/customersService';
import { ReferralService, type ReferralActivity } from '../../../services/referralService';
import { SystemSettingsService } from '../../../services/systemSettingsService';
import { directReferrerRate, pendingCommission, type ReferralPageStats } from './referralFigures';

export interface ReferralSources {
  referrals: Pick<ReferralService, 'getReferralOverview'>;
  settings: Pick<SystemSettingsService, 'getCommissionSettings'>;
  customers: Pick<CustomersService, 'getCustomers'>;
}

function defaultSources(): ReferralSources {
  return { referrals: new ReferralService(), settings: new SystemSettingsService(), customers: new CustomersService() };
}

export interface ReferralData {
  stats: Partial<ReferralPageStats>;
  referredUsers: UserModel[];
  customers: Customer[];
  transactions: CommissionTransaction[];
  activities: ReferralActivity[];
}

const empty: ReferralData = { stats: {}, referredUsers: [], customers: [], transactions: [], activities: [] };

/**
 * Everything the page shows, read at once. Without a referral code the code reads give nothing
 * and what hangs on the user id alone (the commissions) still loads.
 */
export async function loadReferralData(userId: string, code: string, sources: ReferralSources): Promise<ReferralData> {
  // the network's lists are read once for the figures, the tabs and the activity
  const [{ stats, referredUsers, transactions, activities }, settings, customers] = await Promise.all([
    sources.referrals.getReferralOverview(code, userId),
    sources.settings.getCommissionSettings(),
    sources.customers.getCustomers(code),
  ]);
  const rate = directReferrerRate(settings.directReferrerRate);
  return {
    stats: { ...stats, pendingEarnings: pendingCommission(customers, rate), commissionRate: rate },
    referredUsers,
    customers,
    transactions,
    activities,
  };
}

export interface ReferralsPageState extends ReferralData {
  isLoading: boolean;
  /** Runs the load again; resolves when it has ended. */
  refresh(): Promise<void>;
}

/** The page's data. `read` gives the user id and the partner's code at the moment a load starts. */
export function useReferralsPage(read: () => { userId: string | null; code: string }, sources?: ReferralSources): ReferralsPageState {
  const [data, setData] = useState<ReferralData>(empty);
  const [isLoading, setLoading] = useState(true);
  const readRef = useRef(read);
  readRef.current = read;
  const sourcesRef = useRef(sources);
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    const { userId, code } = readRef.current();
    if (!userId) return;
    const ticket = ++latestLoad.current;
    setLoading(true);
    try {
      const loaded = await loadReferralData(userId, code, (sourcesRef.current ??= defaultSources()));
      if (ticket === latestLoad.current) setData(loaded);
    } catch (error) {
      logger.error('Error loading referral data:', errorText(error));
    } finally {
      if (ticket === latestLoad.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void load();
    return () => {
      latestLoad.current += 1;
    };
  }, [load]);

  return { ...data, isLoading, refresh: load };
}

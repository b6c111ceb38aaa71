/*
 * Loads the leads and the counts of one referral code into React state. An effect starts both
 * loads on mounting and again when the service or code changes, and the returned loadLeads repeats
 * the lead load alone. Lead answers must pass a latest-only check, while counts only need the hook
 * to be mounted. A failed lead load reaches the caller's callback; a failed count load is only
 * logged.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../../../core/utils/appException';
import { LatestOnly } from '../../../../core/utils/latestOnly';
import { logger } from '../../../../core/utils/logger';
import type { Lead } from '../../../../models/lead';
import { LeadStatus } from '../../../../models/lead';
import type { LeadsService, LeadStats } from '../../../../services/leadsService';

function zeroStats(): LeadStats {
  const stats: LeadStats = { total: 0 };
  // Each status label becomes a key, so the counts show 0 for statuses without leads.
  for (const { label } of LeadStatus.values) stats[label] = 0;
  return stats;
}

export interface LeadLoads {
  allLeads: readonly Lead[];
  isLoading: boolean;
  /** null until the first statistics load ends */
  stats: LeadStats | null;
  loadLeads: () => Promise<void>;
}

/**
 * The page's leads and counts. Leads load with neither status nor search, so narrowing happens
 * on the device and widening it never hides a loaded lead; of overlapping loads only the latest
 * is applied, and the spinner clears when it ends.
 */
export function useLeadLoads(service: Pick<LeadsService, 'getLeads' | 'getLeadStats'>, referralCode: string, onLoadError: (message: string) => void): LeadLoads {
  const [allLeads, setAllLeads] = useState<readonly Lead[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [stats, setStats] = useState<LeadStats | null>(null);
  const latest = useRef(new LatestOnly());
  const shown = useRef(true);
  // Held in a ref so that loadLeads does not depend on the callback. As a dependency, an inline
  // callback would be new at each render, rebuild loadLeads and make the effect load again without
  // end.
  const reportError = useRef(onLoadError);
  reportError.current = onLoadError;

  const loadLeads = useCallback(async () => {
    const isLatest = latest.current.begin();
    setLoading(true);
    logger.log('📋 Loading leads for user referral code:', referralCode);
    try {
      if (!referralCode) {
        logger.warn('⚠️ No referral code found for user, showing empty leads list');
        setAllLeads([]);
        setLoading(false);
        return;
      }
      const result = await service.getLeads(referralCode);
      logger.log(`📋 Loaded ${result.length} user-specific leads`);
      // A superseded load leaves the spinner alone too, because the newer load clears it.
      if (!isLatest()) return;
      setAllLeads(result);
      setLoading(false);
    } catch (error) {
      // A late failure of a superseded load is not reported.
      if (!isLatest()) return;
      setLoading(false);
      reportError.current(`Error loading leads: ${errorText(error)}`);
    }
  }, [service, referralCode]);

  const loadStats = useCallback(async () => {
    logger.log('📊 Loading stats for user referral code:', referralCode);
    if (!referralCode) {
      logger.warn('⚠️ No referral code found for user, showing empty stats');
      setStats(zeroStats());
      return;
    }
    try {
      const result = await service.getLeadStats(referralCode);
      logger.log('📊 Loaded user-specific stats:', Object.entries(result).map(([k, v]) => `${k}: ${v}`).join(', '));
      if (shown.current) setStats(result);
    } catch (error) {
      logger.error('Error loading stats:', errorText(error));
    }
  }, [service, referralCode]);

  useEffect(() => {
    // React's Strict Mode runs the cleanup and then the effect again on mounting, so the flag has
    // to be set back to true here.
    shown.current = true;
    const gate = latest.current;
    void loadLeads();
    void loadStats();
    return () => {
      shown.current = false;
      gate.cancel();
    };
    // the statistics load only when the page opens
  }, [loadLeads, loadStats]);

  return { allLeads, isLoading, stats, loadLeads };
}

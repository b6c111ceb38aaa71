/*
 * Builds the seed's settings, version and APK records, keyed by document id, with times taken from
 * the seed's clock. The versions and APKs come from one shared builder, and each function here
 * keeps only its own half of the result.
 */
import type { DocumentData } from '../../types';
import type { SeedContext } from './context';
import { demoVersionRecords } from './demoVersions';

export { demoAppVersion } from './demoVersions';

export function buildSystemSettings({ clock }: SeedContext): Record<string, DocumentData> {
  // The two referrer rates add up to 0.15, which stays under the maximum of 0.2.
  return {
    global_settings: {
      commissionSettings: {
        directReferrerRate: 0.1,
        partnerReferrerRate: 0.05,
        maxCommissionRate: 0.2,
        enableTwoLevelCommission: true,
        enableCommissionCap: false,
        dailyCommissionCap: null,
        monthlyCommissionCap: null,
      },
      lastUpdated: clock.timestamp(clock.at(45)),
    },
  };
}

export function buildVersions({ clock }: SeedContext): Record<string, DocumentData> {
  // drawn in this order, so the rest of the seed stays the same from build to build
  const updated = clock.timestamp(clock.at(30));
  return demoVersionRecords(updated, updated).versions;
}

export function buildApks({ clock }: SeedContext): Record<string, DocumentData> {
  const created = clock.timestamp(clock.at(30));
  return demoVersionRecords(created, created).apks;
}

import type { DocumentData } from '../../types';
import type { SeedContext } from './context';

/** The version this build reports; the version record names the same, so no update is offered. */
export const demoAppVersion = '1.0.0';

export function buildSystemSettings({ clock }: SeedContext): Record<string, DocumentData> {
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
  return {
    app_versions: {
      adminapk: demoAppVersion,
      partnerapk: demoAppVersion,
      partnerUpdateType: 'basic',
      updateMessage: 'Bug fixes and performance improvements.',
      lastUpdated: clock.timestamp(clock.at(30)),
      features: {},
    },
  };
}

// Package links are placeholders under the portal's own address: nothing is downloaded from elsewhere.
export function buildApks({ clock }: SeedContext): Record<string, DocumentData> {
  const created = clock.timestamp(clock.at(30));
  return {
    'apk-partner': {
      link: `/downloads/partner-portal-${demoAppVersion}.apk`,
      type: 'partner',
      version: demoAppVersion,
      createdAt: created,
      metadata: { fileName: `partner-portal-${demoAppVersion}.apk` },
    },
    'apk-admin': {
      link: `/downloads/admin-console-${demoAppVersion}.apk`,
      type: 'admin',
      version: demoAppVersion,
      createdAt: created,
      metadata: { fileName: `admin-console-${demoAppVersion}.apk` },
    },
  };
}

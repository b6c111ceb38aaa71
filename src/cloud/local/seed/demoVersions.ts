import type { DocumentData } from '../../types';
import { Timestamp } from '../../timestamp';

/** The version this build reports; the version record names the same, so no update is offered. */
export const demoAppVersion = '1.0.0';

type Records = Record<string, Record<string, DocumentData>>;

/**
 * The version records of the demo data (`versions`, `apks`), apart from the rest so that a first
 * start can write them before the sign-in form, where the start-up update check reads them.
 */
export function demoVersionRecords(updated: Timestamp, apkCreated: Timestamp): Records {
  return {
    versions: {
      app_versions: {
        adminapk: demoAppVersion,
        partnerapk: demoAppVersion,
        partnerUpdateType: 'basic',
        updateMessage: 'Bug fixes and performance improvements.',
        lastUpdated: updated,
        features: {},
      },
    },
    // Package links are placeholders under the portal's own address: nothing is downloaded from elsewhere.
    apks: {
      'apk-partner': {
        link: `/downloads/partner-portal-${demoAppVersion}.apk`,
        type: 'partner',
        version: demoAppVersion,
        createdAt: apkCreated,
        metadata: { fileName: `partner-portal-${demoAppVersion}.apk` },
      },
      'apk-admin': {
        link: `/downloads/admin-console-${demoAppVersion}.apk`,
        type: 'admin',
        version: demoAppVersion,
        createdAt: apkCreated,
        metadata: { fileName: `admin-console-${demoAppVersion}.apk` },
      },
    },
  };
}

/** The version records a first start writes ahead of the seed, dated 30 days before `now`; the seed then replaces them. */
export function demoStartRecords(now: Date): Records {
  const monthAgo = Timestamp.fromDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30, 12));
  return demoVersionRecords(monthAgo, monthAgo);
}

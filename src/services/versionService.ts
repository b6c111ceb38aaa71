/*
 * Decides whether the installed app is behind the partner version recorded in Firestore, and gets
 * the update to the device. A check takes the installed version from the platform, then the
 * version record through a cache held by the instance, and reads the partner package with its link
 * and checksum only when an update is due. Failures while checking are logged and become neutral
 * answers, such as no update or an empty link, whereas the two download methods log and rethrow.
 * Those two also mask the address in what they log.
 */
import { getCloud, type Database } from '../cloud';
import { AppException, errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import { ApkModel } from '../models/apkModel';
import { AppVersion, compareVersions } from '../models/appVersion';
import { UpdateInfo } from '../models/updateInfo';
import { UpdateType } from '../models/updateType';
import type { AppInfo } from '../platform/appInfo';
import { getPlatform } from '../platform';
import type { LaunchMode } from '../platform/urlLauncher';
import { getFirebaseDownloadUrl, isAcceptedPackageLink } from './packageLink';
import type { ProgressSink } from './progressStream';

const cacheLifetimeMs = 3_600_000;

/** The ways of handing the address to another application, tried in this order. */
const launchAttempts: ReadonlyArray<{ mode: LaunchMode; success: string; failure: string }> = [
  { mode: 'externalNonBrowserApplication', success: '✅ Download initiated via external app: ', failure: '⚠️ External app launch failed: ' },
  { mode: 'platformDefault', success: '✅ Download initiated via browser: ', failure: '⚠️ Browser launch failed: ' },
  { mode: 'inAppWebView', success: '✅ Download initiated via in-app webview: ', failure: '⚠️ In-app webview launch failed: ' },
];

/** The package record's address and checksum. */
interface PartnerApk {
  /**
   * Empty for a missing package, a refused link and a failed read alike, so a caller cannot tell
   * these apart.
   */
  url: string;
  sha256: string | null;
}

// the download machinery loads with the first download, not at start-up
const downloads = async () => (await import('./downloadService')).DownloadService;

// download links carry access tokens: log lines name them only as <url>
const hidden = (text: string, url: string) => (url ? text.split(url).join('<url>') : text);

/**
 * A field left out falls back to the cloud database, the platform's app info or the system clock.
 * The choice is made once, in the constructor, whereas `downloadUpdate` asks for the platform
 * again on each call.
 */
export interface VersionServiceOptions {
  db?: Database;
  appInfo?: AppInfo;
  now?: () => number;
}

/** Compares the installed version with the administrators' version record; never fails. */
export class VersionService {
  private readonly db: Database;
  private readonly appInfo: AppInfo;
  private readonly now: () => number;
  private readonly versionsCollection = 'versions';
  private readonly apksCollection = 'apks';
  /**
   * Set together with `cachedAt`, and only after a record was read. A missing record or a failed
   * fetch leaves both as they were, so the next call asks the database again; an expired entry is
   * not served even when its refetch fails.
   */
  private cachedVersion: AppVersion | null = null;
  private cachedAt: number | null = null;

  constructor(options: VersionServiceOptions = {}) {
    this.db = options.db ?? getCloud().db;
    this.appInfo = options.appInfo ?? getPlatform().appInfo;
    this.now = options.now ?? Date.now;
  }

  async getCurrentAppVersion(): Promise<string> {
    try {
      return await this.appInfo.getVersion();
    } catch (e) {
      logger.error('Error getting package info: ' + errorText(e));
      // The fallback goes through the comparison like a real version, so a crucial record for
      // 1.0.1 then demands an update.
      return '1.0.0';
    }
  }

  /** The version record, served from this instance's cache for an hour. */
  async getLatestVersionInfo(): Promise<AppVersion | null> {
    // The age must be below the limit: at 3 599 999 ms the entry is served, at 3 600 000 it is
    // fetched again. `cachedAt` is compared with null because 0 would be a valid clock reading.
    if (this.cachedVersion && this.cachedAt !== null && this.now() - this.cachedAt < cacheLifetimeMs) {
      logger.log('Using cached version info');
      return this.cachedVersion;
    }
    try {
      logger.log('Fetching latest version info from Firestore');
      // The query names neither an id nor an order, so the code relies on the collection holding a
      // single document.
      const snapshot = await this.db.collection(this.versionsCollection).limit(1).get();
      if (snapshot.empty) {
        logger.log('Version document not found');
        return null;
      }
      const version = AppVersion.fromFirestore(snapshot.docs[0]);
      // Stored after `fromFirestore` has returned, so a record on which it throws does not enter
      // the cache.
      this.cachedVersion = version;
      this.cachedAt = this.now();
      logger.log('Latest version info: ' + version.partnerapk);
      logger.log('Update type: ' + version.partnerUpdateType);
      return version;
    } catch (e) {
      logger.error('Error fetching version info: ' + errorText(e));
      return null;
    }
  }

  /** The partner package's download address; "" when there is none. */
  async getPartnerApkDownloadUrl(): Promise<string> {
    return (await this.getPartnerApk()).url;
  }

  private async getPartnerApk(): Promise<PartnerApk> {
    try {
      logger.log('Fetching partner APK download URL from apks collection');
      const snapshot = await this.db.collection(this.apksCollection).where('type', '==', 'partner').limit(1).get();
      if (snapshot.empty) {
        logger.log('No partner APK found in apks collection');
        return { url: '', sha256: null };
      }
      const apk = ApkModel.fromFirestore(snapshot.docs[0]);
      let url = apk.link;
      logger.log('Found partner APK download URL: <url>');
      if (url.startsWith('gs://')) {
        url = getFirebaseDownloadUrl(url);
        logger.log('Converted Firebase URL: <url>');
      }
      if (url !== '' && !isAcceptedPackageLink(url)) {
        logger.warn('⚠️ Partner APK link refused: only https addresses are accepted');
        return { url: '', sha256: null };
      }
      return { url, sha256: apk.sha256 };
    } catch (e) {
      logger.error('Error fetching APK download URL: ' + errorText(e));
      return { url: '', sha256: null };
    }
  }

  async checkForUpdate(): Promise<UpdateInfo> {
    try {
      const currentVersion = await this.getCurrentAppVersion();
      const latest = await this.getLatestVersionInfo();
      if (!latest) return UpdateInfo.none(currentVersion);
      const updateType = latest.getUpdateType(currentVersion);
      // The lookup catches its own failures and then gives an empty address. The update type is
      // kept in that case, so a forced update without a link is a possible result.
      const apk = updateType === UpdateType.none ? { url: '', sha256: null } : await this.getPartnerApk();
      // A checksum is passed on only along with a link. `??` falls through on null, so 'aa' on the
      // package wins over 'bb' on the version record, and null on the package lets 'bb' through.
      const sha256 = apk.url === '' ? '' : (apk.sha256 ?? latest.sha256 ?? '');
      return new UpdateInfo(updateType, currentVersion, latest.partnerapk, apk.url, latest.updateMessage, sha256);
    } catch (e) {
      logger.error('Error checking for update: ' + errorText(e));
      // `getCurrentAppVersion` catches a failing platform call itself, so asking it again here
      // still gives a version.
      return UpdateInfo.none(await this.getCurrentAppVersion());
    }
  }

  /** True only when the installed version is older and the record marks the update "crucial". */
  async isCrucialUpdateRequired(): Promise<boolean> {
    try {
      const currentVersion = await this.getCurrentAppVersion();
      const latest = await this.getLatestVersionInfo();
      if (!latest) return false;
      // Only -1 means older. With 1.0.0 installed and 1.0.1 recorded this is true; an equal or
      // newer installed version gives false, and the mark then has no effect.
      const isOlder = compareVersions(currentVersion, latest.partnerapk) === -1;
      const isCrucial = latest.isCrucialUpdate;
      logger.log('Current version: ' + currentVersion);
      logger.log('Required version: ' + latest.partnerapk);
      logger.log('Is older version: ' + isOlder);
      logger.log('Is crucial update: ' + isCrucial);
      return isOlder && isCrucial;
    } catch (e) {
      logger.error('Error checking for crucial update: ' + errorText(e));
      return false;
    }
  }

  /**
   * Hands the address to another application, trying each launch mode in turn, and last
   * downloads and opens the package itself. Fails only when every way failed.
   */
  async downloadUpdate(downloadUrl: string, sha256 = ''): Promise<void> {
    try {
      if (downloadUrl === '') throw new AppException('Download URL is empty');
      logger.log('🔗 Attempting to download from: <url>');
      // The object is dropped; only the parse matters. The constructor throws on a malformed
      // address, which ends the method before anything is launched.
      new URL(downloadUrl);
      const launcher = getPlatform().urlLauncher;
      for (const attempt of launchAttempts) {
        try {
          // Asked anew for each mode. A false answer moves on to the next mode without a warning.
          if (!(await launcher.canLaunch(downloadUrl))) continue;
          // A launch that answers false becomes an exception, so that it takes the same path as a
          // rejected one: the catch below logs it and the loop goes on.
          if (!(await launcher.launch(downloadUrl, attempt.mode))) throw new AppException('The launch did not complete');
          logger.log(attempt.success + '<url>');
          return;
        } catch (e) {
          logger.warn(attempt.failure + hidden(errorText(e), downloadUrl));
        }
      }
      logger.log('🔄 Trying direct HTTP download as last resort...');
      try {
        // The import happens inside this try, so a module that fails to load counts as a failed
        // download and leads to the manual-download message.
        await (await downloads()).downloadApkFile(downloadUrl, sha256);
        logger.log('✅ Direct download completed: <url>');
        return;
      } catch (e) {
        logger.warn('⚠️ Direct download failed: ' + hidden(errorText(e), downloadUrl));
      }
      // The address is part of the message so that the user can open it by hand. The catch below
      // masks it in the log and rethrows the error untouched.
      throw new AppException('Could not launch download URL with any method. Please try downloading manually from: ' + downloadUrl);
    } catch (e) {
      logger.error('❌ Error downloading update: ' + hidden(errorText(e), downloadUrl));
      throw e;
    }
  }

  /** The portal's own download with its progress on `progress`; answers the file's path. */
  async downloadUpdateWithProgress(downloadUrl: string, progress: ProgressSink, sha256 = ''): Promise<string> {
    try {
      // The outer `await` keeps a rejection inside this try; without it the promise would be
      // returned and the catch would log nothing.
      return await (await downloads()).downloadApkFileWithProgress(downloadUrl, progress, sha256);
    } catch (e) {
      logger.error('Error downloading update with progress: ' + hidden(errorText(e), downloadUrl));
      throw e;
    }
  }
}

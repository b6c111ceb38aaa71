import { getCloud, type Database } from '../cloud';
import { errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import { ApkModel } from '../models/apkModel';
import { AppVersion, compareVersions } from '../models/appVersion';
import { UpdateInfo } from '../models/updateInfo';
import { UpdateType } from '../models/updateType';
import type { AppInfo } from '../platform/appInfo';
import { getPlatform } from '../platform';
import { DownloadService } from './downloadService';

const cacheLifetimeMs = 3_600_000;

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
      return '1.0.0';
    }
  }

  /** The version record, served from this instance's cache for an hour. */
  async getLatestVersionInfo(): Promise<AppVersion | null> {
    if (this.cachedVersion && this.cachedAt !== null && this.now() - this.cachedAt < cacheLifetimeMs) {
      logger.log('Using cached version info');
      return this.cachedVersion;
    }
    try {
      logger.log('Fetching latest version info from Firestore');
      const snapshot = await this.db.collection(this.versionsCollection).limit(1).get();
      if (snapshot.empty) {
        logger.log('Version document not found');
        return null;
      }
      const version = AppVersion.fromFirestore(snapshot.docs[0]);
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
    try {
      logger.log('Fetching partner APK download URL from apks collection');
      const snapshot = await this.db.collection(this.apksCollection).where('type', '==', 'partner').limit(1).get();
      if (snapshot.empty) {
        logger.log('No partner APK found in apks collection');
        return '';
      }
      let url = ApkModel.fromFirestore(snapshot.docs[0]).link;
      // download links carry access tokens: logged without the address
      logger.log('Found partner APK download URL: <url>');
      if (url.startsWith('gs://')) {
        url = DownloadService.getFirebaseDownloadUrl(url);
        logger.log('Converted Firebase URL: <url>');
      }
      return url;
    } catch (e) {
      logger.error('Error fetching APK download URL: ' + errorText(e));
      return '';
    }
  }

  async checkForUpdate(): Promise<UpdateInfo> {
    try {
      const currentVersion = await this.getCurrentAppVersion();
      const latest = await this.getLatestVersionInfo();
      if (!latest) return UpdateInfo.none(currentVersion);
      const updateType = latest.getUpdateType(currentVersion);
      const downloadUrl = updateType === UpdateType.none ? '' : await this.getPartnerApkDownloadUrl();
      return new UpdateInfo(updateType, currentVersion, latest.partnerapk, downloadUrl, latest.updateMessage);
    } catch (e) {
      logger.error('Error checking for update: ' + errorText(e));
      return UpdateInfo.none(await this.getCurrentAppVersion());
    }
  }

  /** True only when the installed version is older and the record marks the update "crucial". */
  async isCrucialUpdateRequired(): Promise<boolean> {
    try {
      const currentVersion = await this.getCurrentAppVersion();
      const latest = await this.getLatestVersionInfo();
      if (!latest) return false;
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
}

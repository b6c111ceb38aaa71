/*
 * Chooses the native or web form of each device service and holds the chosen set for the whole
 * app. The set is built on the first `getPlatform` call, not on import, and later calls return the
 * same object until `setPlatform` changes it. The downloader and package opener sit behind
 * `lazyService`, so their modules are imported on demand.
 */
import { isNativeShell } from './nativeShell';
import { CapacitorKeyValueStore, type KeyValueStore, WebKeyValueStore } from './keyValueStore';
import { CapacitorUrlLauncher, type UrlLauncher, WebUrlLauncher } from './urlLauncher';
import { type AppInfo, CapacitorAppInfo, WebAppInfo } from './appInfo';
import { CapacitorLocalNotifications, type LocalNotificationsClient, WebLocalNotifications } from './localNotifications';
import { CapacitorSystemBars, type SystemBars, WebSystemBars } from './systemBars';
import { CapacitorClipboard, type Clipboard, WebClipboard } from './clipboard';
import { CapacitorShare, type Share, WebShare } from './share';
import { CapacitorHaptics, type Haptics, WebHaptics } from './haptics';
import { CapacitorFilePicker, type FilePicker, WebFilePicker } from './filePicker';
import type { FileDownloader } from './fileDownloader';
import type { PackageOpener } from './packageOpener';
import { lazyService } from './lazyService';
import { type BackButton, CapacitorBackButton, WebBackButton } from './backButton';

/** Device services the app uses; tests swap in doubles with `setPlatform`. */
export interface Platform {
  keyValueStore: KeyValueStore;
  urlLauncher: UrlLauncher;
  appInfo: AppInfo;
  systemBars: SystemBars;
  notifications: LocalNotificationsClient;
  clipboard: Clipboard;
  share: Share;
  haptics: Haptics;
  filePicker: FilePicker;
  /**
   * Its type comes from a type-only import, which leaves no runtime import behind and so does not
   * defeat the lazy loading below.
   */
  fileDownloader: FileDownloader;
  packageOpener: PackageOpener;
  backButton: BackButton;
}

function defaultPlatform(): Platform {
  // Asked once per build; the lazy loaders capture this value, so a module loaded later still gets
  // the same form as the other services.
  const native = isNativeShell();
  return {
    keyValueStore: native ? new CapacitorKeyValueStore() : new WebKeyValueStore(),
    urlLauncher: native ? new CapacitorUrlLauncher() : new WebUrlLauncher(),
    appInfo: native ? new CapacitorAppInfo() : new WebAppInfo(),
    systemBars: native ? new CapacitorSystemBars() : new WebSystemBars(),
    notifications: native ? new CapacitorLocalNotifications() : new WebLocalNotifications(),
    clipboard: native ? new CapacitorClipboard() : new WebClipboard(),
    share: native ? new CapacitorShare() : new WebShare(),
    haptics: native ? new CapacitorHaptics() : new WebHaptics(),
    filePicker: native ? new CapacitorFilePicker() : new WebFilePicker(),
    // the download machinery loads with the first download, not at start-up
    fileDownloader: lazyService(
      () => import('./fileDownloader').then((m) => (native ? new m.CapacitorFileDownloader() : new m.WebFileDownloader())),
      ['directoryExists', 'externalStorageDirectory', 'download', 'length', 'sha256', 'remove', 'keep'],
    ),
    packageOpener: lazyService(
      () => import('./packageOpener').then((m) => (native ? new m.CapacitorPackageOpener() : new m.WebPackageOpener())),
      ['open', 'openDownloadsFolder'],
    ),
    backButton: native ? new CapacitorBackButton() : new WebBackButton(),
  };
}

/**
 * Null means not built yet, or reset.
 */
let current: Platform | null = null;

export function getPlatform(): Platform {
  current ??= defaultPlatform();
  return current;
}

/**
 * Overrides are laid over the current set, so successive calls add up: replacing `clipboard` and
 * then `share` leaves both replaced. Null drops them all, and the next `getPlatform` builds new
 * defaults. Each call with overrides makes a new object, so code that kept an earlier result goes
 * on using the old services.
 */
export function setPlatform(overrides: Partial<Platform> | null): void {
  current = overrides === null ? null : { ...getPlatform(), ...overrides };
}

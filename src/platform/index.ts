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
import { CapacitorFileDownloader, type FileDownloader, WebFileDownloader } from './fileDownloader';
import { CapacitorPackageOpener, type PackageOpener, WebPackageOpener } from './packageOpener';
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
  fileDownloader: FileDownloader;
  packageOpener: PackageOpener;
  backButton: BackButton;
}

function defaultPlatform(): Platform {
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
    fileDownloader: native ? new CapacitorFileDownloader() : new WebFileDownloader(),
    packageOpener: native ? new CapacitorPackageOpener() : new WebPackageOpener(),
    backButton: native ? new CapacitorBackButton() : new WebBackButton(),
  };
}

let current: Platform | null = null;

export function getPlatform(): Platform {
  current ??= defaultPlatform();
  return current;
}

export function setPlatform(overrides: Partial<Platform> | null): void {
  current = overrides === null ? null : { ...getPlatform(), ...overrides };
}

/*
 * Posts the notifications of an update download and answers the taps on them. `initialize`
 * registers the tap handler and two channels; progress is then posted repeatedly under one id, and
 * the completion follows under another with the package path as its payload. A tap on its install
 * button brings that path back to the handler, which passes it to the package opening, where the
 * digest is checked again. The class keeps no state of its own, and errors caught from the
 * platform end in the log.
 */
import { errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import type { LocalNotification, NotificationChannel, NotificationResponse } from '../platform/localNotifications';
import { getPlatform } from '../platform';
import { openApkFile } from './packageOpening';

/**
 * Spread into all three channels. Android keeps a channel's sound, vibration and lights as first
 * created, so an edit here does not reach devices that already have the channel.
 */
const standing = { sound: true, vibration: true, lights: false };

export const downloadChannel: NotificationChannel = {
  id: 'download_channel',
  name: 'App Downloads',
  description: 'Notifications for app downloads',
  importance: 4,
  ...standing,
};

export const updateChannel: NotificationChannel = {
  id: 'update_channel',
  name: 'App Updates',
  description: 'Notifications for app updates',
  importance: 5,
  ...standing,
};

/**
 * Not among the channels `initialize` creates: `showDownloadCompleted` creates it just before
 * posting.
 */
export const downloadCompleteChannel: NotificationChannel = {
  id: 'download_complete',
  name: 'Download Complete',
  description: 'Notifications when downloads are completed',
  importance: 4,
  ...standing,
};

/**
 * One fixed id, so a new post replaces the previous progress instead of adding to it, and
 * `cancelNotification` can find it without any stored state.
 */
export const progressNotificationId = 1;
/**
 * Must differ from the progress id, or removing the progress would take the completion away too.
 */
export const completedNotificationId = 999;
// Android resources: the status bar takes a white-on-transparent vector; the large icon is
// decoded as a bitmap, so it must be a drawable image.
export const notificationSmallIcon = '@drawable/ic_stat_portal';
export const notificationLargeIcon = '@drawable/ic_notification_large';

/** Local notifications of the update download; no operation fails. */
export class NotificationService {
  /**
   * Looked up on each use rather than kept, so a platform set later takes effect.
   */
  private static get notifications() {
    return getPlatform().notifications;
  }

  /** Sets up the notifications and their standing channels. */
  static async initialize(): Promise<void> {
    const notifications = NotificationService.notifications;
    if (!notifications.supported) {
      logger.log('ℹ️ Local notifications are not available on this platform');
      return;
    }
    try {
      // The handler goes in first: if creating a channel fails afterwards, taps are still
      // answered.
      await notifications.initialize((response) => NotificationService.onNotificationTapped(response));
      await notifications.createChannel(downloadChannel);
      await notifications.createChannel(updateChannel);
      logger.log('✅ Notification service initialized');
    } catch (e) {
      logger.error('❌ Error initializing notifications: ' + errorText(e));
    }
  }

  static async requestPermissions(): Promise<boolean> {
    try {
      // An answer other than `true` counts as not granted.
      return (await NotificationService.notifications.requestPermission()) === true;
    } catch (e) {
      logger.error('❌ Error requesting notification permissions: ' + errorText(e));
      return false;
    }
  }

  /** Posts or replaces the progress notification. */
  static async showDownloadProgress(text: string, percent: number): Promise<void> {
    // `percent` is passed on unchanged against a maximum of 100, so 50 fills half the bar.
    // `onlyAlertOnce` keeps the repeated posts from alerting again.
    const notification: LocalNotification = {
      id: progressNotificationId,
      channel: downloadChannel,
      title: 'Downloading Update',
      body: text,
      smallIcon: notificationSmallIcon,
      largeIcon: notificationLargeIcon,
      priority: -1,
      ongoing: true,
      autoCancel: false,
      onlyAlertOnce: true,
      progress: { value: percent, max: 100 },
    };
    try {
      await NotificationService.notifications.show(notification);
    } catch (e) {
      logger.error('❌ Error showing download progress: ' + errorText(e));
    }
  }

  /** Posts the completion notification, then removes the progress one. */
  static async showDownloadCompleted(fileName: string, filePath: string): Promise<void> {
    const notifications = NotificationService.notifications;
    // The order matters: Android needs the channel to exist before a notification uses it, and the
    // progress is removed last, so if posting fails it stays visible.
    try {
      await notifications.createChannel(downloadCompleteChannel);
      await notifications.show({
        id: completedNotificationId,
        channel: downloadCompleteChannel,
        title: 'Update Downloaded!',
        body: 'Tap to install ' + fileName,
        smallIcon: notificationSmallIcon,
        largeIcon: notificationLargeIcon,
        priority: 1,
        ongoing: false,
        autoCancel: true,
        onlyAlertOnce: false,
        bigText: { text: 'Tap to install the downloaded APK file.', contentTitle: 'Update Downloaded Successfully!', summary: 'Kestrovane Partner' },
        actions: [
          { id: 'install_action', title: 'Install Now', icon: '@drawable/ic_install' },
          { id: 'dismiss_action', title: 'Dismiss' },
        ],
        payload: filePath,
      });
      await notifications.cancel(progressNotificationId);
    } catch (e) {
      logger.error('❌ Error showing download completed notification: ' + errorText(e));
    }
  }

  static async cancelNotification(): Promise<void> {
    try {
      await NotificationService.notifications.cancel(progressNotificationId);
    } catch (e) {
      logger.error('❌ Error canceling notification: ' + errorText(e));
    }
  }

  private static onNotificationTapped(response: NotificationResponse): void {
    try {
      logger.log('📱 Notification tapped - Action: ' + String(response.actionId) + ', Payload: ' + String(response.payload));
      // `void` leaves the promise unawaited, so the catch below cannot see its failures;
      // `openApkFile` has to catch its own. A null or empty payload opens nothing.
      if (response.actionId === 'install_action' && response.payload) void NotificationService.openApkFile(response.payload);
    } catch (e) {
      logger.error('❌ Error handling notification tap: ' + errorText(e));
    }
  }

  private static async openApkFile(path: string): Promise<void> {
    try {
      logger.log('📦 Opening APK file: ' + path);
      // Calls the imported function, not this method of the same name, which is reachable only
      // through the class.
      const opening = await openApkFile(path);
      // A refusal comes back as a value, so it is thrown here to be logged by the catch below.
      // Showing the folder instead of the installer is not treated as an error.
      if (opening.kind === 'refused') throw opening.error;
    } catch (e) {
      logger.error('❌ Error opening APK file: ' + errorText(e));
    }
  }
}

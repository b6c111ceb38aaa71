import { errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import type { NotificationChannel, NotificationResponse } from '../platform/localNotifications';
import { getPlatform } from '../platform';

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

/** Local notifications of the update download. */
export class NotificationService {
  /** Sets up the notifications and their standing channels; never fails. */
  static async initialize(): Promise<void> {
    const notifications = getPlatform().notifications;
    if (!notifications.supported) {
      logger.log('ℹ️ Local notifications are not available on this platform');
      return;
    }
    try {
      await notifications.initialize((response) => NotificationService.onNotificationTapped(response));
      await notifications.createChannel(downloadChannel);
      await notifications.createChannel(updateChannel);
      logger.log('✅ Notification service initialized');
    } catch (e) {
      logger.error('❌ Error initializing notifications: ' + errorText(e));
    }
  }

  private static onNotificationTapped(response: NotificationResponse): void {
    try {
      logger.log('📱 Notification tapped - Action: ' + String(response.actionId) + ', Payload: ' + String(response.payload));
      if (response.actionId === 'install_action' && response.payload) void NotificationService.openApkFile(response.payload);
    } catch (e) {
      logger.error('❌ Error handling notification tap: ' + errorText(e));
    }
  }

  // Opening the package from here comes with the in-app download; for now the tap is logged.
  private static async openApkFile(path: string): Promise<void> {
    logger.log('📦 Opening APK file: ' + path);
  }
}

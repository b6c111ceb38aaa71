import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { FakeLocalNotifications } from '../platform/localNotifications';
import { captureLogLines } from '../../tests/support/logLines';
import { NotificationService } from './notificationService';

afterEach(() => {
  setPlatform(null);
  vi.restoreAllMocks();
});

describe('NotificationService.initialize', () => {
  it('creates the download channel, then the update channel', async () => {
    const log = captureLogLines();
    const notifications = new FakeLocalNotifications();
    setPlatform({ notifications });
    await NotificationService.initialize();
    expect(notifications.channels.map((c) => [c.id, c.name, c.description, c.importance, c.sound, c.vibration, c.lights])).toEqual([
      ['download_channel', 'App Downloads', 'Notifications for app downloads', 4, true, true, false],
      ['update_channel', 'App Updates', 'Notifications for app updates', 5, true, true, false],
    ]);
    expect(log()).toContain('✅ Notification service initialized');
  });

  it('logs a tap on the install action with its path', async () => {
    const log = captureLogLines();
    const notifications = new FakeLocalNotifications();
    setPlatform({ notifications });
    await NotificationService.initialize();
    notifications.onResponse!({ actionId: 'install_action', payload: '/Download/app.apk' });
    expect(log()).toContain('📱 Notification tapped - Action: install_action, Payload: /Download/app.apk');
    expect(log()).toContain('📦 Opening APK file: /Download/app.apk');
  });

  it.each([
    ['a platform without notifications', new FakeLocalNotifications(false), 'ℹ️ Local notifications are not available on this platform'],
    ['a failing platform', Object.assign(new FakeLocalNotifications(), { failure: new Error('denied') }), '❌ Error initializing notifications: denied'],
  ])('only logs on %s', async (_, notifications, line) => {
    const log = captureLogLines();
    setPlatform({ notifications });
    await expect(NotificationService.initialize()).resolves.toBeUndefined();
    expect(notifications.channels).toEqual([]);
    expect(log()).toContain(line);
  });
});

/** A standing notification channel (Android). Importance as Android numbers it: high 4, max 5. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** A tap on a notification or one of its actions (action id null for the notification itself). */
export interface NotificationResponse {
  actionId: string | null;
  payload: string | null;
}

/** The device's local notifications. */
export interface LocalNotificationsClient {
  /** False where the platform has none (the web). */
  readonly supported: boolean;
  initialize(onResponse: (response: NotificationResponse) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
}

export class WebLocalNotifications implements LocalNotificationsClient {
  readonly supported = false;
  async initialize(): Promise<void> {}
  async createChannel(): Promise<void> {}
}

/**
 * Android form. The default small icon is the plugin's `smallIcon` setting in the Capacitor
 * configuration (a drawable of the Android project); without it the plugin uses a system icon.
 */
export class CapacitorLocalNotifications implements LocalNotificationsClient {
  readonly supported = true;

  private async plugin() {
    return (await import('@capacitor/local-notifications')).LocalNotifications;
  }

  async initialize(onResponse: (response: NotificationResponse) => void): Promise<void> {
    const plugin = await this.plugin();
    await plugin.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      onResponse({
        actionId: action.actionId === 'tap' ? null : action.actionId,
        payload: typeof extra?.payload === 'string' ? extra.payload : null,
      });
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const plugin = await this.plugin();
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }
}

/** Test double: records what was set up; `failure` makes every call fail. */
export class FakeLocalNotifications implements LocalNotificationsClient {
  readonly channels: NotificationChannel[] = [];
  onResponse: ((response: NotificationResponse) => void) | null = null;
  failure: Error | null = null;

  constructor(readonly supported = true) {}

  async initialize(onResponse: (response: NotificationResponse) => void): Promise<void> {
    if (this.failure) throw this.failure;
    this.onResponse = onResponse;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.failure) throw this.failure;
    this.channels.push(channel);
  }
}

/** A standing notification channel (Android). Importance as Android numbers it: low 2, high 4, max 5. */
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

export interface NotificationAction {
  id: string;
  title: string;
  icon?: string;
}

/** One posted notification; posting the same id again replaces it. */
export interface LocalNotification {
  id: number;
  channel: NotificationChannel;
  title: string;
  body: string;
  smallIcon: string;
  largeIcon: string;
  /** Android priority: low -1, high 1 */
  priority: -1 | 0 | 1;
  ongoing: boolean;
  autoCancel: boolean;
  onlyAlertOnce: boolean;
  /** a determinate bar: value of max */
  progress?: { value: number; max: number };
  bigText?: { text: string; contentTitle: string; summary: string };
  actions?: NotificationAction[];
  payload?: string;
}

/** The device's local notifications. */
export interface LocalNotificationsClient {
  /** False where the platform has none (the web). */
  readonly supported: boolean;
  initialize(onResponse: (response: NotificationResponse) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** The permission to post notifications; no answer counts as false. */
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}

export class WebLocalNotifications implements LocalNotificationsClient {
  readonly supported = false;
  async initialize(): Promise<void> {}
  async createChannel(): Promise<void> {}
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async show(): Promise<void> {}
  async cancel(): Promise<void> {}
}

const resourceName = (icon: string) => icon.slice(icon.lastIndexOf('/') + 1);

/**
 * Android form. The default small icon is the plugin's `smallIcon` setting in the Capacitor
 * configuration (a drawable of the Android project); without it the plugin uses a system icon.
 * The plugin draws no progress bar, so a notification's progress goes into its text.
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

  async requestPermission(): Promise<boolean> {
    const plugin = await this.plugin();
    return (await plugin.requestPermissions()).display === 'granted';
  }

  async show(n: LocalNotification): Promise<void> {
    const plugin = await this.plugin();
    let actionTypeId: string | undefined;
    if (n.actions?.length) {
      actionTypeId = `${n.channel.id}_actions`;
      await plugin.registerActionTypes({ types: [{ id: actionTypeId, actions: n.actions.map(({ id, title }) => ({ id, title })) }] });
    }
    const body = n.progress ? `${n.body} (${Math.round((n.progress.value / n.progress.max) * 100)}%)` : n.body;
    await plugin.schedule({
      notifications: [
        {
          id: n.id,
          channelId: n.channel.id,
          title: n.title,
          body,
          largeBody: n.bigText?.text,
          summaryText: n.bigText?.summary,
          smallIcon: resourceName(n.smallIcon),
          largeIcon: resourceName(n.largeIcon),
          ongoing: n.ongoing,
          autoCancel: n.autoCancel,
          actionTypeId,
          extra: n.payload === undefined ? undefined : { payload: n.payload },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    const plugin = await this.plugin();
    await plugin.cancel({ notifications: [{ id }] });
  }
}

/** Test double: records what was set up, shown and cancelled; `failure` makes every call fail. */
export class FakeLocalNotifications implements LocalNotificationsClient {
  readonly channels: NotificationChannel[] = [];
  /** every post, in order */
  readonly posted: LocalNotification[] = [];
  readonly cancelled: number[] = [];
  onResponse: ((response: NotificationResponse) => void) | null = null;
  failure: Error | null = null;
  permission = true;
  permissionRequests = 0;

  constructor(readonly supported = true) {}

  /** What the notification area shows now, by id. */
  readonly showing = new Map<number, LocalNotification>();

  async initialize(onResponse: (response: NotificationResponse) => void): Promise<void> {
    if (this.failure) throw this.failure;
    this.onResponse = onResponse;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.failure) throw this.failure;
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    if (this.failure) throw this.failure;
    return this.permission;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.failure) throw this.failure;
    this.posted.push(notification);
    this.showing.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    if (this.failure) throw this.failure;
    this.cancelled.push(id);
    this.showing.delete(id);
  }
}

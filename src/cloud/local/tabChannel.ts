/** What one tab tells the others of a change to the local database they share. */
export type TabMessage = { kind: 'docs'; collections: string[] } | { kind: 'session' } | { kind: 'reset' };

type Handler = (message: TabMessage) => void;

/**
 * The other tabs (and windows) of this browser on the same local database, over a
 * BroadcastChannel. A tab never hears its own messages. Without the API it is silent.
 */
export class TabChannel {
  private readonly channel: BroadcastChannel | null;
  private readonly handlers = new Set<Handler>();

  constructor(databaseName: string) {
    this.channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(`partner-portal-local:${databaseName}`) : null;
    // Node (the unit tests) would otherwise stay up while a channel is open
    (this.channel as { unref?: () => void } | null)?.unref?.();
    this.channel?.addEventListener('message', (event: MessageEvent<TabMessage>) => {
      for (const handler of [...this.handlers]) handler(event.data);
    });
  }

  post(message: TabMessage): void {
    this.channel?.postMessage(message);
  }

  subscribe(handler: Handler): void {
    this.handlers.add(handler);
  }

  close(): void {
    this.handlers.clear();
    this.channel?.close();
  }
}

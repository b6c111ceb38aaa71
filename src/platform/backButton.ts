/** The device's back button (Android); the web's back goes through the browser's history. */
export interface BackButton {
  /** Calls `handler` on each press; answers the function that stops it. */
  listen(handler: () => void): () => void;
  exitApp(): Promise<void>;
}

export class WebBackButton implements BackButton {
  listen(): () => void {
    return () => undefined;
  }

  async exitApp(): Promise<void> {}
}

/** Android form: @capacitor/app; while a listener is set the web view does not go back by itself. */
export class CapacitorBackButton implements BackButton {
  listen(handler: () => void): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | null = null;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => handler());
      if (stopped) await handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      stopped = true;
      void remove?.();
    };
  }

  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}

/** Test double: `press` runs the handlers; `exits` counts the exits. */
export class FakeBackButton implements BackButton {
  private readonly handlers = new Set<() => void>();
  exits = 0;

  listen(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  press(): void {
    for (const handler of [...this.handlers]) handler();
  }

  async exitApp(): Promise<void> {
    this.exits += 1;
  }
}

/** The device's status and navigation bars. */
export interface SystemBars {
  /** A transparent status bar with dark icons; on failure nothing changes. */
  apply(): Promise<void>;
}

/** Web form: a browser has no system bars to set. */
export class WebSystemBars implements SystemBars {
  async apply(): Promise<void> {}
}

/**
 * Android form. The navigation bar's white colour and dark icons come from the app's Android
 * theme (the plugin reaches only the status bar).
 */
export class CapacitorSystemBars implements SystemBars {
  async apply(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Style.Light means dark icons, for a light background
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
}

export class FakeSystemBars implements SystemBars {
  applied = 0;

  async apply(): Promise<void> {
    this.applied += 1;
  }
}

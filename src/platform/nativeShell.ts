interface ShellWindow {
  Capacitor?: { isNativePlatform?: () => boolean };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * True inside the Android (or iOS) app. Asks the bridge the native shell injects before any
 * script runs, as `@capacitor/core` does, so that the web build need not load that library at
 * start-up; the device plugins bring it along when they are first used.
 */
export function isNativeShell(win: ShellWindow = globalThis as ShellWindow): boolean {
  if (typeof win.Capacitor?.isNativePlatform === 'function') return win.Capacitor.isNativePlatform();
  return Boolean(win.androidBridge || win.webkit?.messageHandlers?.bridge);
}

/** How an address is opened: another application, the platform's own choice, or a browser view inside the app. */
export type LaunchMode = 'externalApplication' | 'platformDefault' | 'inAppWebView';

/** Opens a web address outside the portal. */
export interface UrlLauncher {
  /** Answers false when nothing took the address. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export class WebUrlLauncher implements UrlLauncher {
  async launch(url: string, mode: LaunchMode = 'externalApplication'): Promise<boolean> {
    // only web addresses: a javascript: or data: address would run inside the portal
    if (!isWebAddress(url)) return false;
    if (mode === 'inAppWebView') {
      window.location.assign(url);
      return true;
    }
    const features = mode === 'externalApplication' ? 'noopener,noreferrer' : '';
    const opened = window.open(url, '_blank', features);
    // with noopener the browser answers null even when the tab opened
    return mode === 'externalApplication' ? opened !== undefined : opened !== null;
  }
}

/** Android form: the system's apps, the web view's own handling, or a Custom Tab. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async launch(url: string, mode: LaunchMode = 'externalApplication'): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    if (mode === 'externalApplication') {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.openUrl({ url })).completed;
    }
    if (mode === 'inAppWebView') {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    }
    // the Capacitor web view hands a new window's address to the system browser
    return window.open(url, '_blank') !== null;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: Array<{ url: string; mode: LaunchMode }> = [];
  /** the answer per mode; a thrown error is raised from `launch` */
  results: Partial<Record<LaunchMode, boolean | Error>> = {};
  result = true;

  async launch(url: string, mode: LaunchMode = 'externalApplication'): Promise<boolean> {
    this.launched.push({ url, mode });
    const answer = this.results[mode] ?? this.result;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

import { AppException } from '../core/utils/appException';

/**
 * How an address is opened: an application that is not a browser, any external application,
 * the platform's own choice, or a browser view inside the app.
 */
export type LaunchMode = 'externalNonBrowserApplication' | 'externalApplication' | 'platformDefault' | 'inAppWebView';

/** Opens a web address outside the portal. */
export interface UrlLauncher {
  /** Whether something on the device can take the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Answers false when nothing took the address; fails for a mode this platform does not offer. */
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

function notOffered(mode: LaunchMode): AppException {
  return new AppException(`Launch mode ${mode} is not available on this platform`);
}

export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isWebAddress(url);
  }

  async launch(url: string, mode: LaunchMode = 'externalApplication'): Promise<boolean> {
    // a browser cannot hand an address to a non-browser application
    if (mode === 'externalNonBrowserApplication') throw notOffered(mode);
    // only web addresses: a javascript: or data: address would run inside the portal
    if (!isWebAddress(url)) return false;
    if (mode === 'inAppWebView') {
      // a tab of its own: the portal stays, whatever the address turns out to be (a dead link
      // must not replace the portal with its error page)
      const tab = window.open(url, '_blank');
      if (tab) tab.opener = null;
      return tab !== null;
    }
    const features = mode === 'externalApplication' ? 'noopener,noreferrer' : '';
    const opened = window.open(url, '_blank', features);
    // with noopener the browser answers null even when the tab opened
    return mode === 'externalApplication' ? opened !== undefined : opened !== null;
  }
}

/** Android form: the system's apps, the web view's own handling, or a Custom Tab. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async launch(url: string, mode: LaunchMode = 'externalApplication'): Promise<boolean> {
    // no plugin restricts the choice to non-browser applications
    if (mode === 'externalNonBrowserApplication') throw notOffered(mode);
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
  readonly asked: string[] = [];
  /** the answer per mode; a thrown error is raised from `launch` */
  results: Partial<Record<LaunchMode, boolean | Error>> = {};
  result = true;
  launchable = true;

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.launchable;
  }

  async launch(url: string, mode: LaunchMode = 'externalApplication'): Promise<boolean> {
    this.launched.push({ url, mode });
    const answer = this.results[mode] ?? this.result;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

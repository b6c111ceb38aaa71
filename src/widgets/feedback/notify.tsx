import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { errorText } from '../../core/utils/appException';
import { loadOnce } from '../../core/utils/loadOnce';
import { logger } from '../../core/utils/logger';
import { whenIdle } from '../../core/utils/whenIdle';
import type { NotifySnackbarProps } from './NotifySnackbar';

/** Outcome of the action a snack bar reports; it sets the colour. */
export type NotifyKind = 'error' | 'success' | 'info' | 'warning';

export const notifyColours: Record<NotifyKind, string> = {
  error: '#EF4444',
  success: '#16A34A',
  info: '#3B82F6',
  warning: '#F97316',
};

export interface NotifyOptions {
  kind: NotifyKind;
  message: string;
  /** a second, smaller line */
  detail?: string;
  icon?: ComponentType<SvgIconProps>;
  /** floats above the bottom edge with a margin; otherwise fixed along the bottom */
  floating?: boolean;
  /** default 4 s */
  durationMs?: number;
  /** replaces the colour of the kind where a screen uses its own shade */
  colour?: string;
  /** a button at the end, in white; pressing it also hides the snack bar */
  action?: { label: string; onClick: () => void };
}

export interface Notify {
  show(options: NotifyOptions): void;
  error(message: string, options?: Partial<NotifyOptions>): void;
  success(message: string, options?: Partial<NotifyOptions>): void;
  info(message: string, options?: Partial<NotifyOptions>): void;
  warning(message: string, options?: Partial<NotifyOptions>): void;
}

function withShortcuts(show: (options: NotifyOptions) => void): Notify {
  const kind = (k: NotifyKind) => (message: string, options?: Partial<NotifyOptions>) => show({ ...options, kind: k, message });
  return { show, error: kind('error'), success: kind('success'), info: kind('info'), warning: kind('warning') };
}

/** The provider's side of `useNotify`: the snack bar, and a way to ask for its chunk ahead of the first message. */
interface NotifyHost {
  notify: Notify;
  prefetch(): void;
}

const NotifyContext = createContext<NotifyHost | null>(null);

// Without a provider a screen still works; the message goes to the console instead.
const consoleNotify = withShortcuts((o) => logger.warn('⚠️ Snack bar without NotifyProvider:', o.kind, o.message));

export interface Shown extends NotifyOptions {
  id: number;
}

const loadSnackbar = loadOnce(() => import('./NotifySnackbar').then((module) => module.NotifySnackbar));

/** Holds the app's one snack bar; mount it above the router so a message outlives a rebuilt page. */
export function NotifyProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  // The snack bar is part of no page's start: it is fetched when the browser is idle once a screen
  // that may show one is up (not while start-up still waits), or by the first message, which waits for it.
  const [NotifySnackbar, setNotifySnackbar] = useState<ComponentType<NotifySnackbarProps> | null>(null);
  const [screenUp, setScreenUp] = useState(false);
  const wanted = shown !== null;
  useEffect(() => {
    let mounted = true;
    const fetchSnackbar = () => {
      loadSnackbar().then(
        (component) => {
          if (mounted) setNotifySnackbar(() => component);
        },
        (error: unknown) => logger.warn('⚠️ Could not load the snack bar: ' + errorText(error)),
      );
    };
    const cancel = wanted ? (fetchSnackbar(), () => undefined) : screenUp ? whenIdle(fetchSnackbar) : () => undefined;
    return () => {
      mounted = false;
      cancel();
    };
  }, [wanted, screenUp]);

  const show = useCallback((options: NotifyOptions) => {
    setShown((previous) => ({ ...options, id: (previous?.id ?? 0) + 1 }));
    setOpen(true);
  }, []);
  const host = useMemo<NotifyHost>(() => ({ notify: withShortcuts(show), prefetch: () => setScreenUp(true) }), [show]);

  const handleClose = (_: unknown, reason?: string) => {
    if (reason !== 'clickaway') setOpen(false);
  };

  return (
    <NotifyContext.Provider value={host}>
      {children}
      {shown && NotifySnackbar && <NotifySnackbar key={shown.id} shown={shown} open={open} onClose={handleClose} onAction={() => setOpen(false)} />}
    </NotifyContext.Provider>
  );
}

/** The app's snack bars, coloured by outcome. */
export function useNotify(): Notify {
  const host = useContext(NotifyContext);
  useEffect(() => host?.prefetch(), [host]);
  return host?.notify ?? consoleNotify;
}

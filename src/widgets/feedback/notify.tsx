import { createContext, useCallback, useContext, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import Button from '@mui/material/Button';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { logger } from '../../core/utils/logger';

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

const NotifyContext = createContext<Notify | null>(null);

// Without a provider a screen still works; the message goes to the console instead.
const consoleNotify = withShortcuts((o) => logger.warn('⚠️ Snack bar without NotifyProvider:', o.kind, o.message));

interface Shown extends NotifyOptions {
  id: number;
}

/** Holds the app's one snack bar; mount it above the router so a message outlives a rebuilt page. */
export function NotifyProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);

  const show = useCallback((options: NotifyOptions) => {
    setShown((previous) => ({ ...options, id: (previous?.id ?? 0) + 1 }));
    setOpen(true);
  }, []);
  const notify = useMemo(() => withShortcuts(show), [show]);

  const handleClose = (_: unknown, reason?: string) => {
    if (reason !== 'clickaway') setOpen(false);
  };

  return (
    <NotifyContext.Provider value={notify}>
      {children}
      {shown && <NotifySnackbar key={shown.id} shown={shown} open={open} onClose={handleClose} onAction={() => setOpen(false)} />}
    </NotifyContext.Provider>
  );
}

interface NotifySnackbarProps {
  shown: Shown;
  open: boolean;
  onClose: (e: unknown, reason?: string) => void;
  onAction: () => void;
}

function NotifySnackbar({ shown, open, onClose, onAction }: NotifySnackbarProps) {
  const Icon = shown.icon;
  const floating = shown.floating ?? false;
  const fixedSx = { left: 0, right: 0, bottom: 0, transform: 'none', '@media (min-width:600px)': { left: 0, right: 0, bottom: 0, transform: 'none' } };
  return (
    <Snackbar
      open={open}
      autoHideDuration={shown.durationMs ?? 4000}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={floating ? undefined : fixedSx}
    >
      <SnackbarContent
        role="alert"
        data-kind={shown.kind}
        sx={{
          backgroundColor: shown.colour ?? notifyColours[shown.kind],
          color: '#FFFFFF',
          width: floating ? undefined : '100%',
          borderRadius: floating ? '8px' : 0,
        }}
        action={
          shown.action && (
            <Button
              size="small"
              sx={{ color: '#FFFFFF', fontWeight: 700 }}
              onClick={() => {
                onAction();
                shown.action?.onClick();
              }}
            >
              {shown.action.label}
            </Button>
          )
        }
        message={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            {Icon && <Icon sx={{ color: '#FFFFFF', flexShrink: 0 }} />}
            <Box>
              <Box>{shown.message}</Box>
              {shown.detail && <Box sx={{ fontSize: 12 }}>{shown.detail}</Box>}
            </Box>
          </Box>
        }
      />
    </Snackbar>
  );
}

/** The app's snack bars, coloured by outcome. */
export function useNotify(): Notify {
  return useContext(NotifyContext) ?? consoleNotify;
}

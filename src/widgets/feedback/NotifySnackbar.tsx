import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { notifyColours, type Shown } from './notify';
import { useSnackbarClearance } from './snackbarClearance';

export interface NotifySnackbarProps {
  shown: Shown;
  open: boolean;
  onClose: (e: unknown, reason?: string) => void;
  onAction: () => void;
}

/** The one snack bar of `NotifyProvider`. */
export function NotifySnackbar({ shown, open, onClose, onAction }: NotifySnackbarProps) {
  const Icon = shown.icon;
  const floating = shown.floating ?? false;
  // clear of the bottom action bar on screen, if any
  const bottom = useSnackbarClearance();
  const fixedSx = { left: 0, right: 0, bottom, transform: 'none', '@media (min-width:600px)': { left: 0, right: 0, bottom, transform: 'none' } };
  const floatingSx = bottom > 0 ? { bottom: bottom + 8, '@media (min-width:600px)': { bottom: bottom + 8 } } : undefined;
  return (
    <Snackbar
      open={open}
      autoHideDuration={shown.durationMs ?? 4000}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={floating ? floatingSx : fixedSx}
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

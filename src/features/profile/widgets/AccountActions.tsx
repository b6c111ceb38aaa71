/*
 * Renders the two closing cards of an account page: a list of tappable settings rows and a
 * deactivation prompt. The rows come from a constant table, and tapping one shows that row's
 * notice as an info message. The prompt keeps a single open flag of its own; neither card takes
 * props or passes anything back to its parent.
 */
import { useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { DialogFrame } from '../../../widgets/modal/DialogFrame';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import BlockIcon from '@mui/icons-material/Block';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import HelpOutlineOutlinedIcon from '@mui/icons-material/HelpOutlineOutlined';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import SecurityOutlinedIcon from '@mui/icons-material/SecurityOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { AppCard } from '../../../widgets/cards/AppCard';
import { useNotify } from '../../../widgets/feedback/notify';

/**
 * Each entry supplies a whole row, so a new row needs only a new entry. Titles must stay unique
 * because they double as React keys. The icon is stored as a component, not an element, so that
 * the row can set its colour and size when rendering it.
 */
const tiles: ReadonlyArray<{ title: string; subtitle: string; icon: ComponentType<SvgIconProps>; notice: string }> = [
  { title: 'Security Settings', subtitle: 'Manage password and security preferences', icon: SecurityOutlinedIcon, notice: 'Security settings coming soon!' },
  { title: 'Notification Preferences', subtitle: 'Control your notification settings', icon: NotificationsNoneOutlinedIcon, notice: 'Notification settings coming soon!' },
  { title: 'Help & Support', subtitle: 'Get help or contact support', icon: HelpOutlineOutlinedIcon, notice: 'Help & support coming soon!' },
];

/**
 * Maps the table to full-width buttons in table order. The whole row is the click target, with the
 * chevron as decoration, and the text column has a zero minimum width so that long subtitles wrap
 * instead of pushing the chevron out.
 */
export function AccountActions() {
  const notify = useNotify();
  return (
    <AppCard padding={20}>
      <Typography component="h2" sx={{ ...AppTextStyles.titleMedium, fontWeight: 600, mb: '8px' }}>
        Account Actions
      </Typography>
      {tiles.map(({ title, subtitle, icon: Icon, notice }) => (
        <ButtonBase key={title} onClick={() => notify.info(notice)} sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', py: '10px', borderRadius: '10px', textAlign: 'left' }}>
          <Box sx={{ width: 36, height: 36, borderRadius: '10px', backgroundColor: '#F5F5F5', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Icon sx={{ color: '#525252', fontSize: 20 }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ ...AppTextStyles.titleSmall, fontWeight: 600 }}>{title}</Typography>
            <Typography sx={{ ...AppTextStyles.bodySmall, color: '#525252' }}>{subtitle}</Typography>
          </Box>
          <ChevronRightIcon sx={{ color: '#A3A3A3', fontSize: 18 }} />
        </ButtonBase>
      ))}
    </AppCard>
  );
}

/** Deactivation is not offered yet: both buttons only close the dialog. */
export function DangerZone() {
  // Belongs to this card alone, so opening or closing the dialog does not render the rest of the
  // page again. It starts false and turns true only through the outlined button.
  const [isAsking, setAsking] = useState(false);
  // Shared by Cancel, Deactivate and the frame's own close request, so these three ways out leave
  // the same state behind and the dialog can be opened again afterwards.
  const close = () => setAsking(false);
  return (
    <AppCard padding={20}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
        <WarningAmberIcon sx={{ color: '#DC2626' }} />
        <Typography component="h2" sx={{ ...AppTextStyles.titleMedium, fontWeight: 600, color: '#DC2626' }}>
          Danger Zone
        </Typography>
      </Box>
      <Button variant="outlined" color="error" startIcon={<BlockIcon />} onClick={() => setAsking(true)} sx={{ textTransform: 'none', borderRadius: '10px' }}>
        Deactivate Account
      </Button>
      <DialogFrame open={isAsking} onClose={close} slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
        <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <WarningAmberIcon sx={{ color: '#DC2626' }} />
          Deactivate Account
        </DialogTitle>
        <DialogContent>
          <Typography sx={AppTextStyles.bodyMedium}>Are you sure you want to deactivate your account? This action cannot be undone.</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={close}>Cancel</Button>
          <Button variant="contained" color="error" onClick={close}>
            Deactivate
          </Button>
        </DialogActions>
      </DialogFrame>
    </AppCard>
  );
}

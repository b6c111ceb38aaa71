/*
 * Modal that shows an email and a phone contact and answers a choice with a notice. The parent
 * owns the open flag: this component never hides itself but calls onClose, then waits for open to
 * become false. Both contact rows run through the same choose helper, which closes first and then
 * announces its text.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { DialogFrame } from '../../../widgets/modal/DialogFrame';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { SupportContacts } from '../../../core/utils/supportContacts';
import { useNotify } from '../../../widgets/feedback/notify';

/**
 * subtitle carries the contact detail itself, and onTap receives no arguments, so the row does not
 * need to know which channel it stands for.
 */
interface SupportOptionProps {
  icon: ComponentType<SvgIconProps>;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/**
 * The whole row is one button, so a tap on the icon, the text or the chevron counts. overflowWrap
 * 'anywhere' together with minWidth 0 lets a long address without spaces break inside the row
 * instead of pushing the chevron out.
 */
function SupportOption({ icon: Icon, title, subtitle, onTap }: SupportOptionProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', p: '12px', borderRadius: '12px', border: '1px solid #E5E5E5', textAlign: 'left' }}
    >
      <Icon sx={{ color: '#2563EB' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...AppTextStyles.titleSmall, fontWeight: 600 }}>{title}</Typography>
        <Typography sx={{ ...AppTextStyles.bodySmall, color: '#737373', overflowWrap: 'anywhere' }}>{subtitle}</Typography>
      </Box>
      <ChevronRightIcon sx={{ color: '#A3A3A3', fontSize: 18 }} />
    </ButtonBase>
  );
}

/** Shows the support contacts; they are only displayed, nothing is sent or dialled. */
export function ContactSupportDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Taken from the hook here, so a notice is not tied to the dialog's content and can outlast it.
  const notify = useNotify();
  // Returns a handler instead of acting: choose(text) runs during render, the inner function on
  // the tap. Calling onClose and notify directly in the outer function would fire them on each
  // render.
  const choose = (text: string) => () => {
    onClose();
    notify.info(text);
  };
  // Close and the frame's own close request go straight to onClose without a notice; the contact
  // rows go through choose.
  return (
    <DialogFrame open={open} onClose={onClose} slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <SupportAgentIcon sx={{ color: '#2563EB' }} />
        Contact Support
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography sx={{ ...AppTextStyles.bodyMedium, color: '#525252' }}>
          Need help with your KYC verification? Our support team is here to assist you.
        </Typography>
        <SupportOption icon={EmailOutlinedIcon} title="Email Support" subtitle={SupportContacts.email()} onTap={choose('Email support feature coming soon!')} />
        <SupportOption icon={PhoneOutlinedIcon} title="Phone Support" subtitle={SupportContacts.phone()} onTap={choose('Phone support feature coming soon!')} />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ textTransform: 'none' }}>
          Close
        </Button>
      </DialogActions>
    </DialogFrame>
  );
}

/*
 * Shows the success page after a lead is created, with the customer id and the ways onward. It
 * holds no state and does no copying or navigation itself; every action is handed to the parent
 * through a callback. The page can be drawn before the id is known, and it fills in when the
 * parent passes one.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import BadgeIcon from '@mui/icons-material/Badge';
import CheckIcon from '@mui/icons-material/Check';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { PrimaryButton } from '../../../../widgets/buttons/PrimaryButton';
import { SecondaryButton } from '../../../../widgets/buttons/SecondaryButton';

export interface ConfirmationStepProps {
  /**
   * Null means the id is not known yet: the page shows "Loading..." and the copy button is
   * disabled.
   */
  customerId: string | null;
  /**
   * Receives the id as an argument, so the handler needs no null check of its own. Writing to the
   * clipboard and any feedback are up to the parent.
   */
  onCopy: (customerId: string) => void;
  onCreateAnother: () => void;
  onDone: () => void;
}

/**
 * The copy handler tests the id again although the button is already disabled without one, because
 * the type checker does not link the two and would reject passing a possibly null id to the
 * callback.
 */
export function ConfirmationStep({ customerId, onCopy, onCreateAnother, onDone }: ConfirmationStepProps) {
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 2, maxWidth: 560, mx: 'auto' }}>
      <Box
        sx={{
          width: 100,
          height: 100,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'linear-gradient(135deg, #10B981, #059669)',
          boxShadow: '0 8px 24px rgba(16, 185, 129, 0.35)',
        }}
      >
        <CheckIcon sx={{ fontSize: 50, color: '#FFFFFF' }} />
      </Box>
      <Box component="h2" sx={{ m: 0, fontSize: 22, fontWeight: 700 }}>
        Lead Created Successfully!
      </Box>
      <Box sx={{ color: '#737373' }}>Your lead has been submitted and is being processed</Box>
      <Box sx={{ width: '100%', p: 2, borderRadius: '16px', backgroundColor: '#FFFFFF', boxShadow: '0 2px 8px rgba(0,0,0,0.06)' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5, fontWeight: 600 }}>
          <BadgeIcon sx={{ color: '#2563EB' }} />
          Customer ID
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: 1.5, borderRadius: '10px', backgroundColor: '#F1F5F9' }}>
          <Box data-testid="generated-customer-id" sx={{ fontWeight: 700, color: '#2563EB', letterSpacing: '1.2px' }}>
            {customerId ?? 'Loading...'}
          </Box>
          <IconButton aria-label="Copy customer ID" disabled={!customerId} onClick={() => customerId && onCopy(customerId)}>
            <ContentCopyIcon />
          </IconButton>
        </Box>
      </Box>
      {/* side by side where both labels fit, else one above the other */}
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: 'minmax(0, 1fr)', sm: 'minmax(0, 1fr) minmax(0, 1fr)' }, gap: 2, width: '100%' }}>
        <SecondaryButton text="Create Another Lead" onPressed={onCreateAnother} fullWidth />
        <PrimaryButton text="Done" onPressed={onDone} fullWidth />
      </Box>
    </Box>
  );
}

/*
 * Renders its children untouched while requiresKyc is false, and otherwise puts a dark cover with
 * a panel over them, whose button goes to /profile. The auth state alone decides, read again on
 * each render, so the cover goes when that state changes and nothing here has to close it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { useNavigate } from 'react-router';
import { AppTextStyles } from '../../core/theme/appTextStyles';
import { useAuth } from '../../providers';

/** Covers a part of a page, dimmed and unusable, until the partner's KYC is complete. */
export function KycGuard({ children }: { children: ReactNode }) {
  const { requiresKyc } = useAuth();
  // Called before the early return because hooks must run in the same order on every render.
  const navigate = useNavigate();
  // The children sit at a different place in the tree in each branch, so a change of requiresKyc
  // can mount them afresh and drop their local state.
  if (!requiresKyc) return <>{children}</>;
  // The relative box confines the absolute cover to this part of the page. The children are inert,
  // which stops clicks and focus, and aria-hidden; the cover is their sibling, not their parent or
  // child, so its own button still works. The panel's height follows the cover: 300 px high allows
  // 260 and then scrolls, 800 px allows the full 600.
  return (
    <Box sx={{ position: 'relative' }}>
      <Box data-testid="kyc-guarded" aria-hidden inert sx={{ minHeight: '100%' }}>
        {children}
      </Box>
      <Box
        data-testid="kyc-guard-cover"
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundColor: 'rgba(0, 0, 0, 0.7)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          role="dialog"
          aria-label="KYC Verification Required"
          sx={{
            backgroundColor: '#FFFFFF',
            borderRadius: '12px',
            margin: '20px',
            padding: '20px',
            maxWidth: 400,
            maxHeight: 'min(600px, calc(100% - 40px))',
            width: 'calc(100% - 40px)',
            boxSizing: 'border-box',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <VerifiedUserIcon sx={{ fontSize: 48, color: '#F59E0B' }} />
          <Typography component="h2" sx={{ ...AppTextStyles.headlineMedium, fontWeight: 700, textAlign: 'center', mt: '16px' }}>
            KYC Verification Required
          </Typography>
          <Typography sx={{ ...AppTextStyles.bodyMedium, color: '#404040', textAlign: 'center', mt: '8px' }}>
            Please complete your KYC verification to access this feature.
          </Typography>
          <Button
            variant="contained"
            fullWidth
            onClick={() => navigate('/profile')}
            sx={{ mt: '20px', backgroundColor: '#F59E0B', color: '#FFFFFF', py: '12px', borderRadius: '8px' }}
          >
            Complete KYC
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

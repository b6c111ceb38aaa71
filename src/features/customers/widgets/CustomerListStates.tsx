/*
 * Provides what the customer list shows in place of its rows: a spinner while loading, a note when
 * there are no customers, and a message with a retry button after a failure. The components hold
 * no state and do not decide which of them applies; that is up to the parent.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ErrorIcon from '@mui/icons-material/Error';
import PeopleIcon from '@mui/icons-material/People';
import type { ReactNode } from 'react';

/**
 * flex 1 fills the free space only inside a flex container, so the parent has to be one for the
 * content to sit in the middle.
 */
function Centered({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 3, textAlign: 'center' }}>{children}</Box>;
}

export function CustomerListLoading() {
  return (
    <Centered>
      <CircularProgress aria-label="Loading customers" />
    </Centered>
  );
}

export function CustomerListEmpty() {
  return (
    <Centered>
      <PeopleIcon sx={{ fontSize: 64, color: '#D4D4D4' }} />
      <Typography sx={{ fontWeight: 600, fontSize: 18 }}>No customers yet</Typography>
      <Typography sx={{ color: '#737373' }}>Customers from your referrals will appear here</Typography>
    </Centered>
  );
}

export function CustomerListError({ onRetry }: { onRetry: () => void }) {
  return (
    <Centered>
      <ErrorIcon sx={{ fontSize: 64, color: '#EF4444' }} />
      <Typography sx={{ fontWeight: 600, fontSize: 18 }}>Unable to load customers</Typography>
      <Typography sx={{ color: '#737373' }}>Please try again later</Typography>
      <Button variant="contained" onClick={onRetry} sx={{ mt: 1 }}>
        Retry
      </Button>
    </Centered>
  );
}

import { Component, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CloudOffOutlinedIcon from '@mui/icons-material/CloudOffOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useLocation, useNavigate } from 'react-router';
import { AppTextStyles } from '../core/theme/appTextStyles';

/** What is left on screen where no page has the address. */
export function RouteError({ message }: { message: string }) {
  return (
    <div style={{ padding: 16 }}>
      <h2>Unexpected Application Error!</h2>
      <h3 style={{ fontStyle: 'italic' }}>{message}</h3>
    </div>
  );
}

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A page that could not be shown (mostly its code failed to load: a dropped connection), with
 * a retry: a navigation to the same place, which fetches the page again through the gate.
 * `fill` takes the whole screen, for a page that has no shell around it.
 */
export function PageFailure({ error, fill = false }: { error: unknown; fill?: boolean }) {
  const location = useLocation();
  const navigate = useNavigate();
  const retry = () => void navigate({ pathname: location.pathname, search: location.search, hash: location.hash }, { replace: true, state: location.state });
  return (
    <Box
      role="alert"
      sx={{
        minHeight: fill ? '100dvh' : '50vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.5,
        p: 3,
        backgroundColor: fill ? '#FFFFFF' : 'transparent',
      }}
    >
      <CloudOffOutlinedIcon sx={{ fontSize: 56, color: '#9CA3AF' }} />
      <Typography component="h2" sx={{ ...AppTextStyles.titleLarge, fontWeight: 700 }}>
        This page could not be loaded
      </Typography>
      <Typography sx={{ ...AppTextStyles.bodyMedium, color: '#6B7280', maxWidth: 420 }}>Check your connection, then try again.</Typography>
      <Typography sx={{ ...AppTextStyles.bodySmall, color: '#9CA3AF', maxWidth: 420, overflowWrap: 'anywhere' }}>{errorMessage(error)}</Typography>
      <Button variant="contained" startIcon={<RefreshIcon />} onClick={retry} sx={{ mt: 1, minHeight: 44, borderRadius: '12px', textTransform: 'none', fontWeight: 600 }}>
        Retry
      </Button>
    </Box>
  );
}

interface BoundaryProps {
  /** changes with each navigation, which tries the page again */
  resetKey: unknown;
  /** the failure fills the screen: no shell is around it */
  fill?: boolean;
  children: ReactNode;
}

interface BoundaryState {
  error: unknown;
  resetKey: unknown;
}

/** Shows a page's failure in its place (React logs it) until the next navigation. */
export class RouteErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.resetKey === state.resetKey ? null : { error: null, resetKey: props.resetKey };
  }

  override render() {
    if (this.state.error === null) return this.props.children;
    return <PageFailure error={this.state.error} fill={this.props.fill} />;
  }
}

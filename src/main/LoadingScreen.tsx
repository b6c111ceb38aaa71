import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import { WaitingPage } from './WaitingPage';

/** "/loading": shown until the first sign-in state is known. */
export function LoadingScreen() {
  return <WaitingPage mark={<AdminPanelSettingsIcon sx={{ fontSize: 80, color: '#F59E0B' }} />} message="Initializing..." />;
}

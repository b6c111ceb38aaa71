import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import { AppTextStyles } from '../../../core/theme/appTextStyles';

interface SignUpBoxProps {
  url: string;
  onRegister: () => void;
}

/** Invitation to the partner programme with the way to its sign-up page. */
export function SignUpBox({ url, onRegister }: SignUpBoxProps) {
  return (
    <Box sx={{ p: '16px', borderRadius: '12px', backgroundColor: '#FFFBEB', border: '1px solid #FDE68A' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <PersonAddIcon sx={{ color: '#D97706' }} />
        <Box sx={{ ...AppTextStyles.titleSmall, fontWeight: 600 }}>New to Partner Program?</Box>
      </Box>
      <Box sx={{ ...AppTextStyles.bodySmall, color: '#404040', mt: '8px' }}>
        Join our network of successful partners and start earning commissions today.
      </Box>
      <Button variant="outlined" fullWidth onClick={onRegister} sx={{ mt: '12px' }}>
        Register as Partner
      </Button>
      <Box sx={{ ...AppTextStyles.bodySmall, fontSize: 11, color: '#737373', mt: '8px', textAlign: 'center', wordBreak: 'break-all' }}>
        Or visit: {url}
      </Box>
    </Box>
  );
}

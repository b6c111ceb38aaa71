import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import DraftsIcon from '@mui/icons-material/Drafts';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { AppCard } from '../../../widgets/cards/AppCard';

const instructions = ['Check your email inbox and spam folder', 'Click the reset link within 1 hour', 'Create a new strong password'];

function InstructionItem({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px' }}>
      <Box sx={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: '#3B82F6', flexShrink: 0 }} />
      <Box sx={{ ...AppTextStyles.bodySmall, color: '#1E40AF' }}>{text}</Box>
    </Box>
  );
}

interface ResetSuccessCardProps {
  email: string;
  onSendToDifferentEmail: () => void;
}

export function ResetSuccessCard({ email, onSendToDifferentEmail }: ResetSuccessCardProps) {
  return (
    <AppCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: '12px' }}>
        <Box sx={{ width: 64, height: 64, borderRadius: '50%', backgroundColor: '#DCFCE7', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <DraftsIcon sx={{ color: '#16A34A', fontSize: 32 }} />
        </Box>
        <Box component="h2" sx={{ ...AppTextStyles.titleLarge, fontWeight: 600, m: 0 }}>
          Email Sent Successfully
        </Box>
        <Box sx={{ ...AppTextStyles.bodyMedium, color: '#404040' }}>We have sent a password reset link to:</Box>
        <Box data-testid="reset-email" sx={{ ...AppTextStyles.bodyMedium, color: '#F59E0B', fontWeight: 600, wordBreak: 'break-all' }}>
          {email.trim()}
        </Box>
        <Box sx={{ alignSelf: 'stretch', textAlign: 'left', p: '16px', backgroundColor: '#EFF6FF', border: '1px solid #BFDBFE', borderRadius: '8px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <InfoOutlinedIcon sx={{ color: '#3B82F6', fontSize: 20 }} />
            <Box sx={{ ...AppTextStyles.titleSmall, color: '#1E40AF', fontWeight: 600 }}>Important Instructions:</Box>
          </Box>
          {instructions.map((text) => (
            <InstructionItem key={text} text={text} />
          ))}
        </Box>
        <Button variant="text" onClick={onSendToDifferentEmail}>
          Send to different email
        </Button>
      </Box>
    </AppCard>
  );
}

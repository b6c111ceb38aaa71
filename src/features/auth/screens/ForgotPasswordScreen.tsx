import { useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import LockResetIcon from '@mui/icons-material/LockReset';
import { useLocation, useNavigate } from 'react-router';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { useAuth } from '../../../providers';
import { useNotify } from '../../../widgets/feedback/notify';
import { AuthBadge } from '../widgets/AuthBadge';
import { authPageBackground } from '../widgets/authLook';
import { ResetForm } from '../widgets/ResetForm';
import { ResetSuccessCard } from '../widgets/ResetSuccessCard';

const centredTitle = {
  m: 0,
  position: 'absolute',
  left: 72,
  right: 72,
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** "/forgot-password": asks the identity service to mail a password-reset link. */
export function ForgotPasswordScreen() {
  const auth = useAuth();
  const navigate = useNavigate();
  const location = useLocation();
  const notify = useNotify();
  const [email, setEmail] = useState('');
  const [isEmailSent, setEmailSent] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sendResetEmail = async () => {
    auth.clearError();
    const sent = await auth.resetPassword(email.trim());
    if (sent && mounted.current) {
      setEmailSent(true);
      notify.success('Password reset email sent successfully', { icon: CheckCircleIcon, colour: '#16A34A' });
    }
  };

  // Opened directly there is nothing to pop back to; the sign-in page stands in for it.
  const goBack = () => (location.key === 'default' ? navigate('/login', { replace: true }) : navigate(-1));

  return (
    <Box sx={{ minHeight: '100dvh', backgroundColor: authPageBackground }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: 'transparent', boxShadow: 'none' }}>
        <Toolbar sx={{ position: 'relative' }}>
          <IconButton edge="start" aria-label="Back" onClick={goBack} sx={{ zIndex: 1 }}>
            <ArrowBackIcon />
          </IconButton>
          {/* centred on the whole bar, not on the space beside the back arrow */}
          <Box component="h1" sx={{ ...AppTextStyles.headlineSmall, ...centredTitle }}>
            Forgot Password
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: '24px' }}>
        <Box sx={{ maxWidth: 400, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '24px' }}>
          <AuthBadge icon={LockResetIcon} />
          <Box sx={{ textAlign: 'center' }}>
            <Box component="h2" sx={{ ...AppTextStyles.displayLarge, fontWeight: 800, m: 0 }}>
              {isEmailSent ? 'Check Your Email' : 'Reset Password'}
            </Box>
            <Box sx={{ ...AppTextStyles.bodyMedium, color: '#404040', mt: '12px' }}>
              {isEmailSent
                ? 'We have sent a password reset link to your email address'
                : "Enter your email address and we'll send you a link to reset your password"}
            </Box>
          </Box>
          {isEmailSent ? (
            <ResetSuccessCard email={email} onSendToDifferentEmail={() => setEmailSent(false)} />
          ) : (
            <ResetForm
              email={email}
              onEmailChange={setEmail}
              isLoading={auth.isLoading}
              errorMessage={auth.errorMessage}
              onSubmit={() => void sendResetEmail()}
            />
          )}
          <Button
            variant="text"
            startIcon={<ArrowBackIcon sx={{ fontSize: '16px !important' }} />}
            onClick={() => navigate('/login', { replace: true })}
            sx={{ alignSelf: 'center' }}
          >
            Back to Login
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

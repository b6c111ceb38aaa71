import { useEffect, useRef, type CSSProperties } from 'react';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { useNavigate } from 'react-router';
import { getCloud, warmUpCloud } from '../../../cloud';
import { whenIdle } from '../../../core/utils/whenIdle';
import { useAuth } from '../../../providers';
import { AfterFirstPaint } from '../../../widgets/deferred/AfterFirstPaint';
import { DemoDataControl } from '../../../widgets/dev/DemoDataControl';
import { useNotify } from '../../../widgets/feedback/notify';
import { authPageBackground } from '../widgets/authLook';
import { BenefitsPanel } from '../widgets/BenefitsPanel';
import { LoginForm } from '../widgets/LoginForm';
import { LoginHeader } from '../widgets/LoginHeader';
import { openSignUpPage, signUpPageUrl } from '../widgets/signUpPage';

function isLocalBackend(): boolean {
  try {
    return getCloud().kind === 'local';
  } catch {
    return false;
  }
}

// plain styles: the first screen is drawn without the style engine's work for its layout
const pageStyle: CSSProperties = { minHeight: '100dvh', backgroundColor: authPageBackground, overflowY: 'auto', padding: '24px' };
const columnStyle: CSSProperties = { maxWidth: 400, marginLeft: 'auto', marginRight: 'auto', display: 'flex', flexDirection: 'column', gap: '24px' };

/** "/login": the way into the portal for a signed-out partner. */
export function LoginScreen() {
  const auth = useAuth();
  const navigate = useNavigate();
  const notify = useNotify();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // what the cloud needs after the sign-in (the firebase backend's full SDK) loads once the form is up
  useEffect(() => whenIdle(warmUpCloud), []);
  const signUpUrl = signUpPageUrl();

  const handleLogin = async (email: string, password: string) => {
    auth.clearError();
    const signedIn = await auth.signIn(email.trim(), password);
    if (signedIn && mounted.current) navigate('/dashboard', { replace: true });
  };

  const handleRegister = async () => {
    const opened = await openSignUpPage(signUpUrl);
    if (!opened && mounted.current) {
      notify.error('Could not open registration page', { detail: 'Please visit: ' + signUpUrl, floating: true, durationMs: 5000 });
    }
  };

  return (
    <div style={pageStyle}>
      <div style={columnStyle}>
        <LoginHeader />
        <LoginForm
          isLoading={auth.isLoading}
          errorMessage={auth.errorMessage}
          signUpUrl={signUpUrl}
          onSubmit={(email, password) => void handleLogin(email, password)}
          onForgotPassword={() => navigate('/forgot-password')}
          onRegister={() => void handleRegister()}
          onContactSupport={() => notify.info('Contact support for password assistance', { icon: SupportAgentIcon, colour: '#3B82F6' })}
        />
        {/* below the fold on a phone and a laptop screen alike */}
        <AfterFirstPaint>
          <BenefitsPanel />
          {isLocalBackend() && <DemoDataControl />}
        </AfterFirstPaint>
      </div>
    </div>
  );
}

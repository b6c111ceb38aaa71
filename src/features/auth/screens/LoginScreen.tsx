import { memo, useCallback, useEffect, useRef, type CSSProperties } from 'react';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { useNavigate } from 'react-router';
import { getCloud, warmUpCloud } from '../../../cloud';
import { whenIdle } from '../../../core/utils/whenIdle';
import { useAuthUntilReplaced } from '../../../providers';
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

// The page's parts are drawn again at the sign-in state's announcements only when what they
// show changes: a sign-in makes several while this page stands.
const Header = memo(LoginHeader);
const Form = memo(LoginForm);
// below the fold on a phone and a laptop screen alike
const BelowTheFold = memo(function BelowTheFold() {
  return (
    <AfterFirstPaint>
      <BenefitsPanel />
      {isLocalBackend() && <DemoDataControl />}
    </AfterFirstPaint>
  );
});

/** "/login": the way into the portal for a signed-out partner. */
export function LoginScreen() {
  // every announcement rebuilds the navigator, which puts a fresh sign-in page in this one's place
  const auth = useAuthUntilReplaced();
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

  const handleLogin = useCallback(
    async (email: string, password: string) => {
      auth.clearError();
      const signedIn = await auth.signIn(email.trim(), password);
      if (signedIn && mounted.current) navigate('/dashboard', { replace: true });
    },
    [auth, navigate],
  );

  const handleRegister = useCallback(async () => {
    const opened = await openSignUpPage(signUpUrl);
    if (!opened && mounted.current) {
      notify.error('Could not open registration page', { detail: 'Please visit: ' + signUpUrl, floating: true, durationMs: 5000 });
    }
  }, [notify, signUpUrl]);

  const onSubmit = useCallback((email: string, password: string) => void handleLogin(email, password), [handleLogin]);
  const onForgotPassword = useCallback(() => navigate('/forgot-password'), [navigate]);
  const onRegister = useCallback(() => void handleRegister(), [handleRegister]);
  const onContactSupport = useCallback(() => notify.info('Contact support for password assistance', { icon: SupportAgentIcon, colour: '#3B82F6' }), [notify]);

  return (
    <div style={pageStyle}>
      <div style={columnStyle}>
        <Header />
        <Form
          isLoading={auth.isLoading}
          errorMessage={auth.errorMessage}
          signUpUrl={signUpUrl}
          onSubmit={onSubmit}
          onForgotPassword={onForgotPassword}
          onRegister={onRegister}
          onContactSupport={onContactSupport}
        />
        <BelowTheFold />
      </div>
    </div>
  );
}

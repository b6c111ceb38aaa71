import { useState, type CSSProperties, type FormEvent } from 'react';
import Button from '@mui/material/Button';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import LoginIcon from '@mui/icons-material/Login';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { AppCard } from '../../../widgets/cards/AppCard';
import { AuthErrorBox } from './AuthErrorBox';
import { EmailField } from './EmailField';
import { validateLoginEmail, validateLoginPassword } from './authValidation';
import { GradientSubmitButton } from './GradientSubmitButton';
import { PasswordField } from './PasswordField';
import { SignUpBox } from './SignUpBox';

interface LoginFormProps {
  isLoading: boolean;
  errorMessage: string | null;
  signUpUrl: string;
  /** the fields as typed, after they passed the checks */
  onSubmit: (email: string, password: string) => void;
  onForgotPassword: () => void;
  onRegister: () => void;
  onContactSupport: () => void;
}

// plain styles for the card's own layout: it is on the first screen
const formStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '20px' };
const titleRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: '8px' };
const titleStyle: CSSProperties = { ...AppTextStyles.titleLarge, fontWeight: 600, margin: 0 };
const amber: CSSProperties = { color: '#F59E0B' };
const centred: CSSProperties = { alignSelf: 'center' };

interface FieldErrors {
  email: string | null;
  password: string | null;
}

/** The sign-in card; fields are checked only when the button is pressed. */
export function LoginForm(props: LoginFormProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({ email: null, password: null });

  const handleSubmit = (e: FormEvent) => {
    e.preventDefault();
    if (props.isLoading) return;
    const checked = { email: validateLoginEmail(email), password: validateLoginPassword(password) };
    // a valid press on a form that shows no error draws nothing: the sign-in's own page follows
    if (checked.email !== errors.email || checked.password !== errors.password) setErrors(checked);
    if (checked.email || checked.password) return;
    props.onSubmit(email, password);
  };

  return (
    <AppCard>
      <form noValidate onSubmit={handleSubmit} style={formStyle}>
        <div style={titleRowStyle}>
          <LoginIcon style={amber} />
          <h2 style={titleStyle}>Partner Login</h2>
        </div>
        <EmailField label="Partner Email" placeholder="partner@example.com" value={email} onChange={setEmail} error={errors.email} />
        <PasswordField value={password} onChange={setPassword} error={errors.password} />
        <AuthErrorBox message={props.errorMessage} />
        <GradientSubmitButton text="Access Partner Portal" icon={ArrowForwardIcon} isLoading={props.isLoading} />
        <Button variant="text" onClick={props.onForgotPassword} style={centred}>
          Forgot Password?
        </Button>
        <SignUpBox url={props.signUpUrl} onRegister={props.onRegister} />
        <Button variant="text" startIcon={<SupportAgentIcon />} onClick={props.onContactSupport} style={centred}>
          Need Help? Contact Support
        </Button>
      </form>
    </AppCard>
  );
}

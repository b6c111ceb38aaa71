import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import SendIcon from '@mui/icons-material/Send';
import { AppCard } from '../../../widgets/cards/AppCard';
import { AuthErrorBox } from './AuthErrorBox';
import { EmailField } from './EmailField';
import { validateResetEmail } from './authValidation';
import { GradientSubmitButton } from './GradientSubmitButton';

interface ResetFormProps {
  email: string;
  onEmailChange: (value: string) => void;
  isLoading: boolean;
  errorMessage: string | null;
  /** the address passed the check */
  onSubmit: () => void;
}

/** The reset form card; the address is checked only when the button is pressed. */
export function ResetForm({ email, onEmailChange, isLoading, errorMessage, onSubmit }: ResetFormProps) {
  const [error, setError] = useState<string | null>(null);

  const handleSubmit = (e: FormEvent) => {
    e.preventDefault();
    if (isLoading) return;
    const checked = validateResetEmail(email);
    setError(checked);
    if (!checked) onSubmit();
  };

  return (
    <AppCard>
      <Box component="form" noValidate onSubmit={handleSubmit} sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <EmailField label="Email Address" placeholder="Enter your registered email" value={email} onChange={onEmailChange} error={error} />
        <AuthErrorBox message={errorMessage} />
        <GradientSubmitButton text="Send Reset Email" icon={SendIcon} isLoading={isLoading} />
      </Box>
    </AppCard>
  );
}

import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import SendIcon from '@mui/icons-material/Send';
import { AppCard } from '../../../widgets/cards/AppCard';
import { AuthErrorBox } from './AuthErrorBox';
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
        <TextField
          label="Email Address"
          placeholder="Enter your registered email"
          type="text"
          autoComplete="email"
          fullWidth
          value={email}
          onChange={(e) => onEmailChange(e.target.value)}
          error={error !== null}
          helperText={error ?? undefined}
          slotProps={{
            htmlInput: { inputMode: 'email', autoCapitalize: 'none' },
            inputLabel: { shrink: true },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <EmailOutlinedIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <AuthErrorBox message={errorMessage} />
        <GradientSubmitButton text="Send Reset Email" icon={SendIcon} isLoading={isLoading} />
      </Box>
    </AppCard>
  );
}

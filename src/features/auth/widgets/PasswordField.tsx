import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { OutlinedField } from '../../../widgets/inputs/OutlinedField';

interface PasswordFieldProps {
  value: string;
  onChange: (value: string) => void;
  error: string | null;
}

/** The password field with its hide/show eye; hidden at start. */
export function PasswordField({ value, onChange, error }: PasswordFieldProps) {
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  return (
    <OutlinedField
      label="Password"
      placeholder="••••••••"
      type={isPasswordHidden ? 'password' : 'text'}
      autoComplete="current-password"
      value={value}
      onChange={onChange}
      error={error}
      startAdornment={
        <InputAdornment position="start">
          <LockOutlinedIcon />
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton aria-label={isPasswordHidden ? 'Show password' : 'Hide password'} onClick={() => setPasswordHidden((hidden) => !hidden)} edge="end">
            {isPasswordHidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
          </IconButton>
        </InputAdornment>
      }
    />
  );
}

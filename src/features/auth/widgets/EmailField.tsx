import InputAdornment from '@mui/material/InputAdornment';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import { OutlinedField } from '../../../widgets/inputs/OutlinedField';

interface EmailFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  error: string | null;
}

/** An e-mail address field with its envelope icon, as the sign-in and reset forms use it. */
export function EmailField({ label, placeholder, value, onChange, error }: EmailFieldProps) {
  return (
    <OutlinedField
      label={label}
      placeholder={placeholder}
      autoComplete="email"
      value={value}
      onChange={onChange}
      error={error}
      inputProps={{ inputMode: 'email', autoCapitalize: 'none' }}
      startAdornment={
        <InputAdornment position="start">
          <EmailOutlinedIcon />
        </InputAdornment>
      }
    />
  );
}

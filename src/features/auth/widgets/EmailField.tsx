import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';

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
    <TextField
      label={label}
      placeholder={placeholder}
      type="text"
      autoComplete="email"
      fullWidth
      value={value}
      onChange={(e) => onChange(e.target.value)}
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
  );
}

/*
 * Wraps a controlled MUI text field so that callers pass plain strings instead of events. Each
 * edit goes through the optional filter first, and the result goes to onChange; the field shows it
 * only once the caller hands it back as value.
 */
import type { ComponentType, ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { SvgIconProps } from '@mui/material/SvgIcon';

export interface LeadTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  icon: ComponentType<SvgIconProps>;
  /** shown under the field until the form is validated again */
  error?: string | null;
  hint?: string;
  /**
   * Shares the line under the field with the error and gives way to it while the error is not
   * empty.
   */
  helper?: ReactNode;
  multiline?: boolean;
  inputMode?: 'text' | 'numeric' | 'tel' | 'email';
  autoCapitalize?: 'words' | 'sentences' | 'characters';
  /** every edit passes through it before it is shown */
  filter?: (typed: string, previous: string) => string;
}

/** One outlined field of the lead forms, with its leading icon. */
export function LeadTextField({ label, value, onChange, icon: Icon, error, hint, helper, multiline, inputMode, autoCapitalize, filter }: LeadTextFieldProps) {
  // The filter gets the raw new text and the value still shown, so it can refuse an edit by
  // returning the second one. The input type follows inputMode for e-mail and phone only;
  // 'numeric' stays a text input, so keeping letters out is the filter's job. A multiline field is
  // fixed at three rows and scrolls beyond them.
  return (
    <TextField
      label={label}
      value={value}
      placeholder={hint}
      fullWidth
      multiline={multiline}
      minRows={multiline ? 3 : undefined}
      maxRows={multiline ? 3 : undefined}
      error={!!error}
      helperText={error || helper}
      onChange={(event) => onChange(filter ? filter(event.target.value, value) : event.target.value)}
      slotProps={{
        htmlInput: { inputMode, autoCapitalize, type: inputMode === 'email' ? 'email' : inputMode === 'tel' ? 'tel' : 'text' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon sx={{ color: '#737373' }} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

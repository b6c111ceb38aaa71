/*
 * Renders a Material UI select with a leading icon, driven wholly by its props: the current value
 * comes in, a pick goes out through onChange, and nothing is kept here between renders.
 */
import type { ComponentType } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { SvgIconProps } from '@mui/material/SvgIcon';

export interface LeadDropdownFieldProps {
  label: string;
  value: string;
  options: readonly string[];
  onChange: (choice: string) => void;
  icon: ComponentType<SvgIconProps>;
  error?: string | null;
}

/** A choice among fixed options; an empty value shows no choice. */
export function LeadDropdownField({ label, value, options, onChange, icon: Icon, error }: LeadDropdownFieldProps) {
  // A value that is not among the options is passed on as '', since a MUI select warns about a
  // value without a matching item. With options Delhi and Goa, a stored "Pune" shows as no choice,
  // but the caller still holds "Pune" until something is picked. Options must be distinct, as each
  // one is also its item's key.
  return (
    <TextField
      select
      label={label}
      value={options.includes(value) ? value : ''}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      error={!!error}
      helperText={error}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon sx={{ color: '#737373' }} />
            </InputAdornment>
          ),
        },
      }}
    >
      {options.map((option) => (
        <MenuItem key={option} value={option}>
          {option}
        </MenuItem>
      ))}
    </TextField>
  );
}

/*
 * A small, full-width search input whose text is held by the parent: each edit goes out through
 * onChange as plain text and comes back as value. A parent that does not store that text leaves
 * the input as it was.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import SearchIcon from '@mui/icons-material/Search';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** the hint, e.g. "Search customers..." */
  placeholder: string;
  /** the accessible name */
  label: string;
}

/** A white rounded search input with a search icon. */
export function SearchField({ value, onChange, placeholder, label }: SearchFieldProps) {
  // The field shows no label of its own, so the label is set as aria-label on the input element
  // itself, where assistive technology reads it.
  return (
    <TextField
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder={placeholder}
      size="small"
      fullWidth
      slotProps={{
        htmlInput: { 'aria-label': label },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          sx: { backgroundColor: '#FFFFFF', borderRadius: '12px' },
        },
      }}
    />
  );
}

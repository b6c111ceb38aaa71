/*
 * Specialises LeadTextField for a PAN: every edit is passed through filterPanInput before it
 * reaches the caller, and an optional notice box is drawn below. The value itself stays with the
 * caller.
 */
import Box from '@mui/material/Box';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { filterPanInput } from '../../../../core/utils/panTextInputFormatter';
import { LeadTextField } from './LeadTextField';

export interface PanFieldProps {
  label: string;
  value: string;
  onChange: (pan: string) => void;
  error?: string | null;
  /** the red notice under the field (the wizard's); none when empty */
  notice?: string;
}

/** The PAN field: capitals, letters and digits in their places, and the format note. */
export function PanField({ label, value, onChange, error, notice }: PanFieldProps) {
  // LeadTextField calls its filter with the typed text first, while filterPanInput takes the
  // previous text first, hence the swap; both are strings, so the compiler would not notice a
  // wrong order. An error takes the place of the format note, but the notice is a separate box and
  // can show together with either. autoCapitalize only hints to on-screen keyboards, so it does
  // not replace the filter.
  return (
    <Box>
      <LeadTextField
        label={label}
        value={value}
        onChange={onChange}
        icon={CreditCardIcon}
        hint="ABCDE1234F"
        error={error}
        autoCapitalize="characters"
        filter={(typed, previous) => filterPanInput(previous, typed)}
        helper={
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
            <InfoOutlinedIcon sx={{ fontSize: 14 }} />
            Format: XXXXX####X (5 letters, 4 digits, 1 letter)
          </Box>
        }
      />
      {notice && (
        <Box
          role="status"
          data-testid="pan-notice"
          sx={{ mt: 1, p: 1, display: 'flex', alignItems: 'center', gap: 1, borderRadius: '8px', backgroundColor: '#FEF2F2', color: '#DC2626', fontSize: 12 }}
        >
          <ErrorOutlineIcon sx={{ fontSize: 16 }} />
          {notice}
        </Box>
      )}
    </Box>
  );
}

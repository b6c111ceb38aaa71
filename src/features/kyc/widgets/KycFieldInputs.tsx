/*
 * Provides the text, drop-down and date inputs of the KYC form. All three are controlled: the
 * parent owns the value, receives the complete new string through onChange and passes it back in.
 * They share the locked look and the verified icon, and a locked input is disabled. The text input
 * filters typing through applyEditRules before reporting it, while the date input takes its text
 * from the picker dialog.
 */
import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import VerifiedIcon from '@mui/icons-material/Verified';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import { applyEditRules, type FieldInput } from './kycFieldRules';
import { inputLook } from './lockedLook';
import { KycDatePickerDialog } from './KycDatePickerDialog';

interface InputProps {
  id: string;
  /**
   * Used as the accessible name only; none of the inputs here draws it as visible text.
   */
  label: string;
  value: string;
  hint: string;
  locked: boolean;
  onChange: (value: string) => void;
}

const lockIcon = (
  <InputAdornment position="end">
    <VerifiedIcon sx={{ color: '#16A34A' }} />
  </InputAdornment>
);

/**
 * Maps the keyboard kind of a field to the inputmode attribute; "as const" keeps the literal types
 * that the attribute expects.
 */
const inputModes = { text: 'text', numeric: 'numeric', tel: 'tel', email: 'email' } as const;

/** A text input with its edit rules; the cursor stays where the partner typed. */
export function KycTextInput({ input, ...props }: InputProps & { input: Extract<FieldInput, { kind: 'text' }> }) {
  const { id, label, value, hint, locked, onChange } = props;
  const ref = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Position to restore after an edit; null until the first one, so that mounting leaves the
  // selection alone.
  const [cursor, setCursor] = useState<number | null>(null);

  // When the edit rules alter the typed text, writing the value back can throw the cursor to the
  // end. A layout effect corrects it before the browser paints, so no jump is seen. The focus test
  // keeps a value set from outside from touching the selection of a field nobody is typing in.
  useLayoutEffect(() => {
    if (cursor === null || !ref.current || document.activeElement !== ref.current) return;
    ref.current.setSelectionRange(cursor, cursor);
  }, [cursor, value]);

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const target = event.target;
    // selectionStart is null for input types without a text selection, such as email; the end of
    // the text then serves as the cursor.
    const result = applyEditRules(input, value, target.value, target.selectionStart ?? target.value.length);
    // a refused edit: put the text back as it was
    if (result.text === value) target.value = value;
    setCursor(result.cursor);
    // An edit that the rules cancel out is not reported, so the parent sees real changes only.
    if (result.text !== value) onChange(result.text);
  };

  return (
    <TextField
      id={id}
      fullWidth
      value={value}
      placeholder={hint}
      disabled={locked}
      multiline={input.multiline}
      rows={input.multiline ? 3 : undefined}
      onChange={handleChange}
      inputRef={ref}
      sx={inputLook(locked)}
      slotProps={{
        htmlInput: {
          'aria-label': label,
          inputMode: inputModes[input.keyboard],
          type: input.keyboard === 'email' ? 'email' : 'text',
          autoCapitalize: input.upperCase ? 'characters' : undefined,
        },
        input: { endAdornment: locked ? lockIcon : undefined },
      }}
    />
  );
}

/**
 * The hint in the text inputs' hint look; the field's text fill colour would paint it near-black,
 * and a long hint wraps inside the box instead of running under the arrow.
 */
function DropdownHint({ hint, locked }: { hint: string; locked: boolean }) {
  const colour = locked ? '#16A34A' : '#A3A3A3';
  return (
    <Typography component="span" data-testid="dropdown-hint" sx={{ ...AppTextStyles.bodyMedium, display: 'block', color: colour, WebkitTextFillColor: colour, fontWeight: 400, whiteSpace: 'normal' }}>
      {hint}
    </Typography>
  );
}

/** A drop-down; a stored value that is none of the options selects nothing and stays stored. */
export function KycDropdown({ options, ...props }: InputProps & { options: readonly string[] }) {
  const { id, label, value, hint, locked, onChange } = props;
  // With options A and B and a stored C, the Select gets '' and renderValue draws the hint.
  // Passing C itself would make MUI warn about a value outside the options. Nothing is reported
  // until the partner picks, so C survives in the parent.
  const selected = options.includes(value) ? value : '';
  return (
    <Select
      id={id}
      fullWidth
      displayEmpty
      value={selected}
      disabled={locked}
      onChange={(event) => onChange(String(event.target.value))}
      inputProps={{ 'aria-label': label }}
      SelectDisplayProps={{ 'aria-label': label } as React.HTMLAttributes<HTMLDivElement>}
      renderValue={(shown) => (shown === '' ? <DropdownHint hint={hint} locked={locked} /> : shown)}
      endAdornment={locked ? lockIcon : undefined}
      sx={{ ...inputLook(locked), backgroundColor: locked ? '#F0FDF4' : '#FAFAFA', borderRadius: '12px' }}
    >
      {options.map((option) => (
        <MenuItem key={option} value={option}>
          {option}
        </MenuItem>
      ))}
    </Select>
  );
}

/** A read-only input that opens the date picker; a picked date is written "dd/MM/yyyy". */
export function KycDateInput(props: InputProps) {
  const { id, label, value, hint, locked, onChange } = props;
  // The dialog is mounted only while this is true, so each opening computes its date bounds
  // afresh. It is rendered beside the TextField, not inside it, so clicks in the dialog do not
  // bubble into the field's onClick and open it again.
  const [isPicking, setPicking] = useState(false);
  const open = () => {
    if (!locked) setPicking(true);
  };
  return (
    <>
      <TextField
        id={id}
        fullWidth
        value={value}
        placeholder={hint}
        disabled={locked}
        onClick={open}
        onKeyDown={(event) => {
          // The input is read-only, so these keys have no text to enter and can open the picker
          // for keyboard users.
          if (event.key === 'Enter' || event.key === ' ') open();
        }}
        sx={{ ...inputLook(locked), '& input': { cursor: locked ? 'default' : 'pointer' } }}
        slotProps={{
          htmlInput: { 'aria-label': label, readOnly: true },
          input: {
            endAdornment: locked ? (
              lockIcon
            ) : (
              <InputAdornment position="end">
                <CalendarTodayOutlinedIcon sx={{ color: '#737373' }} />
              </InputAdornment>
            ),
          },
        }}
      />
      {isPicking && (
        <KycDatePickerDialog
          onClose={(picked) => {
            setPicking(false);
            // Null means cancelled, and the stored date stays as it is.
            if (picked !== null) onChange(picked);
          }}
        />
      )}
    </>
  );
}

/*
 * Shows a date as text and lets it be changed only through a calendar. The field holds nothing but
 * whether the calendar is open; the chosen day goes to `onPicked`, and the caller must pass the
 * new `text` back for it to appear.
 */
import { useState } from 'react';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { DatePickerDialog } from '../../../../widgets/date_picker/DatePickerDialog';

export interface DateOfBirthFieldProps {
  label: string;
  /** the text shown; set only through the picker */
  text: string;
  error?: string | null;
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
  onPicked: (day: Date) => void;
}

/** A read-only field that opens a blue calendar; cancelling changes nothing. */
export function DateOfBirthField({ label, text, error, firstDate, lastDate, initialDate, onPicked }: DateOfBirthFieldProps) {
  // The calendar is mounted only while this is true, so each opening starts from the current
  // `initialDate`. It sits beside the text field, not inside it, so clicks in the calendar do not
  // reach the field's `onClick` and open it again.
  const [open, setOpen] = useState(false);
  return (
    <>
      <TextField
        label={label}
        value={text}
        fullWidth
        error={!!error}
        helperText={error}
        onClick={() => setOpen(true)}
        onKeyDown={(event) => {
          // A read-only input still takes focus, so these two keys give keyboard users the same
          // way in as a click.
          if (event.key === 'Enter' || event.key === ' ') setOpen(true);
        }}
        slotProps={{
          htmlInput: { readOnly: true, style: { cursor: 'pointer' } },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <CalendarTodayIcon sx={{ color: '#737373' }} />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <ArrowDropDownIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      {open && (
        <DatePickerDialog
          open
          tint="#2563EB"
          initialDate={initialDate}
          firstDate={firstDate}
          lastDate={lastDate}
          onCancel={() => setOpen(false)}
          onPicked={(day) => {
            setOpen(false);
            onPicked(day);
          }}
        />
      )}
    </>
  );
}

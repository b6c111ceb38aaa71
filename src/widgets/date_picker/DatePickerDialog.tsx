import { useState } from 'react';
import { DialogFrame } from '../modal/DialogFrame';
import { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS } from 'date-fns/locale/en-US';

export interface DatePickerDialogProps {
  open: boolean;
  /** the day the calendar opens on */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** a day was picked and confirmed */
  onPicked: (day: Date) => void;
  /** cancelled or dismissed: nothing changes */
  onCancel: () => void;
  /** accent of the calendar; the theme's own when absent */
  tint?: string;
}

/** A calendar in a dialog with Cancel and OK. Heavy: load it only with the form that uses it. */
export function DatePickerDialog({ open, initialDate, firstDate, lastDate, onPicked, onCancel, tint }: DatePickerDialogProps) {
  const outer = useTheme();
  const [theme] = useState(() => (tint ? createTheme(outer, { palette: { primary: { main: tint } } }) : outer));
  return (
    <ThemeProvider theme={theme}>
      <DialogFrame open={open} onClose={onCancel} slotProps={{ paper: { 'aria-label': 'Choose date' } }}>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
          <StaticDatePicker
            displayStaticWrapperAs="mobile"
            defaultValue={initialDate}
            minDate={firstDate}
            maxDate={lastDate}
            onAccept={(day) => (day ? onPicked(day) : onCancel())}
            onClose={onCancel}
            slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          />
        </LocalizationProvider>
      </DialogFrame>
    </ThemeProvider>
  );
}

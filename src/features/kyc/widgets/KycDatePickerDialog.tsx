import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS } from 'date-fns/locale';
import { dateOfBirthBounds, formatPickedDate } from './kycFieldRules';

/** The date-of-birth picker: opens at the latest date allowed (the partner must be of age). */
export function KycDatePickerDialog({ onClose }: { onClose: (picked: string | null) => void }) {
  const [{ first, last }] = useState(() => dateOfBirthBounds(new Date()));
  const [value, setValue] = useState<Date>(last);
  return (
    <Dialog open onClose={() => onClose(null)} aria-label="Select date of birth">
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <DateCalendar
          value={value}
          minDate={first}
          maxDate={last}
          onChange={(date) => {
            if (date) setValue(date);
          }}
          sx={{ '& .Mui-selected': { backgroundColor: '#F59E0B !important' } }}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => onClose(null)} sx={{ color: '#D97706' }}>
          Cancel
        </Button>
        <Button onClick={() => onClose(formatPickedDate(value))} sx={{ color: '#D97706' }}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

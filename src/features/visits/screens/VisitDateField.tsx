/*
 * Shows the chosen visit date as a button and lets the user change it in a dialog. The date
 * belongs to the caller; the only local state is whether the dialog is open, and a pick is
 * normalised before it is handed on.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { DatePickerDialog } from '../../../widgets/date_picker/DatePickerDialog';
import { firstVisitDay, startOfPickedDay } from './visitForm';

/** "Date of Visit" as "MMMM dd, yyyy"; a tap opens the picker, from 1 January 2020 to now. */
export function VisitDateField({ value, onChange }: { value: Date; onChange: (date: Date) => void }) {
  const [picking, setPicking] = useState(false);
  // The dialog is mounted only while picking, so each opening starts from the current value and
  // not from an earlier, cancelled choice. Its upper limit is taken from the clock when this
  // renders.
  return (
    <>
      <ButtonBase
        onClick={() => setPicking(true)}
        aria-label="Date of Visit"
        sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', border: '1px solid #D4D4D4', borderRadius: '12px', px: 2, py: 1.25, gap: 1.5, backgroundColor: '#FFFFFF' }}
      >
        <CalendarTodayIcon sx={{ color: '#D97706' }} />
        <Box>
          <Typography sx={{ fontSize: 12, color: '#737373' }}>Date of Visit</Typography>
          <Typography data-testid="visit-date" sx={{ fontSize: 16 }}>
            {format(value, 'MMMM dd, yyyy', { locale: enUS })}
          </Typography>
        </Box>
      </ButtonBase>
      {picking && (
        <DatePickerDialog
          open
          initialDate={value}
          firstDate={firstVisitDay}
          lastDate={new Date()}
          tint="#F59E0B"
          onCancel={() => setPicking(false)}
          onPicked={(day) => {
            setPicking(false);
            // The picked day is passed through startOfPickedDay first, so the form gets the start
            // of the day. Cancelling never reaches this call and leaves the value as it was.
            onChange(startOfPickedDay(day));
          }}
        />
      )}
    </>
  );
}

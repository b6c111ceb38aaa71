import { useState } from 'react';
import { DatePickerDialog } from '../../../widgets/date_picker/DatePickerDialog';
import { dateOfBirthBounds, formatPickedDate } from './kycFieldRules';

/** The date-of-birth picker: opens at the latest date allowed (the partner must be of age). */
export function KycDatePickerDialog({ onClose }: { onClose: (picked: string | null) => void }) {
  const [{ first, last }] = useState(() => dateOfBirthBounds(new Date()));
  return (
    <DatePickerDialog
      open
      initialDate={last}
      firstDate={first}
      lastDate={last}
      tint="#F59E0B"
      onPicked={(day) => onClose(formatPickedDate(day))}
      onCancel={() => onClose(null)}
    />
  );
}

/*
 * Renders the fields, date picker and buttons for entering a visit. It is fully controlled: texts,
 * errors, date and the submitting flag come in as props, and each edit goes out through a
 * callback, so the owner decides what is validated, stored or cleared. One small helper builds the
 * text fields, which keeps labels, values and errors tied to the same field name.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddLocationAltIcon from '@mui/icons-material/AddLocationAlt';
import ClearIcon from '@mui/icons-material/Clear';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';
import { SecondaryButton } from '../../../widgets/buttons/SecondaryButton';
import { VisitDateField } from './VisitDateField';
import { visitFieldLabels, type VisitField, type VisitFormErrors, type VisitFormValues } from './visitForm';

export interface AddVisitTabProps {
  values: VisitFormValues;
  errors: VisitFormErrors;
  visitDate: Date;
  /**
   * Shown as the loading state of the add button; the fields and the clear button don't receive
   * it.
   */
  submitting: boolean;
  onChange: (field: VisitField, value: string) => void;
  onDateChange: (date: Date) => void;
  onSubmit: () => void;
  onClear: () => void;
}

const heading = { fontWeight: 600, fontSize: 18 } as const;

/** The form that stores a new visit; it validates only when submitted. */
export function AddVisitTab({ values, errors, visitDate, submitting, onChange, onDateChange, onSubmit, onClear }: AddVisitTabProps) {
  // Looks up label, value and message by one field name. A message turns the field red and appears
  // beneath it; without one the field looks normal. The numeric option only suggests a digit
  // keypad, so the value remains free text, and lines makes the field multiline with that minimum
  // height.
  const input = (field: VisitField, extra: { numeric?: boolean; lines?: number } = {}) => (
    <TextField
      key={field}
      label={visitFieldLabels[field]}
      value={values[field]}
      onChange={(event) => onChange(field, event.target.value)}
      error={Boolean(errors[field])}
      helperText={errors[field]}
      fullWidth
      multiline={Boolean(extra.lines)}
      minRows={extra.lines}
      slotProps={{ htmlInput: extra.numeric ? { inputMode: 'numeric' } : undefined }}
    />
  );
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself and reloading the page.
        event.preventDefault();
        onSubmit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 720 }}
    >
      <Typography component="h2" sx={heading}>
        Add New Visit
      </Typography>
      <VisitDateField value={visitDate} onChange={onDateChange} />
      {input('name')}
      {input('firmCompanyName')}
      <Typography component="h3" sx={{ ...heading, fontSize: 16 }}>
        Address
      </Typography>
      {input('village')}
      {input('tehsilCity')}
      {input('district')}
      {input('state')}
      {input('pin', { numeric: true })}
      {input('remark', { lines: 3 })}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Box sx={{ flex: 1 }}>
          <PrimaryButton text="Add Visit" icon={AddLocationAltIcon} onPressed={onSubmit} isLoading={submitting} fullWidth />
        </Box>
        <Box sx={{ flex: 1 }}>
          <SecondaryButton text="Clear" icon={ClearIcon} onPressed={onClear} fullWidth />
        </Box>
      </Box>
    </Box>
  );
}

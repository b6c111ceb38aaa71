/*
 * Lets the user choose a status and a payment status to filter customers by. The choices are first
 * kept as a draft inside the dialog body and reach the page through onApply, as one object with
 * both values. The page owns the open flag and the filters in force, so it has to close the dialog
 * itself after either callback.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import { DialogFrame } from '../../../widgets/modal/DialogFrame';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { CustomerStatus, PaymentStatus } from '../../../models/customer';

/**
 * Null in a field means no filter on it; otherwise the field holds the label of the chosen status,
 * not a key or an index.
 */
export interface CustomerFilters {
  status: string | null;
  payment: string | null;
}

/**
 * The Select's value for "no filter". It stays within FilterSelect, which turns null into it for
 * display and back into null on a change.
 */
const all = '';

function FilterSelect({ id, label, allLabel, options, value, onChange }: { id: string; label: string; allLabel: string; options: readonly string[]; value: string | null; onChange: (value: string | null) => void }) {
  return (
    <FormControl fullWidth>
      {/* "All …" is shown for the empty choice, so the label always sits above the value */}
      <InputLabel id={`${id}-label`} shrink>
        {label}
      </InputLabel>
      <Select labelId={`${id}-label`} label={label} notched value={value ?? all} displayEmpty onChange={(event) => onChange(event.target.value === all ? null : event.target.value)}>
        <MenuItem value={all}>{allLabel}</MenuItem>
        {options.map((option) => (
          <MenuItem key={option} value={option}>
            {option}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

export interface CustomerFilterDialogProps {
  open: boolean;
  /**
   * Read only when the body mounts, so a change while the dialog is open does not reach the draft.
   */
  initial: CustomerFilters;
  onApply: (filters: CustomerFilters) => void;
  /** closed without a choice: the page keeps its filters */
  onDismiss: () => void;
}

/** "Filter Customers": the choices take effect with "Apply" or "Clear" only. */
export function CustomerFilterDialog({ open, initial, onApply, onDismiss }: CustomerFilterDialogProps) {
  // The body exists only while open is true. Closing drops an unapplied draft, and the next
  // opening starts again from the filters in force.
  return (
    <DialogFrame open={open} onClose={onDismiss} fullWidth maxWidth="xs">
      {open && <FilterDialogBody initial={initial} onApply={onApply} />}
    </DialogFrame>
  );
}

/**
 * "Clear" applies null for both fields at once, without going through the draft; "Apply" sends the
 * draft as it stands, even if nothing was changed.
 */
function FilterDialogBody({ initial, onApply }: Pick<CustomerFilterDialogProps, 'initial' | 'onApply'>) {
  const [status, setStatus] = useState(initial.status);
  const [payment, setPayment] = useState(initial.payment);
  return (
    <>
      <DialogTitle>Filter Customers</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <FilterSelect id="status-filter" label="Status" allLabel="All Statuses" options={CustomerStatus.values.map((s) => s.label)} value={status} onChange={setStatus} />
        <FilterSelect id="payment-filter" label="Payment Status" allLabel="All Payment Statuses" options={PaymentStatus.values.map((s) => s.label)} value={payment} onChange={setPayment} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onApply({ status: null, payment: null })}>Clear</Button>
        <Button variant="contained" onClick={() => onApply({ status, payment })}>
          Apply
        </Button>
      </DialogActions>
    </>
  );
}

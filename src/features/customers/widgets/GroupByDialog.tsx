/*
 * Offers the groupings of the customer list as radio buttons and reports the one picked. The
 * dialog keeps no selection of its own: the marked row follows the value prop, and the parent has
 * to store the choice and set open to false.
 */
import { DialogFrame } from '../../../widgets/modal/DialogFrame';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { groupByLabels, type GroupBy } from './customerListRules';

/**
 * Sets the order of the rows. A grouping missing here is not offered, and since the radios take
 * their values from this list, the cast to GroupBy in the change handler holds.
 */
const choices: GroupBy[] = ['none', 'status', 'paymentStatus'];

export interface GroupByDialogProps {
  open: boolean;
  value: GroupBy;
  /** a new grouping was chosen */
  onChoose: (groupBy: GroupBy) => void;
  onDismiss: () => void;
}

/** "Group By": choosing another row closes the dialog; the row in force changes nothing. */
export function GroupByDialog({ open, value, onChoose, onDismiss }: GroupByDialogProps) {
  return (
    <DialogFrame open={open} onClose={onDismiss}>
      <DialogTitle>Group By</DialogTitle>
      <DialogContent>
        <RadioGroup value={value} onChange={(event) => onChoose(event.target.value as GroupBy)}>
          {choices.map((choice) => (
            <FormControlLabel key={choice} value={choice} control={<Radio />} label={groupByLabels[choice].dialog} />
          ))}
        </RadioGroup>
      </DialogContent>
    </DialogFrame>
  );
}

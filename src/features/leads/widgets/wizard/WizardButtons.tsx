/*
 * Renders the wizard's bottom buttons and routes the main one to either the next page or the
 * creation of the lead, depending on the step.
 */
import Box from '@mui/material/Box';
import { PrimaryButton } from '../../../../widgets/buttons/PrimaryButton';
import { SecondaryButton } from '../../../../widgets/buttons/SecondaryButton';
import { useBottomActionBar } from '../../../../widgets/feedback/snackbarClearance';

export interface WizardButtonsProps {
  step: number;
  busy: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onCreate: () => void;
}

/** "Previous" from the second step on, and "Next" or, on Documents, "Create Lead". */
export function WizardButtons({ step, busy, onPrevious, onNext, onCreate }: WizardButtonsProps) {
  const actionBar = useBottomActionBar();
  // Steps count from 0, so 2 is the third page. The number is fixed here and has to change if the
  // wizard gains or loses a page.
  const isLast = step === 2;
  // Busy is passed to the main button alone; "Previous" does not receive it.
  return (
    <Box ref={actionBar} sx={{ display: 'flex', gap: 2, p: 3, backgroundColor: '#FFFFFF', boxShadow: '0 -2px 10px rgba(0,0,0,0.06)' }}>
      {step > 0 && (
        <Box sx={{ flex: 1 }}>
          <SecondaryButton text="Previous" onPressed={onPrevious} fullWidth />
        </Box>
      )}
      <Box sx={{ flex: 1 }}>
        <PrimaryButton text={isLast ? 'Create Lead' : 'Next'} isLoading={busy} onPressed={isLast ? onCreate : onNext} fullWidth />
      </Box>
    </Box>
  );
}

/*
 * Checks the progress header from outside: its texts, its review badges and which step icons react
 * to a click. The steps come from the real step table, with review results added by copyWith.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { KycStepStatus } from '../../../models/kycStep';
import { KycProgressIndicator } from './KycProgressIndicator';
import { initialKycSteps } from './kycStepTable';

const steps = initialKycSteps({ mobile: '', email: '' });

describe('KycProgressIndicator', () => {
  it('shows the position, settling at its share of the steps', async () => {
    render(<KycProgressIndicator currentStep={2} totalSteps={6} steps={steps} onStepTapped={() => {}} />);
    expect(screen.getByText('Step 3 of 6')).toBeInTheDocument();
    // The percentage is animated, so the test waits for the final value: index 2 is the third of 6
    // steps, hence 50%.
    expect(await screen.findByText('50%')).toBeInTheDocument();
    expect(screen.queryByText(/Verified|Rejected/)).not.toBeInTheDocument();
  });

  it('counts the reviewed steps and jumps only from a tappable icon', async () => {
    const onStepTapped = vi.fn();
    // a step that cannot be tapped takes no pointer at all; try anyway
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // Indexes 0 and 1 become approved and 4 rejected, which gives the badge counts 2 and 1.
    const reviewed = steps.map((step, i) => (i < 2 ? step.copyWith({ status: KycStepStatus.approved }) : i === 4 ? step.copyWith({ status: KycStepStatus.rejected }) : step));
    // One position more than the table fills: index 6 has no step and must show as missing.
    render(<KycProgressIndicator currentStep={2} totalSteps={7} steps={reviewed} onStepTapped={onStepTapped} />);
    expect(screen.getByText('2 Verified')).toBeInTheDocument();
    expect(screen.getByText('1 Rejected')).toBeInTheDocument();
    await user.click(screen.getByTestId('kyc-step-icon-0'));
    await user.click(screen.getByTestId('kyc-step-icon-5'));
    await user.click(screen.getByTestId('kyc-step-icon-6'));
    // Of the three clicks, only the one on the approved step 0 gets through.
    expect(onStepTapped.mock.calls).toEqual([[0]]);
    expect(screen.getByTestId('kyc-step-icon-6')).toHaveAttribute('data-state', 'missing');
  });
});

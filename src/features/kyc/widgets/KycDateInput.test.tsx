/*
 * Renders the date input with its real picker dialog and drives it as a user would, by label and
 * button name. The two cases cover both ways out of the picker, confirming and cancelling, and
 * then the locked field.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { KycDateInput } from './KycFieldInputs';
import { dateOfBirthBounds } from './kycFieldRules';

describe('KycDateInput', () => {
  it('opens at the latest allowed birth date and writes the confirmed day as dd/MM/yyyy', async () => {
    const onChange = vi.fn();
    render(<KycDateInput id="dob" label="Date of Birth" value="" hint="Select date of birth" locked={false} onChange={onChange} />);
    await userEvent.click(screen.getByLabelText('Date of Birth'));
    const picker = await screen.findByRole('dialog', { name: 'Choose date' });
    await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    // OK is pressed without choosing a day, so the expected text is the picker's starting day, the
    // upper bound from dateOfBirthBounds.
    expect(onChange).toHaveBeenCalledWith(format(dateOfBirthBounds(new Date()).last, 'dd/MM/yyyy'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('changes nothing when cancelled, and never opens while locked', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<KycDateInput id="dob" label="Date of Birth" value="01/01/1990" hint="" locked={false} onChange={onChange} />);
    await userEvent.click(screen.getByLabelText('Date of Birth'));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Choose date' })).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    rerender(<KycDateInput id="dob" label="Date of Birth" value="01/01/1990" hint="" locked onChange={onChange} />);
    // A disabled field can refuse pointer events, which makes userEvent throw; with the check off
    // the click is sent anyway, so the locked state itself is put to the test.
    await userEvent.click(screen.getByLabelText('Date of Birth'), { pointerEventsCheck: 0 });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});

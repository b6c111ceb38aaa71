/*
 * Mounts the quick lead dialog for a signed-in partner, fills it in and checks when it may close
 * and what repeated presses of Create Lead send. The dialog builds its own services, so the cases
 * spy on the service prototypes to fail a call, hold it open or count it. The first two cases
 * cover a pending write and a failed one; the nested group shortens the connection's patience and
 * leaves the write or the id reservation unanswered.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerIdService } from '../../../../services/customerIdService';
import { LeadsService } from '../../../../services/leadsService';
import { useTestCloud } from '../../../../../tests/support/cloud';
import { captureLogLines } from '../../../../../tests/support/logLines';
import { FakeAuth, renderUi } from '../../../../../tests/support/ui';
import { Route } from 'react-router';
import { handleBackInOpenViews } from '../../../../widgets/back_navigation/backHandlers';
import { SimpleLeadFormDialog } from './SimpleLeadFormDialog';

const cloud = useTestCloud();
// The spies sit on shared prototypes and would otherwise carry over into the next case.
afterEach(() => vi.restoreAllMocks());

/**
 * The default callbacks are new at each call, so their call counts start at zero in each case.
 */
function mount(onClose = vi.fn(), onLeadCreated = vi.fn()) {
  const auth = new FakeAuth({ user: { uid: 'u-asha', email: 'a@x.in' }, userData: { role: 'Partner', myReferralCode: 'ASHAV1X9' } });
  renderUi({ auth: auth.asProvider, routes: <Route path="/" element={<SimpleLeadFormDialog onClose={onClose} onLeadCreated={onLeadCreated} />} /> });
  return { onClose, onLeadCreated };
}

/**
 * Fills each field with input that validation accepts once the fields have tidied it, and returns
 * the dialog for further queries. It does not press Create Lead.
 */
async function fillValidForm() {
  const dialog = screen.getByRole('dialog', { name: 'Add Quick Lead' });
  await userEvent.click(within(dialog).getByRole('combobox', { name: 'Select Issue' }));
  await userEvent.click(await screen.findByRole('option', { name: 'Low Credit Score' }));
  // Sets the whole text in one change event instead of key by key.
  const type = (label: string, text: string) => fireEvent.change(within(dialog).getByLabelText(label), { target: { value: text } });
  type('Full Name', 'Nisha Rao');
  type('Email ID', 'nisha@example.in');
  type('PAN Card Number', 'abcde1234f');
  // The stray "x" is dropped and the ten digits around it stay, giving 9876501234.
  type('Mobile Number (10 digits)', '98765x01234');
  await userEvent.click(within(dialog).getByLabelText('Date of Birth'));
  const picker = await screen.findByRole('dialog', { name: 'Choose date' });
  await userEvent.click(within(picker).getAllByRole('gridcell', { name: '15' })[0]);
  await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
  // The next steps use the form again, so the picker has to be gone first.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Choose date' })).toBeNull());
  return dialog;
}

// MUI's pickers and menus are slow to drive in jsdom on a loaded machine
describe('SimpleLeadFormDialog', { timeout: 30000 }, () => {
  it('cannot be closed while the lead is being stored', async () => {
    captureLogLines();
    // Assigned only when the dialog calls createLead, so the later check for a function means that
    // the write has begun.
    let finish!: (stored: boolean) => void;
    vi.spyOn(LeadsService.prototype, 'createLead').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { onClose, onLeadCreated } = mount();
    const dialog = await fillValidForm();
    expect(within(dialog).getByLabelText('PAN Card Number')).toHaveValue('ABCDE1234F');
    expect(within(dialog).getByLabelText('Mobile Number (10 digits)')).toHaveValue('9876501234');

    await userEvent.click(within(dialog).getByRole('button', { name: 'Create Lead' }));
    await waitFor(() => expect(finish).toBeTypeOf('function'));
    expect(within(dialog).getByRole('button', { name: 'Close' })).toBeDisabled();
    // Escape, a click on the backdrop and the back action are the ways out tried here, next to the
    // disabled Close button.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    // True means that the back action was taken by the dialog, not that it closed. The same call
    // also gives true when closing is allowed, so onClose has to be checked separately.
    expect(handleBackInOpenViews()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();

    finish(true);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onLeadCreated).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(/^Lead created successfully! Customer ID: CRM\d{8}$/)).toBeInTheDocument();
  });

  it('a retry after a failed write stores the same lead under the same customer id', async () => {
    captureLogLines();
    // Only the first write is replaced by a failure; the second one runs the real method and
    // reaches the test cloud.
    const create = vi.spyOn(LeadsService.prototype, 'createLead').mockResolvedValueOnce(false);
    // No replacement is given, so reservations really run and are merely counted.
    const reserve = vi.spyOn(CustomerIdService.prototype, 'reserveCustomerId');
    mount();
    const dialog = await fillValidForm();

    await userEvent.click(within(dialog).getByRole('button', { name: 'Create Lead' }));
    const error = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(error).getByText('Failed to create lead. Please try again.')).toBeInTheDocument();
    await userEvent.click(within(error).getByRole('button', { name: 'OK' }));
    await userEvent.click(await within(dialog).findByRole('button', { name: 'Create Lead' }));

    await waitFor(() => expect(create).toHaveBeenCalledTimes(2));
    // The second argument is the lead id; equal ids make the retry address the same record.
    expect(create.mock.calls[1][1]).toBe(create.mock.calls[0][1]);
    expect(reserve).toHaveBeenCalledTimes(1);
    const stored = (await cloud().db.collection('creditRequests').get()).docs;
    // One document is expected, carrying the customer id that the first attempt had already sent.
    expect(stored.map((d) => d.get('customerId'))).toEqual([create.mock.calls[0][0].customerId]);
  });

  describe('on a connection that does not answer', () => {
    // A patience of 300 ms brings up the slow path quickly. Restoring mocks does not undo
    // environment stubs, hence the separate cleanup.
    beforeEach(() => vi.stubEnv('VITE_SLOW_CONNECTION_MS', '300'));
    afterEach(() => vi.unstubAllEnvs());

    it('says a hanging lead write is still saving, lets the dialog close, and a retry before that rewrites the same record', async () => {
      captureLogLines();
      // This promise never settles, so both attempts run out of patience.
      const create = vi.spyOn(LeadsService.prototype, 'createLead').mockImplementation(() => new Promise(() => {}));
      const { onClose, onLeadCreated } = mount();
      const dialog = await fillValidForm();
      await userEvent.click(within(dialog).getByRole('button', { name: 'Create Lead' }));
      expect(await screen.findByText('Still saving — it will be stored when the connection returns.')).toBeInTheDocument();
      await userEvent.click(within(dialog).getByRole('button', { name: 'Create Lead' }));
      await waitFor(() => expect(create).toHaveBeenCalledTimes(2));
      const [first, second] = create.mock.calls;
      expect(second[1]).toBe(first[1]);
      // The records match because both are built from the same values, customer id and entry
      // times.
      expect(second[0]).toEqual(first[0]);

      // The second attempt blocks closing again until its own patience has run out.
      await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Close' })).toBeEnabled());
      expect(handleBackInOpenViews()).toBe(true);
      expect(onClose).toHaveBeenCalledTimes(1);
      // Closing by hand is not a stored lead, so the list is not told of one.
      expect(onLeadCreated).not.toHaveBeenCalled();
    });

    it('says a hanging customer id reservation is slow, lets the dialog close, and a retry waits for the same reservation', async () => {
      captureLogLines();
      // Resolves the single reservation that both presses of the button wait for.
      let reserved!: (id: string) => void;
      const reserve = vi.spyOn(CustomerIdService.prototype, 'reserveCustomerId').mockImplementation(() => new Promise((resolve) => (reserved = resolve)));
      const create = vi.spyOn(LeadsService.prototype, 'createLead').mockResolvedValue(true);
      const { onClose, onLeadCreated } = mount();
      const dialog = await fillValidForm();
      await userEvent.click(within(dialog).getByRole('button', { name: 'Create Lead' }));
      expect(await screen.findByText('The connection is slow or missing.')).toBeInTheDocument();
      await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Close' })).toBeEnabled());
      // The record needs the customer id, so nothing may be written before the reservation
      // answers.
      expect(create).not.toHaveBeenCalled();

      await userEvent.click(within(dialog).getByRole('button', { name: 'Create Lead' }));
      // The first attempt ended with its slow notice, so only the second one goes on to write,
      // which gives the single createLead call below.
      reserved('CRM00000042');
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      expect(reserve).toHaveBeenCalledTimes(1);
      expect(create).toHaveBeenCalledTimes(1);
      expect(create.mock.calls[0][0].customerId).toBe('CRM00000042');
      expect(onLeadCreated).toHaveBeenCalledTimes(1);
    });
  });
});

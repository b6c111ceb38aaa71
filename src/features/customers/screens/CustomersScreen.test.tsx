import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DocumentData } from '../../../cloud';
import { Customer } from '../../../models/customer';
import { UserModel } from '../../../models/userModel';
import type { CustomerListOptions } from '../../../services/customersService';
import { captureLogLines } from '../../../../tests/support/logLines';
import { FakeAuth, renderUi } from '../../../../tests/support/ui';
import { giveListsRoom } from '../../../../tests/support/virtualList';
import { CustomersScreen } from './CustomersScreen';
import { deferredValue } from '../../../../tests/support/deferred';

const CODE = 'ASHA01';
const customer = (id: string, fields: DocumentData) => Customer.fromFirestore({ id, data: () => ({ customerId: `CRM${id}`, ...fields }) });

const direct = customer('1', { fullName: 'Rahul Direct', referralCode: CODE, status: 'COMPLETED', paymentStatus: 'FULL PAYMENT DONE', createdAt: '2024-03-05T10:00:00.000' });
const viaMeena = customer('2', { fullName: 'Geeta Second', referralCode: 'MEENA1', referralCode1: CODE, status: 'LOST', paymentStatus: 'PENDING', amountDue: 2500, createdAt: '2024-01-10T10:00:00.000' });
const viaGhost = customer('3', { fullName: 'Manoj Ghost', referralCode: 'GHOST1', referralCode1: CODE, status: 'LOST', paymentStatus: 'PARTIAL PAYMENT', createdAt: 'later' });
const viaMeenaToo = customer('4', { fullName: 'Imran Second', referralCode: 'MEENA1', referralCode1: CODE, status: 'COMPLETED', paymentStatus: 'PENDING', createdAt: '2024-02-10T10:00:00.000' });
const all = [direct, viaMeena, viaGhost, viaMeenaToo];

function setUp(load: (code: string | null | undefined, options: CustomerListOptions) => Promise<Customer[]> = async () => all) {
  const loadCustomers = vi.fn(load);
  const findUserByReferralCode = vi.fn(async (code: string) => (code === 'MEENA1' ? UserModel.fromFirestore({ id: 'm', data: () => ({ fullName: 'Meena Joshi' }) }) : null));
  const openDetails = vi.fn();
  const auth = new FakeAuth({ user: { uid: 'asha', email: 'a@x.test' }, userData: { myReferralCode: CODE } });
  renderUi({
    auth: auth.asProvider,
    entries: ['/customers'],
    routes: <Route path="/customers" element={<CustomersScreen customersService={{ loadCustomers }} usersService={{ findUserByReferralCode }} openDetails={openDetails} />} />,
  });
  return { loadCustomers, findUserByReferralCode, openDetails, auth };
}

const cardNames = () => screen.queryAllByTestId('customer-name').map((name) => name.textContent);

giveListsRoom(['customer-list']);
afterEach(() => vi.restoreAllMocks());

describe('CustomersScreen', { timeout: 30000 }, () => {
  it('shows direct and second-level cards, naming each second level partner from one lookup per code', async () => {
    const { findUserByReferralCode, openDetails } = setUp();
    expect(screen.getByText('My Customers')).toBeInTheDocument();
    expect(screen.getByText('Direct & Indirect Referrals')).toBeInTheDocument();
    expect(await screen.findAllByText('via Meena Joshi')).toHaveLength(2);
    expect(await screen.findByText('via Unknown Partner')).toBeInTheDocument();
    expect(findUserByReferralCode.mock.calls.map(([code]) => code).sort()).toEqual(['GHOST1', 'MEENA1']);
    const directCard = screen.getByText('Rahul Direct').closest('[data-testid="customer-card"]') as HTMLElement;
    expect(within(directCard).queryByText(/^via /)).toBeNull();
    expect(within(directCard).getByText('PAID')).toBeInTheDocument();
    expect(within(directCard).getByText('5/3/2024')).toBeInTheDocument();
    const dueCard = screen.getByText('Geeta Second').closest('[data-testid="customer-card"]') as HTMLElement;
    expect(within(dueCard).getByText('₹2500')).toBeInTheDocument();
    expect(within(dueCard).queryByText('PAID')).toBeNull();
    expect(within(screen.getByText('Manoj Ghost').closest('[data-testid="customer-card"]') as HTMLElement).getByText('Unknown')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Open Rahul Direct' }));
    expect(openDetails).toHaveBeenCalledWith(direct);
  });

  it('reads "via Partner" after a failed lookup, logs it and asks again later', async () => {
    const logs = captureLogLines();
    const { findUserByReferralCode } = setUp(async () => [viaMeena]);
    findUserByReferralCode.mockRejectedValueOnce(new Error('offline'));
    expect(await screen.findByText('via Partner')).toBeInTheDocument();
    await waitFor(() => expect(logs()).toContain('Error fetching partner name: offline'));
    // the next load builds the card again, and the name is asked for again
    await userEvent.click(screen.getByText('Newest First'));
    expect(await screen.findByText('via Meena Joshi')).toBeInTheDocument();
    expect(findUserByReferralCode).toHaveBeenCalledTimes(2);
  });

  it('flips the order with the sort chip, undated customers last in newest-first order', async () => {
    const { loadCustomers } = setUp();
    await screen.findByText('Rahul Direct');
    expect(cardNames()).toEqual(['Rahul Direct', 'Imran Second', 'Geeta Second', 'Manoj Ghost']);
    await userEvent.click(screen.getByText('Newest First'));
    expect(await screen.findByText('Oldest First')).toBeInTheDocument();
    await screen.findByText('Rahul Direct');
    expect(cardNames()).toEqual(['Manoj Ghost', 'Geeta Second', 'Imran Second', 'Rahul Direct']);
    expect(loadCustomers).toHaveBeenCalledTimes(2);
  });

  it('applies a status filter through the service, shows its chip, and the chip clears it', async () => {
    const { loadCustomers } = setUp(async (_code, options) => all.filter((c) => !options.statusFilter || c.status === options.statusFilter));
    await screen.findByText('Rahul Direct');
    await userEvent.click(screen.getByRole('button', { name: 'Filter Customers' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Filter Customers')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('combobox', { name: 'Status' }));
    await userEvent.click(await screen.findByRole('option', { name: 'LOST' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Apply' }));

    await waitFor(() => expect(cardNames()).toEqual(['Geeta Second', 'Manoj Ghost']));
    expect(loadCustomers).toHaveBeenLastCalledWith(CODE, { statusFilter: 'LOST', searchQuery: '' });
    await userEvent.click(screen.getByText('LOST', { selector: 'p' }));
    await waitFor(() => expect(cardNames()).toHaveLength(4));
    expect(loadCustomers).toHaveBeenLastCalledWith(CODE, { statusFilter: null, searchQuery: '' });
  });

  it('filters payments on the device, leaving the area blank when none match', async () => {
    setUp();
    await screen.findByText('Rahul Direct');
    await userEvent.click(screen.getByRole('button', { name: 'Filter Customers' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('combobox', { name: 'Payment Status' }));
    await userEvent.click(await screen.findByRole('option', { name: 'REFUNDED' }));
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByText('REFUNDED', { selector: 'p' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(cardNames()).toEqual([]);
    expect(screen.queryByText('No customers yet')).toBeNull();
  });

  it('groups by status under headers with their counts, in first-seen order', async () => {
    setUp();
    await screen.findByText('Rahul Direct');
    await userEvent.click(screen.getByText('No Grouping'));
    // the grouping in force changes nothing and leaves the dialog open
    await userEvent.click(await screen.findByRole('radio', { name: 'No Grouping' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: 'Group by Status' }));
    await waitFor(() => expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['COMPLETED (2)', 'LOST (2)']));
    expect(screen.getByText('By Status')).toBeInTheDocument();
  });

  it('waits for the typing to settle, and shows only the latest answer', async () => {
    const answers: ReturnType<typeof deferredValue<Customer[]>>[] = [];
    const { loadCustomers } = setUp(() => {
      const answer = deferredValue<Customer[]>();
      answers.push(answer);
      return answer.promise;
    });
    await waitFor(() => expect(loadCustomers).toHaveBeenCalledTimes(1));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search customers' }), 'geeta');
    await waitFor(() => expect(loadCustomers).toHaveBeenCalledTimes(2));
    expect(loadCustomers).toHaveBeenLastCalledWith(CODE, { statusFilter: null, searchQuery: 'geeta' });

    await act(async () => answers[1].resolve([viaMeena]));
    await act(async () => answers[0].resolve(all));
    expect(cardNames()).toEqual(['Geeta Second']);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(loadCustomers).toHaveBeenCalledTimes(2);
  });

  it('tells a failed load from no customers, and Retry loads again', async () => {
    let fail = true;
    const { loadCustomers } = setUp(async () => {
      if (fail) throw new Error('offline');
      return [];
    });
    expect(await screen.findByText('Unable to load customers')).toBeInTheDocument();
    expect(screen.getByText('Please try again later')).toBeInTheDocument();
    expect(screen.queryByText('No customers yet')).toBeNull();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No customers yet')).toBeInTheDocument();
    expect(screen.getByText('Customers from your referrals will appear here')).toBeInTheDocument();
    expect(loadCustomers).toHaveBeenCalledTimes(2);
  });

  it('loads again at each change the authentication state announces', async () => {
    const { loadCustomers, auth } = setUp();
    await screen.findByText('Rahul Direct');
    act(() => auth.update({ userData: { myReferralCode: 'OTHER1' } }));
    await waitFor(() => expect(loadCustomers).toHaveBeenLastCalledWith('OTHER1', { statusFilter: null, searchQuery: '' }));
  });

  it('mounts cards again, later on the animation clock, without adding style rules', async () => {
    const { auth } = setUp();
    await screen.findByText('Rahul Direct');
    const rules = () => [...document.querySelectorAll('style')].reduce((n, style) => n + (style.sheet?.cssRules.length ?? 0), 0);
    const before = rules();
    await new Promise((resolve) => setTimeout(resolve, 50));
    act(() => auth.update({ userData: { myReferralCode: CODE } }));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(await screen.findAllByTestId('payment-strip')).toHaveLength(4);
    expect(rules()).toBe(before);
  });
});

/*
 * Runs the transactions screen against a test database and a fake signed-in partner, from stored
 * documents to what is drawn. The tests share one seed of two commissions and one payout, which
 * must be stored before the screen renders because the screen reads on its own. They cover the
 * figures and filters, each way of closing the details sheet, and recovery from a failed read.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router';
import { Timestamp } from '../../../cloud';
import { useTestCloud } from '../../../../tests/support/cloud';
import { captureLogLines } from '../../../../tests/support/logLines';
import { putDocs } from '../../../../tests/support/putDocs';
import { FakeAuth, renderUi } from '../../../../tests/support/ui';
import { handleBackInOpenViews } from '../../../widgets/back_navigation/backHandlers';
import { TransactionsScreen } from './TransactionsScreen';

const cloud = useTestCloud();
// Puts back the real `clientHeight` getter and any spy a test left behind.
afterEach(() => vi.restoreAllMocks());

/**
 * One day is 86,400,000 milliseconds, so the seeded rows keep their order whatever day the test
 * runs.
 */
const daysAgo = (n: number) => Timestamp.fromMillis(Date.now() - n * 86_400_000);

/**
 * By age the merged order is c1 (2 days), p1 (3 days), c2 (4 days), so the payout sits between the
 * commissions. Commissions name the partner in `referrerId`, payouts in `customerId`.
 */
async function seed() {
  await putDocs(cloud().db, 'commissions_transaction', {
    c1: { referrerId: 'u1', amount: 1500, commissionAmount: 150, status: 'completed', customerName: 'Rahul Deshmukh', customerId: 'CRM10000001', description: 'Direct referral commission', createdAt: daysAgo(2) },
    c2: { referrerId: 'u1', amount: 600, status: 'pending', customerName: 'Pooja Kulkarni', customerId: 'CRM10000002', description: 'Second-level commission', createdAt: daysAgo(4) },
  });
  await putDocs(cloud().db, 'transactions', {
    p1: { customerId: 'u1', type: 'payout', amount: 3000, status: 'completed', paymentMethod: 'upi', upiId: 'asha@upi', createdAt: daysAgo(3) },
  });
}

function renderScreen() {
  captureLogLines();
  // jsdom lays nothing out; the list draws what fits in a phone-sized view
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  // The uid has to match the seeded rows. The earnings of 8200 come from the user data and differ
  // from any sum of the rows, so the test can tell which one the header shows.
  const auth = new FakeAuth({ user: { uid: 'u1', email: 'asha@example.com' }, userData: { earnings: 8200 } });
  renderUi({ auth: auth.asProvider, entries: ['/transactions'], routes: <Route path="/transactions" element={<TransactionsScreen />} /> });
}

describe('TransactionsScreen', () => {
  it('shows the figures and the merged list, and narrows it by chip and search', async () => {
    await seed();
    renderScreen();
    expect(await screen.findAllByTestId('transaction-tile')).toHaveLength(3);
    expect(within(screen.getByTestId('stat-Total Earnings')).getByText('₹8200')).toBeInTheDocument();
    expect(within(screen.getByTestId('stat-Transactions')).getByText('3')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Debits (Payouts)' }));
    expect(screen.getAllByTestId('transaction-tile').map((t) => t.dataset.type)).toEqual(['debit']);
    expect(screen.getByRole('button', { name: 'Debits (Payouts)' })).toHaveAttribute('aria-pressed', 'true');
    // The chip and the search apply together, so the payout filter is lifted first; otherwise
    // "pooja", a commission's customer, would find nothing.
    await userEvent.click(screen.getByRole('button', { name: 'All Transactions' }));
    await userEvent.type(screen.getByLabelText('Search transactions'), 'pooja');
    expect(screen.getAllByTestId('transaction-tile')).toHaveLength(1);
    // Typing appends to the text already there, so the search becomes "poojazzzz".
    await userEvent.type(screen.getByLabelText('Search transactions'), 'zzzz');
    expect(screen.getByText('No transactions found')).toBeInTheDocument();
  });

  it('opens the details of a tile and closes them by the cross, "Close", Escape, browser and device back', async () => {
    await seed();
    renderScreen();
    // The newest entry comes first, so this is commission c1 with its amount of 150.
    const [first] = await screen.findAllByTestId('transaction-tile');
    // The same tile element is clicked each round, so it has to stay mounted while the sheet opens
    // and closes.
    const openSheet = async () => {
      await userEvent.click(first!);
      return screen.findByRole('dialog', { name: 'Transaction Details' });
    };
    // closed, and the history entry the sheet held has been given back
    const closed = () =>
      waitFor(() => {
        expect(screen.queryByRole('dialog', { name: 'Transaction Details' })).not.toBeInTheDocument();
        expect((window.history.state as { overlay?: string } | null)?.overlay).toBeUndefined();
      });

    const sheet = await openSheet();
    expect(within(sheet).getByText('Commission Details')).toBeInTheDocument();
    expect(within(sheet).getByText('₹150.00')).toBeInTheDocument();
    // A string name must match in full, so this does not pick the button named "Close details".
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await closed();

    await userEvent.click(within(await openSheet()).getByRole('button', { name: 'Close details' }));
    await closed();

    await openSheet();
    await userEvent.keyboard('{Escape}');
    await closed();

    await openSheet();
    // The browser handles this asynchronously, which is why the check that follows waits.
    window.history.back();
    await closed();

    await openSheet();
    // True means an open view took the back press. Once the sheet is closed the same call gives
    // false, which shows that its handler is gone.
    expect(handleBackInOpenViews()).toBe(true);
    await closed();
    expect(handleBackInOpenViews()).toBe(false);
  });

  it('tells a failed read from an empty history and retries', async () => {
    await seed();
    // Just the first query fails, but the two reads are awaited together, so one rejection fails
    // the whole load.
    const runQuery = vi.spyOn(cloud().db.driver, 'runQuery').mockRejectedValueOnce(new Error('offline'));
    renderScreen();
    expect(await screen.findByText('Could not load your transactions')).toBeInTheDocument();
    expect(screen.queryByText('No transactions found')).not.toBeInTheDocument();
    // The real query is back before the retry, so the second load reads all three seeded rows.
    runQuery.mockRestore();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findAllByTestId('transaction-tile')).toHaveLength(3);
  });
});

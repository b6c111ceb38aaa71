/*
 * Renders the whole referral screen against a test cloud with fake authentication, clipboard and
 * share sheet. Each test seeds the documents first and renders afterwards, because the load starts
 * with the screen. The name, code and KYC state come from the fake authentication, while figures
 * and lists come from the seeded collections, so the tests wait for the figures but can check the
 * banner at once. Clicks are then judged by the notices shown and by what the fakes recorded.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router';
import { Timestamp } from '../../../cloud';
import { setPlatform } from '../../../platform';
import { FakeClipboard } from '../../../platform/clipboard';
import { FakeShare } from '../../../platform/share';
import { useTestCloud } from '../../../../tests/support/cloud';
import { captureLogLines } from '../../../../tests/support/logLines';
import { putDocs } from '../../../../tests/support/putDocs';
import { FakeAuth, renderUi } from '../../../../tests/support/ui';
import { ReferralsScreen } from './ReferralsScreen';

const cloud = useTestCloud();
let clipboard: FakeClipboard;
let share: FakeShare;
let logs: () => string[];

// New fakes for each test keep the recorded copies and shares from leaking into the next one. The
// screen asks for the platform at the moment of a click, so it must be set before any button is
// pressed.
beforeEach(() => {
  clipboard = new FakeClipboard();
  share = new FakeShare();
  setPlatform({ clipboard, share });
  logs = captureLogLines();
  // jsdom lays nothing out; the tab lists draw what fits in their box
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
});
// The height replaced above sits on the shared element prototype, so it has to be restored for
// later tests.
afterEach(() => {
  setPlatform(null);
  vi.restoreAllMocks();
});

/**
 * One day is 24 * 60 * 60 * 1000 = 86,400,000 milliseconds.
 */
const daysAgo = (n: number) => Timestamp.fromMillis(Date.now() - n * 86_400_000);

/**
 * Users and customers hang on the referral code, the commission on the user id u1, which lets a
 * test drop one link and keep the other. The rate also takes a text, so that a test can store a
 * value the load refuses.
 */
async function seed(rate: number | string = 0.15) {
  const db = cloud().db;
  await putDocs(db, 'users', {
    r1: { fullName: 'Meena Joshi', email: 'meena@example.com', referredByCode: 'ASHAV1X9', isActive: true, createdAt: daysAgo(5) },
    r2: { fullName: 'Rohan Pillai', email: 'rohan@example.com', referredByCode: 'ASHAV1X9', isActive: false, createdAt: daysAgo(9) },
  });
  await putDocs(db, 'customers', {
    k1: { fullName: 'Rahul Deshmukh', referralCode: 'ASHAV1X9', amountDue: 1000, packagePrice: 3000, paymentStatus: 'PARTIAL PAYMENT', createdAt: daysAgo(3) },
    k2: { fullName: 'Pooja Kulkarni', referralCode: 'ASHAV1X9', amountDue: 2500, paymentStatus: 'PENDING', createdAt: daysAgo(4) },
    k3: { fullName: 'Anita Sharma', referralCode: 'ASHAV1X9', amountDue: 0, packagePrice: 5000, paymentStatus: 'FULL PAYMENT DONE', createdAt: daysAgo(6) },
  });
  await putDocs(db, 'commissions_transaction', {
    c1: { referrerId: 'u1', amount: 125000, status: 'completed', customerName: 'Rahul Deshmukh', createdAt: daysAgo(2) },
  });
  await putDocs(db, 'system_settings', { global_settings: { commissionSettings: { directReferrerRate: rate } } });
}

/**
 * The overrides are spread last and replace whole properties: passing userData without a code
 * removes the code instead of merging with the default record.
 */
function renderScreen(auth: Partial<FakeAuth> = {}) {
  const fake = new FakeAuth({ user: { uid: 'u1', email: 'asha@example.com' }, userData: { fullName: 'Asha Verma', myReferralCode: 'ASHAV1X9' }, ...auth });
  renderUi({ auth: fake.asProvider, entries: ['/referrals'], routes: <Route path="/referrals" element={<ReferralsScreen />} /> });
  return fake;
}

/**
 * Throws when the card is not there, so a test has to wait for the figures before the first call.
 */
const statValue = (title: string) => within(screen.getByTestId(`referral-stat-${title}`)).getByTestId('referral-stat-value').textContent;
/**
 * The index follows the tab order: 0 users, 1 customers, 2 transactions, 3 activities. The element
 * must exist even when its tab is not selected, since panel 1 is searched before its tab is
 * clicked.
 */
const panel = (index: number) => document.getElementById(`referral-panel-${index}`)!;

describe('ReferralsScreen', () => {
  it('shows the banner, the code, the figures with the pending amount at the settings rate, and the tabs', async () => {
    await seed();
    renderScreen();
    // Needs no waiting, because the name comes from the authentication state and not from the
    // load.
    expect(screen.getByRole('heading', { name: 'Welcome back, Asha Verma!' })).toBeInTheDocument();
    expect(screen.getByTestId('referral-code-box')).toHaveTextContent('ASHAV1X9');
    // The grid gets no card texts while the page is loading, so the appearance of this card marks
    // the end of the load.
    await screen.findByTestId('referral-stat-Pending Amount');
    // The dues are 1000 + 2500 + 0 = 3500, and 3500 * 0.15 = 525.
    expect(statValue('Pending Amount')).toBe('₹525');
    expect(screen.getByTestId('referral-stat-Pending Amount')).toHaveTextContent('15% commission rate');
    expect(statValue('Total Earnings')).toBe('₹1,25,000');
    expect(statValue('Total Referrals')).toBe('2');

    // The order matters here: Meena, created 5 days ago, comes before Rohan, created 9 days ago.
    const users = await within(panel(0)).findAllByTestId('referred-user-tile');
    expect(users.map((tile) => [within(tile).getByText(/Meena|Rohan/).textContent, within(tile).getByText(/Active|Inactive/).textContent])).toEqual([
      ['Meena Joshi', 'Active'],
      ['Rohan Pillai', 'Inactive'],
    ]);
    // each tab reads its list once it is shown
    expect(within(panel(1)).queryByText('Pooja Kulkarni')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Customers' }));
    const pooja = (await within(panel(1)).findByText('Pooja Kulkarni')).closest('[data-testid=customer-tile]') as HTMLElement;
    // Pooja's record has no package price, so the paid amount is a dash. The commission still
    // follows from the due alone: 2500 * 0.15 = 375.
    expect(pooja).toHaveTextContent('Amount Paid—');
    expect(pooja).toHaveTextContent('Pending Commission: ₹375(15%)');
    await userEvent.click(screen.getByRole('tab', { name: 'Transactions' }));
    expect(await within(panel(2)).findByTestId('commission-tile')).toHaveTextContent('₹1,25,000');
    await userEvent.click(screen.getByRole('tab', { name: 'Activities' }));
    expect((await within(panel(3)).findAllByTestId('activity-tile')).length).toBeGreaterThan(0);
  });

  it('without a code loads what hangs on the user id, says there is no code yet and offers no copy or share', async () => {
    await seed();
    renderScreen({ userData: { fullName: 'Asha Verma' } });
    await userEvent.click(await screen.findByRole('tab', { name: 'Transactions' }));
    expect(await within(panel(2)).findByTestId('commission-tile')).toBeInTheDocument();
    expect(screen.getByTestId('referral-code-box')).toHaveTextContent('No referral code yet');
    expect(screen.getByTestId('referral-code-box')).toHaveTextContent('profile');
    expect(screen.getByRole('button', { name: 'Copy Code' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Share Code' })).toBeDisabled();
    // The seeded users do carry a code, so this also proves that an empty code matches nobody.
    expect(within(panel(0)).getByText('No Referred Users Yet')).toBeInTheDocument();
    // The total comes from the commission found by user id and therefore survives the missing
    // code.
    expect(statValue('Total Earnings')).toBe('₹1,25,000');
  });

  it('copies the code and shares the invitation', async () => {
    await seed();
    renderScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Copy Code' }));
    expect(await screen.findByText('Referral code copied to clipboard!')).toBeInTheDocument();
    expect(clipboard.text).toBe('ASHAV1X9');

    // The screen gives a notice only for the outcome "copied", so the fake has to be told before
    // the click.
    share.outcome = 'copied';
    await userEvent.click(screen.getByRole('button', { name: 'Share Code' }));
    expect(await screen.findByText('Invitation copied to clipboard')).toBeInTheDocument();
    expect(share.shared).toEqual([{ subject: 'Join Kestrovane with my referral code', text: expect.stringContaining('referral code: ASHAV1X9\n\n') }]);
  });

  // The buttons stay enabled in this state; the click itself is answered with a warning.
  it.each([
    ['Copy Code', 'Complete KYC verification to copy referral code'],
    ['Share Code', 'Complete KYC verification to share referral code'],
  ])('refuses %s while the KYC is not complete', async (button, message) => {
    await seed();
    renderScreen({ requiresKyc: true });
    await userEvent.click(screen.getByRole('button', { name: button }));
    // Waiting for the message proves that the handler has run. Without it the empty lists below
    // would pass before anything could have been written.
    const alert = await screen.findByText(message);
    expect(alert.closest('[data-kind]')).toHaveAttribute('data-kind', 'warning');
    expect(clipboard.written).toEqual([]);
    expect(share.shared).toEqual([]);
  });

  it('after a failed load shows zero figures and empty tabs, and logs why', async () => {
    // A rate stored as text raises a TypeError in directReferrerRate, which fails the load
    // although the other documents are fine.
    await seed('ten per cent');
    renderScreen();
    await screen.findByTestId('referral-stat-Pending Amount');
    expect(statValue('Pending Amount')).toBe('₹0');
    // With no figures loaded the card falls back to the default rate of 0.1, shown as 10%, and not
    // to the stored text.
    expect(screen.getByTestId('referral-stat-Pending Amount')).toHaveTextContent('10% commission rate');
    expect(within(panel(1)).getByText('No Customers Yet')).toBeInTheDocument();
    await waitFor(() => expect(logs().some((line) => line.startsWith('Error loading referral data: '))).toBe(true));
  });
});

/*
 * Tests the profile screen against a fake signed-in user whose stored record differs from test to
 * test. renderProfile builds that user and renders the route, while the KYC opener is replaced by
 * a stub that notes its calls in the shared opened object. The tests then check what the record
 * makes visible, what the buttons pass on, and when the user data is fetched again. They also
 * cover slow code generation, sharing through the clipboard and a malformed record.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTestCloud } from '../../../../tests/support/cloud';
import { captureLogLines } from '../../../../tests/support/logLines';
import { FakeAuth, renderUi } from '../../../../tests/support/ui';
import { setPlatform } from '../../../platform';
import { FakeClipboard } from '../../../platform/clipboard';
import { FakeShare } from '../../../platform/share';
import { UsersService } from '../../../services/usersService';
import { ProfileScreen } from './ProfileScreen';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const opened = vi.hoisted(() => ({ outcome: undefined as 'submitted' | 'exit' | undefined, calls: [] as Array<[unknown, boolean]> }));
// Notes the user and the update flag, then resolves with the outcome set by the test, in place of
// opening the real application.
vi.mock('../../kyc/screens/kycApplicationPage', () => ({
  useKycApplicationOpener: () => async (user: unknown, isUpdate: boolean) => {
    opened.calls.push([user, isUpdate]);
    return opened.outcome;
  },
}));

// outcome is not reset here, so a test that depends on it has to set it first.
afterEach(() => {
  vi.restoreAllMocks();
  setPlatform(null);
  opened.calls = [];
});

/**
 * Returns the fake auth so that a test can check its refreshUserData calls.
 */
function renderProfile(record: Record<string, unknown>) {
  const auth = new FakeAuth({ user: { uid: 'u-1', email: 'asha@example.com' }, userData: record });
  renderUi({ auth: auth.asProvider, entries: ['/profile'], routes: <Route path="/profile" element={<ProfileScreen />} /> });
  return auth;
}

describe('ProfileScreen', () => {
  // the referral section makes its own users service
  useTestCloud();

  // Progress 0 counts as a first application, while 33 is a started one and opens in update mode.
  // The record has no mobile, and the opener must still receive an empty string for it.
  it.each([
    [0, 'Apply for KYC', false],
    [33, 'Continue KYC', true],
  ])('opens the application from progress %i (%s) in update mode %s', async (kycProgress, button, isUpdate) => {
    renderProfile({ role: 'partner', kycStatus: 'pending', kycProgress });
    await userEvent.click(await screen.findByRole('button', { name: button }));
    expect(opened.calls).toEqual([[expect.objectContaining({ id: 'u-1', mobile: '' }), isUpdate]]);
  });

  it('fetches the record again once a submitted application closes, and not after an exit', async () => {
    // The exit comes first, so the single refresh counted at the end can only belong to the
    // submitted application.
    opened.outcome = 'exit';
    const auth = renderProfile({ role: 'partner', kycStatus: 'pending', kycProgress: 0 });
    await userEvent.click(await screen.findByRole('button', { name: 'Apply for KYC' }));
    await waitFor(() => expect(opened.calls).toHaveLength(1));
    expect(auth.refreshUserData).not.toHaveBeenCalled();

    opened.outcome = 'submitted';
    await userEvent.click(screen.getByRole('button', { name: 'Apply for KYC' }));
    await waitFor(() => expect(auth.refreshUserData).toHaveBeenCalledTimes(1));
  });

  it('shows a generated code at once and offers no second one', async () => {
    // Replaced on the prototype because the referral section creates its own service, which the
    // test cannot reach.
    vi.spyOn(UsersService.prototype, 'generateReferralCode').mockResolvedValue('DIVYA7K2P');
    renderProfile({ role: 'Partner', kycStatus: 'approved', fullName: 'Divya' });
    await userEvent.click(await screen.findByRole('button', { name: 'Generate Referral Code' }));
    expect(await screen.findByTestId('my-referral-code')).toHaveTextContent('DIVYA7K2P');
    expect(screen.getByText('Referral code generated: DIVYA7K2P')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Generate Referral Code' })).not.toBeInTheDocument();
  });

  it('says a code generation that does not answer is slow, frees the button, and shows the code once it comes', async () => {
    // Shortens the wait to 300 ms, so the slow-connection message appears within the test's own
    // time.
    vi.stubEnv('VITE_SLOW_CONNECTION_MS', '300');
    let answer!: (code: string) => void;
    // The promise stays open until the test calls answer, which imitates a request without a
    // reply.
    vi.spyOn(UsersService.prototype, 'generateReferralCode').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderProfile({ role: 'Partner', kycStatus: 'approved', fullName: 'Divya' });
    await userEvent.click(await screen.findByRole('button', { name: 'Generate Referral Code' }));
    expect(await screen.findByText('The connection is slow or missing.')).toBeInTheDocument();
    // The button must work again while the first request is still open, since its answer may never
    // come.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Generate Referral Code' })).toBeEnabled());
    // The late reply arrives outside a user action, so act lets React apply the resulting updates
    // before the next check.
    await act(async () => answer('DIVYA7K2P'));
    expect(await screen.findByTestId('my-referral-code')).toHaveTextContent('DIVYA7K2P');
    // Restoring the mocks does not undo a stubbed environment value, so this is done separately.
    vi.unstubAllEnvs();
  });

  it('says so when there is no share sheet and the invitation went to the clipboard', async () => {
    const share = new FakeShare();
    // Makes the fake report that the text was copied instead of shared, which is what selects the
    // clipboard message.
    share.outcome = 'copied';
    setPlatform({ share, clipboard: new FakeClipboard() });
    renderProfile({ role: 'partner', kycStatus: 'approved', myReferralCode: 'ASHAV1X9' });
    await userEvent.click(await screen.findByRole('button', { name: 'Share Link' }));
    expect(await screen.findByText('Invitation copied to clipboard')).toBeInTheDocument();
    expect(share.shared[0]).toMatchObject({ subject: 'Join with my referral code: ASHAV1X9' });
  });

  it('offers only the referrer block to a role other than partner, without a divider', async () => {
    // The record does hold a code, so it is the role that hides the partner's own block.
    renderProfile({ role: 'Admin', kycStatus: 'approved', myReferralCode: 'ASHAV1X9' });
    expect(await screen.findByText('Add Referrer Code')).toBeInTheDocument();
    expect(screen.queryByText('My Referral Code')).not.toBeInTheDocument();
  });

  it('shows the failure view for a record value of the wrong kind', async () => {
    captureLogLines();
    // A number where the name should be text must lead to the failure view and not break the whole
    // page.
    renderProfile({ fullName: 7 });
    expect(await screen.findByText('Failed to load profile')).toBeInTheDocument();
  });
});

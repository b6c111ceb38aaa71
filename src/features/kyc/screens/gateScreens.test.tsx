/*
 * Exercises the three gate pages through what the user sees: width limits, the status refresh,
 * logout and the support dialog. renderGate mounts one page on one route with a fake auth and
 * hands that auth back, so a test can act on the screen and then check which auth methods were
 * called. Navigation is checked through the text of the element with the test id 'location', which
 * renderUi is expected to supply.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router';
import { describe, expect, it } from 'vitest';
import { FakeAuth, renderUi, setWindowSize } from '../../../../tests/support/ui';
import { gateClassOf } from '../widgets/gateFrame';
import { KycIncompleteScreen } from './KycIncompleteScreen';
import { KycPendingApprovalScreen } from './KycPendingApprovalScreen';
import { KycRejectedScreen } from './KycRejectedScreen';

/**
 * A function rather than a shared constant: each call builds a new FakeAuth, so call counts do not
 * carry over between tests. The same under_review user serves all three pages, because the route
 * renders the given element directly.
 */
const signedIn = () => new FakeAuth({ user: { uid: 'u-1', email: 'a@example.com' }, userData: { kycStatus: 'under_review', role: 'partner' } });

/**
 * The default auth is created anew for each call that omits it. A test passes its own when it has
 * to replace a mock before the page is rendered.
 */
function renderGate(path: string, element: React.ReactElement, auth = signedIn()) {
  renderUi({ auth: auth.asProvider, entries: [path], routes: <Route path={path} element={element} /> });
  return auth;
}

// The first table probes both sides of each limit: 599 is still phone and 600 already tablet, 1199
// is still tablet and 1200 already wide.
describe('gate page width classes', () => {
  it.each([
    [599, 'phone'],
    [600, 'tablet'],
    [1199, 'tablet'],
    [1200, 'wide'],
  ])('%i is %s', (width, expected) => {
    expect(gateClassOf(width)).toBe(expected);
  });

  // One width from each class: 390 is a phone and gets no limit, 800 is a tablet with 500px, 1280
  // is wide with 600px.
  it.each([
    [390, 'none'],
    [800, '500px'],
    [1280, '600px'],
  ])('at %i the content is at most %s wide', (width, maxWidth) => {
    // The width has to be set before rendering, so that the first render already sees it.
    setWindowSize(width);
    renderGate('/kyc-incomplete', <KycIncompleteScreen />);
    expect(screen.getByTestId('kyc-gate-content')).toHaveStyle({ maxWidth });
  });
});

describe('Refresh Status', () => {
  it('says the status was refreshed when the read worked', async () => {
    const auth = renderGate('/kyc-pending-approval', <KycPendingApprovalScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh Status' }));
    expect(await screen.findByText('Status refreshed successfully')).toBeInTheDocument();
    expect(auth.refreshUserData).toHaveBeenCalledTimes(1);
  });

  it('tells a failed read and stays on the page', async () => {
    const auth = signedIn();
    // The empty function is a placeholder that satisfies the type until the mock is called. A
    // promise executor runs at once, so after the click finish holds the resolve function and the
    // test decides when the read ends.
    let finish: (ok: boolean) => void = () => {};
    auth.refreshUserData.mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    renderGate('/kyc-pending-approval', <KycPendingApprovalScreen />, auth);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh Status' }));
    // The read is still open here, so the spinner must be showing.
    expect(screen.getByLabelText('Refreshing status')).toBeInTheDocument();
    // Resolving with false drives the failure branch; the code after the await runs later, hence
    // the findByText that follows.
    act(() => finish(false));
    expect(await screen.findByText('Failed to refresh status. Please try again.')).toBeInTheDocument();
    expect(screen.queryByText('Status refreshed successfully')).not.toBeInTheDocument();
    // Waits instead of checking at once, since a closing dialog may stay in the document for a
    // while.
    await waitFor(() => expect(screen.queryByLabelText('Refreshing status')).not.toBeInTheDocument());
    expect(screen.getByTestId('location')).toHaveTextContent('/kyc-pending-approval');
  });
});

describe('gate actions', () => {
  it.each([
    ['/kyc-incomplete', <KycIncompleteScreen />],
    ['/kyc-pending-approval', <KycPendingApprovalScreen />],
    ['/kyc-rejected', <KycRejectedScreen />],
  ])('Logout on %s starts the sign-out and goes to /login', async (path, element) => {
    const auth = renderGate(path, element);
    // A string name matches the accessible name, so the icon on the under-review page's button
    // must not add to it.
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('location')).toHaveTextContent('/login');
  });

  it.each([
    ['Email Support', 'Email support feature coming soon!'],
    ['Phone Support', 'Phone support feature coming soon!'],
  ])('the contact row %s closes the dialog, then names its channel', async (row, notice) => {
    renderGate('/kyc-rejected', <KycRejectedScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Contact Support' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Need help with your KYC verification?');
    // The row is found by its title text; the click bubbles up to the button around it.
    await userEvent.click(screen.getByText(row));
    expect(await screen.findByText(notice)).toBeInTheDocument();
    // Checked after the notice, which shows that the notice survives the closing of the dialog it
    // was chosen in.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

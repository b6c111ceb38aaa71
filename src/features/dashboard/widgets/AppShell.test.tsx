import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router';
import { setCloud, type Cloud } from '../../../cloud';
import { signedInAuth } from '../../../../tests/support/signedInAuth';
import { FakeAuth, renderUi, setWindowSize } from '../../../../tests/support/ui';
import { AppShell } from './AppShell';

const pages = ['/dashboard', '/leads', '/customers', '/visits', '/reports', '/profile'];

function renderShell(path: string, auth = new FakeAuth()) {
  return renderUi({
    auth: auth.asProvider,
    entries: [path],
    routes: (
      <Route element={<AppShell />}>
        {pages.map((p) => (
          <Route key={p} path={p} element={<p>{`${p} page`}</p>} />
        ))}
      </Route>
    ),
  });
}

const menuLabels = () =>
  within(screen.getByRole('navigation', { name: 'Main navigation' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

afterEach(() => setCloud(null));

describe('Sidebar entries', () => {
  it.each([
    ['partner', ['Dashboard', 'Customers', 'Leads', 'Transactions', 'Referrals', 'Profile']],
    ['Sales Representative', ['Dashboard', 'Customers', 'Leads', 'Transactions', 'Referrals', 'Visits', 'Profile']],
  ])('role %j sees %j', async (role, labels) => {
    setWindowSize(1280);
    const { auth, close } = await signedInAuth({ role, isActive: true, kycStatus: 'approved' });
    try {
      renderUi({ auth, entries: ['/dashboard'], routes: <Route element={<AppShell />}><Route path="/dashboard" element={<p>d</p>} /></Route> });
      expect(menuLabels()).toEqual(labels);
      // the desktop footer shows the identity user's e-mail and its initial
      expect(screen.getByText('asha@example.com')).toBeInTheDocument();
      expect(screen.getByText('A')).toBeInTheDocument();
    } finally {
      await close();
    }
  });

  it('follows the authentication state: Visits comes with the role', () => {
    setWindowSize(1280);
    const auth = new FakeAuth();
    renderShell('/dashboard', auth);
    expect(menuLabels()).not.toContain('Visits');
    act(() => auth.update({ isSalesRepresentative: true }));
    expect(menuLabels()).toContain('Visits');
  });

  it.each([
    ['/leads?status=open', 'Leads', 'Leads'],
    ['/reports', null, 'Partner Portal'],
    ['/visits', 'Visits', 'Visits'],
  ])('at %s the highlighted entry is %j and the phone title %j', async (path, active, title) => {
    setWindowSize(400);
    renderShell(path, new FakeAuth({ isSalesRepresentative: true }));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    const current = within(screen.getByRole('navigation')).queryAllByRole('button').filter((b) => b.getAttribute('aria-current') === 'page');
    expect(current.map((b) => b.textContent)).toEqual(active ? [active] : []);
  });

  it('shows "U" and "User" without a signed-in user', () => {
    setWindowSize(1280);
    renderShell('/dashboard');
    expect(screen.getByText('U')).toBeInTheDocument();
    expect(screen.getByText('User')).toBeInTheDocument();
  });
});

describe('AppShell layout', () => {
  it.each([
    [599, true, '12px'],
    [600, true, '20px'],
    [1023, true, '20px'],
    [1024, false, '24px'],
  ])('at width %s: app bar and menu %s, page inset %s', (width, phone, inset) => {
    setWindowSize(width);
    renderShell('/dashboard');
    expect(screen.queryByRole('button', { name: 'Open menu' }) !== null).toBe(phone);
    expect(screen.queryByRole('navigation') !== null).toBe(!phone);
    expect(screen.getByRole('main')).toHaveStyle({ padding: inset });
    expect(screen.getByText('/dashboard page')).toBeInTheDocument();
  });

  it.each([
    [320, '256px'],
    [375, '300px'],
    [400, '300px'],
    [820, '300px'],
  ])('the phone overlay is %s wide → %s', async (width, expected) => {
    setWindowSize(width);
    renderShell('/dashboard');
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByRole('navigation').closest('aside')).toHaveStyle({ width: expected });
  });

  it('on a phone an entry navigates and closes the overlay; the scrim only closes it', async () => {
    setWindowSize(400);
    renderShell('/dashboard');
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    await userEvent.click(screen.getByTestId('sidebar-scrim'));
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    expect(screen.getByTestId('location')).toHaveTextContent('/dashboard');

    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    await userEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Leads' }));
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    expect(screen.getByTestId('location')).toHaveTextContent('/leads');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Leads');
  });

  it('keeps the overlay flag while the window is wide, and shows it again on narrowing', async () => {
    setWindowSize(400);
    renderShell('/dashboard');
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    act(() => setWindowSize(1100));
    expect(screen.queryByTestId('sidebar-scrim')).not.toBeInTheDocument();
    act(() => setWindowSize(400));
    expect(screen.getByTestId('sidebar-scrim')).toBeInTheDocument();
  });
});

describe('Logout', () => {
  it.each([
    ['desktop', 1280],
    ['phone', 400],
  ])('signs out at the identity service only (%s)', async (_form, width) => {
    const signOut = vi.fn(async () => {});
    setCloud({ kind: 'local', auth: { signOut } } as unknown as Cloud);
    setWindowSize(width);
    const auth = new FakeAuth();
    renderShell('/dashboard', auth);
    if (width < 1024) await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(auth.signOut).not.toHaveBeenCalled();
  });

  it('a refused sign-out leaves the partner on the page without a message', async () => {
    const signOut = vi.fn(async () => {
      throw new Error('offline');
    });
    setCloud({ kind: 'local', auth: { signOut } } as unknown as Cloud);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setWindowSize(1280);
    renderShell('/dashboard');
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(signOut).toHaveBeenCalled();
    expect(screen.getByTestId('location')).toHaveTextContent('/dashboard');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

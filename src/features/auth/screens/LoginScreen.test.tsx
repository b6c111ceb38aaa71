import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router';
import { setPlatform } from '../../../platform';
import { FakeUrlLauncher } from '../../../platform/urlLauncher';
import { FakeAuth, renderUi, setWindowSize } from '../../../../tests/support/ui';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';

function renderLogin(auth = new FakeAuth()) {
  renderUi({
    auth: auth.asProvider,
    entries: ['/login'],
    routes: (
      <>
        <Route path="/login" element={<LoginScreen />} />
        <Route path="/forgot-password" element={<ForgotPasswordScreen />} />
      </>
    ),
  });
  return auth;
}

async function submit(email: string, password: string) {
  if (email) await userEvent.type(screen.getByLabelText('Partner Email'), email);
  if (password) await userEvent.type(screen.getByLabelText('Password'), password);
  await userEvent.click(screen.getByRole('button', { name: 'Access Partner Portal' }));
}

beforeEach(() => setWindowSize(400));
afterEach(() => setPlatform(null));

describe('LoginScreen form checks', () => {
  it.each([
    ['', '', ['Please enter your email', 'Please enter your password']],
    ['asha.example.com', '12345', ['Please enter a valid email', 'Password must be at least 6 characters']],
    ['asha@example.com', '12345', ['Password must be at least 6 characters']],
  ])('%j / %j is refused with %j and nothing is sent', async (email, password, messages) => {
    const auth = renderLogin();
    await submit(email, password);
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(auth.clearError).not.toHaveBeenCalled();
  });

  it.each([
    ['  asha@example.com  ', '123456', 'asha@example.com', '123456'],
    ['@', 'secret12', '@', 'secret12'],
    ['asha@example.com', '      ', 'asha@example.com', '      '],
  ])('%j / %j passes and is sent as %j / %j after the error is cleared', async (email, password, sentEmail, sentPassword) => {
    const auth = renderLogin();
    await submit(email, password);
    expect(auth.clearError).toHaveBeenCalledBefore(auth.signIn);
    expect(auth.signIn).toHaveBeenCalledWith(sentEmail, sentPassword);
  });

  it('checks nothing while typing', async () => {
    renderLogin();
    await userEvent.type(screen.getByLabelText('Partner Email'), 'x');
    expect(screen.queryByText('Please enter a valid email')).not.toBeInTheDocument();
  });

  it('flips the password between hidden and shown', async () => {
    renderLogin();
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
  });
});

describe('LoginScreen and the authentication state', () => {
  it('shows the error text of the state, and nothing without one', () => {
    const auth = renderLogin(new FakeAuth());
    expect(screen.queryByTestId('auth-error')).not.toBeInTheDocument();
    act(() => auth.update({ errorMessage: 'Wrong password provided' }));
    expect(screen.getByTestId('auth-error')).toHaveTextContent('Wrong password provided');
  });

  it('while busy the button is disabled with a spinner and a second press sends nothing', async () => {
    const auth = renderLogin(new FakeAuth({ isLoading: true }));
    const button = screen.getByRole('button', { name: 'Access Partner Portal' });
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Partner Email'), 'asha@example.com');
    await userEvent.type(screen.getByLabelText('Password'), 'secret12{Enter}');
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  it('a refused sign-in shows the text of the state and stays', async () => {
    const auth = new FakeAuth();
    auth.signIn.mockImplementation(async () => {
      auth.update({ isLoading: true });
      auth.update({ isLoading: false, errorMessage: 'Your account has been disabled. Please contact support.' });
      return false;
    });
    renderLogin(auth);
    await submit('asha@example.com', 'secret12');
    expect(await screen.findByText('Your account has been disabled. Please contact support.')).toBeInTheDocument();
    expect(screen.getByTestId('location')).toHaveTextContent('/login');
  });

  it('goes to the dashboard after a successful sign-in', async () => {
    const auth = new FakeAuth();
    auth.signIn.mockResolvedValue(true);
    renderLogin(auth);
    await submit('asha@example.com', 'secret12');
    expect(await screen.findByText('page at /dashboard')).toBeInTheDocument();
  });
});

describe('LoginScreen links', () => {
  it('"Forgot Password?" pushes the reset page, whose back arrow returns', async () => {
    renderLogin();
    await userEvent.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/forgot-password');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/login');
  });

  it('"Register as Partner" hands the sign-up page to the URL launcher', async () => {
    const launcher = new FakeUrlLauncher();
    setPlatform({ urlLauncher: launcher });
    renderLogin();
    await userEvent.click(screen.getByRole('button', { name: 'Register as Partner' }));
    expect(launcher.launched).toHaveLength(1);
    expect(launcher.launched[0].url).toMatch(/\/become-partner\/$/);
    expect(screen.getByText(`Or visit: ${launcher.launched[0].url}`)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each([
    ['refused', (l: FakeUrlLauncher) => (l.result = false)],
    ['failing', (l: FakeUrlLauncher) => (l.results = { externalApplication: new Error('no app'), platformDefault: new Error('no app'), inAppWebView: new Error('no view') })],
  ])('a %s launch shows the red floating snack bar with the address', async (_case, breakIt) => {
    const launcher = new FakeUrlLauncher();
    breakIt(launcher);
    setPlatform({ urlLauncher: launcher });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    renderLogin();
    await userEvent.click(screen.getByRole('button', { name: 'Register as Partner' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Could not open registration page');
    expect(alert).toHaveTextContent(/Please visit: https?:\/\/\S+\/become-partner\//);
    expect(alert).toHaveAttribute('data-kind', 'error');
  });

  it('"Need Help? Contact Support" shows the blue notice', async () => {
    renderLogin();
    await userEvent.click(screen.getByRole('button', { name: 'Need Help? Contact Support' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Contact support for password assistance');
    expect(alert).toHaveAttribute('data-kind', 'info');
  });
});

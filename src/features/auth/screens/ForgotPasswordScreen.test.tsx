import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router';
import { FakeAuth, renderUi, setWindowSize } from '../../../../tests/support/ui';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

function renderReset(auth = new FakeAuth()) {
  renderUi({
    auth: auth.asProvider,
    entries: ['/login', '/forgot-password'],
    routes: <Route path="/forgot-password" element={<ForgotPasswordScreen />} />,
  });
  return auth;
}

async function send(email: string) {
  const field = screen.getByLabelText('Email Address');
  await userEvent.clear(field);
  if (email) await userEvent.type(field, email);
  await userEvent.click(screen.getByRole('button', { name: 'Send Reset Email' }));
}

/** resetPassword as the state does it: busy, then the outcome. */
function answering(auth: FakeAuth, outcome: { sent: true } | { sent: false; errorMessage: string }) {
  auth.resetPassword.mockImplementation(async () => {
    auth.update({ isLoading: true });
    auth.update({ isLoading: false, errorMessage: outcome.sent ? null : outcome.errorMessage });
    return outcome.sent;
  });
}

beforeEach(() => setWindowSize(400));

describe('ForgotPasswordScreen address check', () => {
  it.each([
    ['', 'Please enter your email address'],
    ['   ', 'Please enter your email address'],
    ['a@b', 'Please enter a valid email address'],
    ['@b.c', 'Please enter a valid email address'],
    ['a@@b.c', 'Please enter a valid email address'],
  ])('%j is refused with %j', async (email, message) => {
    const auth = renderReset();
    await send(email);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(auth.resetPassword).not.toHaveBeenCalled();
  });

  it.each([
    ['a@b.c', 'a@b.c'],
    ['a@b.c@more text', 'a@b.c@more text'],
    ['  asha@example.com  ', 'asha@example.com'],
  ])('%j passes and is sent as %j', async (email, sent) => {
    const auth = renderReset();
    await send(email);
    expect(auth.clearError).toHaveBeenCalledBefore(auth.resetPassword);
    expect(auth.resetPassword).toHaveBeenCalledWith(sent);
  });
});

describe('ForgotPasswordScreen outcomes', () => {
  it('a sent e-mail shows "Check Your Email", the address and the green snack bar, and stays', async () => {
    const auth = new FakeAuth();
    answering(auth, { sent: true });
    renderReset(auth);
    await send('  asha@example.com ');
    expect(await screen.findByText('Check Your Email')).toBeInTheDocument();
    expect(screen.getByText('We have sent a password reset link to your email address')).toBeInTheDocument();
    expect(screen.getByText('Email Sent Successfully')).toBeInTheDocument();
    expect(screen.getByTestId('reset-email')).toHaveTextContent(/^asha@example.com$/);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Password reset email sent successfully');
    expect(alert).toHaveAttribute('data-kind', 'success');
    expect(screen.getByTestId('location')).toHaveTextContent('/forgot-password');
  });

  it('"Send to different email" brings the form back with the last address, and a second send works', async () => {
    const auth = new FakeAuth();
    answering(auth, { sent: true });
    renderReset(auth);
    await send('asha@example.com');
    await userEvent.click(await screen.findByRole('button', { name: 'Send to different email' }));
    expect(screen.getByText('Reset Password')).toBeInTheDocument();
    expect(screen.getByLabelText('Email Address')).toHaveValue('asha@example.com');
    await send('ravi@example.com');
    expect(await screen.findByText('Check Your Email')).toBeInTheDocument();
    expect(auth.resetPassword).toHaveBeenLastCalledWith('ravi@example.com');
  });

  it.each(['No user found with this email', 'Invalid email address', 'Failed to send reset email. Please try again.'])(
    'a refused request shows %j and keeps the form with the address',
    async (errorMessage) => {
      const auth = new FakeAuth();
      answering(auth, { sent: false, errorMessage });
      renderReset(auth);
      await send('nobody@example.com');
      expect(await screen.findByTestId('auth-error')).toHaveTextContent(errorMessage);
      expect(screen.queryByText('Check Your Email')).not.toBeInTheDocument();
      expect(screen.getByLabelText('Email Address')).toHaveValue('nobody@example.com');
    },
  );

  it('while the request runs the send button is disabled with a spinner', () => {
    const auth = renderReset();
    act(() => auth.update({ isLoading: true }));
    expect(screen.getByRole('button', { name: 'Send Reset Email' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('ForgotPasswordScreen navigation', () => {
  it.each([
    ['Back', '/login'],
    ['Back to Login', '/login'],
  ])('%j leads to %s', async (name, path) => {
    renderReset();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(screen.getByTestId('location')).toHaveTextContent(path);
  });
});

/*
 * Tests the KYC cover in two ways: with signed-in state built from a user record, to see which
 * kycStatus values cover the child, and with a FakeAuth whose requiresKyc is set directly, to see
 * the panel, its button and its removal. Both go through renderGuard, which mounts the guarded
 * button at /visits.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router';
import { signedInAuth } from '../../../tests/support/signedInAuth';
import { FakeAuth, renderUi } from '../../../tests/support/ui';
import { KycGuard } from './KycGuard';

const guarded = (
  <KycGuard>
    <button type="button">Add Visit</button>
  </KycGuard>
);

function renderGuard(auth: FakeAuth | Awaited<ReturnType<typeof signedInAuth>>['auth']) {
  // FakeAuth is handed on through its asProvider, while the auth from signedInAuth goes in as it
  // is.
  const provider = auth instanceof FakeAuth ? auth.asProvider : auth;
  return renderUi({ auth: provider, entries: ['/visits'], routes: <Route path="/visits" element={guarded} /> });
}

describe('KycGuard on the real authentication state', () => {
  // Case and surrounding spaces do not matter, as ' APPROVED ' shows, but spelling does:
  // 'completed' lifts the cover and 'complete' does not.
  it.each([
    ['complete', true], // in no KYC group: the gate lets it pass, the guard must not
    ['pending', true],
    ['under_review', true],
    ['approved', false],
    [' APPROVED ', false],
    ['completed', false],
  ])('kycStatus %j covers the child: %s', async (kycStatus, covered) => {
    const { auth, close } = await signedInAuth({ role: 'partner', isActive: true, kycStatus });
    try {
      renderGuard(auth);
      // The child stays in the document even when covered, and getByText finds it there although
      // its wrapper is aria-hidden.
      expect(screen.getByText('Add Visit')).toBeInTheDocument();
      expect(screen.queryByText('KYC Verification Required') !== null).toBe(covered);
    } finally {
      // Closed in finally so that a failed expectation does not leave the auth set-up open for the
      // next case.
      await close();
    }
  });

  it('never covers while nobody is signed in', async () => {
    // The same 'pending' status that covers a signed-in partner above, so the missing sign-in is
    // the only difference.
    const { auth, close } = await signedInAuth({ role: 'partner', isActive: true, kycStatus: 'pending' }, { signIn: false });
    try {
      renderGuard(auth);
      expect(screen.queryByText('KYC Verification Required')).not.toBeInTheDocument();
    } finally {
      await close();
    }
  });
});

describe('KycGuard cover', () => {
  it('shows the panel over a disabled child and leads to the profile', async () => {
    renderGuard(new FakeAuth({ requiresKyc: true }));
    expect(screen.getByText('Please complete your KYC verification to access this feature.')).toBeInTheDocument();
    expect(screen.getByTestId('kyc-guarded')).toHaveAttribute('inert');
    await userEvent.click(screen.getByRole('button', { name: 'Complete KYC' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/profile');
  });

  it('goes away at the next announcement once the KYC is complete, without leaving the page', () => {
    const auth = new FakeAuth({ requiresKyc: true });
    renderGuard(auth);
    act(() => auth.update({ requiresKyc: false }));
    expect(screen.queryByText('KYC Verification Required')).not.toBeInTheDocument();
    expect(screen.getByTestId('location')).toHaveTextContent('/visits');
    // getByRole skips aria-hidden content, so finding the button also shows that the hiding
    // wrapper is gone.
    expect(screen.getByRole('button', { name: 'Add Visit' })).not.toHaveAttribute('inert');
  });
});

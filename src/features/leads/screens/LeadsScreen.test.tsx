import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router';
import { describe, expect, it } from 'vitest';
import { putDocs } from '../../../../tests/support/putDocs';
import { useTestCloud } from '../../../../tests/support/cloud';
import { captureLogLines } from '../../../../tests/support/logLines';
import { FakeAuth, renderUi } from '../../../../tests/support/ui';
import { LeadsScreen } from './LeadsScreen';

const cloud = useTestCloud();

function mount(userData: Record<string, unknown> | null, requiresKyc = false) {
  const auth = new FakeAuth({ user: { uid: 'u-1', email: 'a@x.in' }, userData, requiresKyc });
  renderUi({ auth: auth.asProvider, routes: <Route path="/" element={<LeadsScreen />} /> });
}

describe('LeadsScreen', () => {
  it.each([
    [{}, 'Add Quick Lead'],
    [{ role: 'SALES Representative' }, 'Generate Lead'],
    [{ role: ' sales representative' }, 'Add Quick Lead'],
    [{ role: 'Partner' }, 'Add Quick Lead'],
  ])('a user record %j gets "%s"', async (userData, label) => {
    captureLogLines();
    mount({ ...userData, myReferralCode: 'CODE1' });
    expect(await screen.findByRole('button', { name: label })).toBeInTheDocument();
  });

  it('while KYC is required the button is grey and a tap opens nothing', async () => {
    captureLogLines();
    mount({ role: 'Partner', myReferralCode: 'CODE1' }, true);
    const button = await screen.findByRole('button', { name: 'Add Quick Lead' });
    expect(button).toHaveStyle({ backgroundColor: 'rgb(158, 158, 158)' });
    await userEvent.click(button);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without a referral code shows the empty state and five zero counts', async () => {
    captureLogLines();
    mount({ role: 'Partner' });
    expect(await screen.findByText('No leads found')).toBeInTheDocument();
    for (const label of ['Total', 'New', 'Contacted', 'Interested', 'Converted']) {
      expect(screen.getByRole('listitem', { name: `${label}: 0` })).toBeInTheDocument();
    }
  });

  it('counts direct leads only and opens the quick lead form from its button', async () => {
    captureLogLines();
    await putDocs(cloud().db, 'creditRequests', {
      a: { fullName: 'Direct One', customerId: 'CRM1', mobile: '9000000001', status: 'NEW', referralCode: 'CODE1' },
      b: { fullName: 'Second Level', customerId: 'CRM2', mobile: '9000000002', status: 'NEW', referralCode: 'SUB', referralCode1: 'CODE1' },
    });
    mount({ role: 'Partner', myReferralCode: 'CODE1' });
    expect(await screen.findByRole('listitem', { name: 'Total: 1' })).toBeInTheDocument();
    expect(screen.getByRole('listitem', { name: 'New: 1' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Add Quick Lead' }));
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Add Quick Lead' })).toBeInTheDocument());
  });
});

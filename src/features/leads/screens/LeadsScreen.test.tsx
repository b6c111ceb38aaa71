/*
 * Runs the leads list against the test cloud with a fake sign-in. Documents are stored before
 * mounting, so the first load finds them, and the tests then wait for cards, counts or buttons to
 * appear. Together they cover which new-lead button a role gets, the block while KYC is required,
 * the counts, and the way from a typed search to a lead's details.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router';
import { describe, expect, it } from 'vitest';
import { putDocs } from '../../../../tests/support/putDocs';
import { useTestCloud } from '../../../../tests/support/cloud';
import { captureLogLines } from '../../../../tests/support/logLines';
import { FakeAuth, renderUi } from '../../../../tests/support/ui';
import { giveListsRoom } from '../../../../tests/support/virtualList';
import { LeadsScreen } from './LeadsScreen';

const cloud = useTestCloud();
giveListsRoom(['lead-list']);

/**
 * Every test passes its own user record, since the role decides the button and `myReferralCode`
 * decides which leads are loaded.
 */
function mount(userData: Record<string, unknown> | null, requiresKyc = false) {
  const auth = new FakeAuth({ user: { uid: 'u-1', email: 'a@x.in' }, userData, requiresKyc });
  renderUi({ auth: auth.asProvider, routes: <Route path="/" element={<LeadsScreen />} /> });
}

describe('LeadsScreen', () => {
  // The role is compared without regard to case but is not trimmed: `SALES Representative`
  // matches, while the leading blank in ` sales representative` makes it another role. A record
  // without a role counts as a partner.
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
    // The computed colour is compared in `rgb` form; 158 in all three channels is the grey of the
    // blocked button.
    expect(button).toHaveStyle({ backgroundColor: 'rgb(158, 158, 158)' });
    await userEvent.click(button);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without a referral code shows the empty state and five zero counts', async () => {
    captureLogLines();
    // With no `myReferralCode` there is nothing to look leads up by, yet the strip must still show
    // its counts as zeros instead of staying away.
    mount({ role: 'Partner' });
    expect(await screen.findByText('No leads found')).toBeInTheDocument();
    for (const label of ['Total', 'New', 'Contacted', 'Interested', 'Converted']) {
      expect(screen.getByRole('listitem', { name: `${label}: 0` })).toBeInTheDocument();
    }
  });

  it('counts direct leads only and opens the quick lead form from its button', async () => {
    captureLogLines();
    // Both documents carry CODE1, but only `a` has it as `referralCode`; `b` has it in
    // `referralCode1`, which makes it second-level. The total is therefore 1, not 2.
    await putDocs(cloud().db, 'creditRequests', {
      a: { fullName: 'Direct One', customerId: 'CRM1', mobile: '9000000001', status: 'NEW', referralCode: 'CODE1' },
      b: { fullName: 'Second Level', customerId: 'CRM2', mobile: '9000000002', status: 'NEW', referralCode: 'SUB', referralCode1: 'CODE1' },
    });
    mount({ role: 'Partner', myReferralCode: 'CODE1' });
    expect(await screen.findByRole('listitem', { name: 'Total: 1' })).toBeInTheDocument();
    expect(screen.getByRole('listitem', { name: 'New: 1' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Add Quick Lead' }));
    // the form is a lazy chunk, slow to load on a busy machine
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Add Quick Lead' })).toBeInTheDocument(), { timeout: 15000 });
  });

  it('narrows the cards as the search is typed, and opens a lead from its menu', async () => {
    captureLogLines();
    await putDocs(cloud().db, 'creditRequests', {
      a: { fullName: 'Anand Rao', customerId: 'CRM1', mobile: '9000000001', status: 'NEW', referralCode: 'CODE1', district: 'Pune', state: 'Maharashtra' },
      b: { fullName: 'Kishore ANAND', customerId: 'CRM2', mobile: '9000000002', status: 'CONTACTED', referralCode: 'CODE1' },
      c: { fullName: 'Rekha Saxena', customerId: 'CRM3', mobile: '9000000003', status: 'NEW', referralCode: 'CODE1' },
    });
    mount({ role: 'Partner', myReferralCode: 'CODE1' });
    // Each card also has a button named "Lead actions", which the lookahead leaves out, so three
    // leads give three names and not six.
    const cardNames = () => screen.queryAllByRole('button', { name: /^Lead (?!actions$)/ }).map((card) => card.getAttribute('aria-label'));
    await waitFor(() => expect(cardNames()).toHaveLength(3));

    const field = screen.getByRole('textbox', { name: 'Search leads' });
    await userEvent.type(field, 'anand');
    // "anand" is found at the start of one name and in capitals at the end of another, while Rekha
    // Saxena drops out. The names are sorted because the order of the cards is not what is tested
    // here, and the wait is needed because the list follows the field in a later render.
    await waitFor(() => expect(cardNames().sort()).toEqual(['Lead Anand Rao', 'Lead Kishore ANAND']));
    expect(field).toHaveValue('anand');
    await userEvent.clear(field);
    await waitFor(() => expect(cardNames()).toHaveLength(3));

    // Every card has its own "Lead actions" button, so the search is confined to the card that
    // holds this name; a page-wide query would find several.
    const card = screen.getByRole('button', { name: 'Lead Anand Rao' }).closest('[data-testid="lead-card"]') as HTMLElement;
    await userEvent.click(within(card).getByRole('button', { name: 'Lead actions' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'View Details' }));
    const sheet = await screen.findByRole('dialog', { name: 'Lead details' });
    expect(within(sheet).getByText('Customer ID: CRM1')).toBeInTheDocument();
    expect(within(sheet).getByText('Pune, Maharashtra')).toBeInTheDocument();
    // Waits for the menu to finish closing, so the test does not end in the middle of its exit.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });
});

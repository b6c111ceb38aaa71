/*
 * Drives the first step of the lead wizard in a rendered page with a fake sign-in. Each test
 * starts the log capture before it mounts the screen, because the wizard already logs while it
 * opens. From there the tests type and choose as a user would, or read the captured lines.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { useTestCloud } from '../../../../tests/support/cloud';
import { captureLogLines } from '../../../../tests/support/logLines';
import { FakeAuth, renderUi, setWindowSize } from '../../../../tests/support/ui';
import { LeadGenerationScreen } from './LeadGenerationScreen';

useTestCloud();

/**
 * The page is three bare spies, so the wizard runs without a real page stack; the default record
 * carries the role and referral code that it reads on opening.
 */
function mount(userData: Record<string, unknown> = { role: 'Sales Representative', myReferralCode: 'RAVIK7Q2' }) {
  const page = { close: vi.fn(), setBackBlocked: vi.fn(), setBackHandler: vi.fn() };
  const auth = new FakeAuth({ user: { uid: 'u-ravi', email: 'r@x.in' }, userData });
  renderUi({ auth: auth.asProvider, routes: <Route path="/" element={<LeadGenerationScreen page={page} />} /> });
  return page;
}

const next = () => userEvent.click(screen.getByRole('button', { name: 'Next' }));

/**
 * The last wait matters: while a MUI menu is open the rest of the page is hidden from role
 * queries, so a following `next()` would not find its button.
 */
async function choose(label: string, option: string) {
  await userEvent.click(screen.getByRole('combobox', { name: label }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('the lead wizard, Personal Details', { timeout: 30000 }, () => {
  it('a 9-character PAN shows its message and the red notice, and a valid PAN clears the notice', async () => {
    captureLogLines();
    mount();
    const pan = screen.getByLabelText('PAN Number');
    await userEvent.type(pan, 'abcde1234');
    await next();

    // The same text stands in the notice too, so the `p` selector picks out the field's own
    // message; without it two matches would throw.
    expect(screen.getByText('PAN number must be 10 characters', { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByTestId('pan-notice')).toHaveTextContent('PAN number must be 10 characters');
    await userEvent.type(pan, 'f');
    expect(pan).toHaveValue('ABCDE1234F');
    expect(screen.queryByTestId('pan-notice')).toBeNull();
    // the field's own message stays until the step is validated again
    expect(screen.getByText('PAN number must be 10 characters', { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Personal Details' })).toBeInTheDocument();
  });

  it('asks for the other issue only while "Other CIC Related Issues" is chosen, keeping its text', async () => {
    captureLogLines();
    mount();
    await choose('Issue Type', 'Other CIC Related Issues');
    await next();
    expect(screen.getByText('Please specify the issue', { selector: 'p' })).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Please specify the issue'), 'Loan shown twice');

    await choose('Issue Type', 'PACKAGE_SELECTION');
    expect(screen.queryByLabelText('Please specify the issue')).toBeNull();
    await choose('Issue Type', 'Other CIC Related Issues');
    expect(screen.getByLabelText('Please specify the issue')).toHaveValue('Loan shown twice');
  });

  it.each([
    [1024, true],
    [1023, false],
  ])('at %i px wide the step header shows titles: %s', (width, titles) => {
    // Sized before mounting, so the first render already reads it; 1024 is the first width with
    // titles.
    setWindowSize(width);
    captureLogLines();
    mount();
    const steps = screen.getByRole('list', { name: 'Steps' });
    expect(within(steps).queryByText('Basic information') !== null).toBe(titles);
  });

  it('logs the platform tag from the role', () => {
    const logs = captureLogLines();
    // The trailing blank stays in the role, so the tag is `unknown` and the logged line keeps the
    // blank before its bracket.
    mount({ role: 'partner ', myReferralCode: 'X1' });
    expect(logs()).toContain('✅ Platform set to: unknown (Role: partner )');
  });
});

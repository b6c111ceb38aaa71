/*
 * Renders single transaction tiles and checks what a user reads on them. One test each covers a
 * credit and a debit, including the lines that only one of them has, and a table ties status texts
 * to their colours.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { credit, debit } from '../screens/testEntries';
import { TransactionTile } from './TransactionTile';

describe('TransactionTile', () => {
  it('shows a credit with an empty name as "From: " alone, with its ID line, and opens on a tap', async () => {
    const entry = credit('c1', { amount: 1500, customerId: 'CRM10000001', status: 'completed' });
    const onOpen = vi.fn();
    render(<TransactionTile entry={entry} onOpen={onOpen} />);
    expect(screen.getByText('Commission Received')).toBeInTheDocument();
    // Text queries trim whitespace by default, so the trailing space of "From: " has to be
    // compared on the element itself. Requiring no child elements keeps wrappers with the same
    // text from matching too.
    expect(screen.getByText((_, el) => el?.textContent === 'From: ' && el.children.length === 0)).toBeInTheDocument();
    expect(screen.getByText('ID: CRM10000001')).toBeInTheDocument();
    expect(screen.getByText('+₹1,500.00')).toBeInTheDocument();
    expect(screen.getByText('Mar 05, 2024 • 02:30 PM')).toBeInTheDocument();
    // The click lands on an inner text and reaches the tile's handler by bubbling.
    await userEvent.click(screen.getByText('Tap to view details'));
    expect(onOpen).toHaveBeenCalledWith(entry);
  });

  it('shows a debit as a payout to the account without an ID line', () => {
    render(<TransactionTile entry={debit('p1', { amount: 700 })} onOpen={() => {}} />);
    expect(screen.getByText('Payout Processed')).toBeInTheDocument();
    expect(screen.getByText('Payout to your account')).toBeInTheDocument();
    // queryByText returns null when nothing matches, where getByText would throw before the check.
    expect(screen.queryByText(/^ID: /)).not.toBeInTheDocument();
    expect(screen.getByText('-₹700.00')).toBeInTheDocument();
    expect(screen.getByText('PENDING')).toHaveAttribute('data-colour', '#D97706');
  });

  it.each([
    ['success', '#16A34A'],
    ['Completed', '#16A34A'],
    ['pending', '#D97706'],
    ['cancelled', '#DC2626'],
    ['failed', '#DC2626'],
    ['processing', '#2563EB'],
  ])('colours the status %s %s', (status, colour) => {
    render(<TransactionTile entry={credit('c', { status })} onOpen={() => {}} />);
    // The capitalised "Completed" shows that the colour does not depend on the case of the stored
    // status.
    expect(screen.getByText(status.toUpperCase())).toHaveAttribute('data-colour', colour);
  });
});

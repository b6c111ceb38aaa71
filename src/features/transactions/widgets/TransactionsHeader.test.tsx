/*
 * Checks the header's height, its card layout, the figures it shows and its loading state. The
 * test DOM computes no layout, so renderHeader fakes the measured width before rendering; that
 * lets a test set the screen's width and the header's width apart from each other.
 */
import { render, screen, within } from '@testing-library/react';
import type { TransactionStats } from '../screens/transactionStats';
import { getExpandedHeight, TransactionsHeader } from './TransactionsHeader';

/**
 * Values at the edges: 12.5 and 12.4 round in different directions, and a growth of 0 tests the
 * border between up and down.
 */
const stats: TransactionStats = {
  totalEarnings: 12.5,
  totalTransactions: 7,
  thisMonthCommission: 12.4,
  thisMonthTransactions: 1,
  earningsGrowth: 0,
  transactionGrowth: 100,
};

function renderHeader(screenWidth: number, headerWidth: number, isLoading = false) {
  // Must be in place before render, because the header measures itself as soon as its element is
  // attached. Every element reports this size until the mocks are restored.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, headerWidth, 400));
  render(<TransactionsHeader screenWidth={screenWidth} isExpanded isLoading={isLoading} stats={() => stats} />);
}

afterEach(() => vi.restoreAllMocks());

describe('TransactionsHeader', () => {
  it.each([
    [390, 400],
    [599, 400],
    [600, 350],
    [1280, 350],
  ])('a %i wide screen gives a header %i high', (width, height) => {
    // 599 and 600 are the two sides of the breakpoint.
    expect(getExpandedHeight(width)).toBe(height);
  });

  it.each([
    // screen, header width: layout
    [390, 358, 'two-plus-one'],
    [700, 450, 'two-plus-one'], // beside the side navigation the header itself is narrow
    [1280, 1000, 'one-row'],
  ])('on a %i wide screen a %i wide header lays the cards out %s', (screenWidth, headerWidth, layout) => {
    renderHeader(screenWidth, headerWidth);
    expect(document.querySelector('[data-layout]')).toHaveAttribute('data-layout', layout);
  });

  it('rounds the amounts, counts this month, and marks growth up or down', () => {
    renderHeader(1280, 1000);
    const card = (title: string) => within(screen.getByTestId(`stat-${title}`));
    expect(card('Total Earnings').getByText('₹13')).toBeInTheDocument();
    expect(card('This Month').getByText('₹12')).toBeInTheDocument();
    expect(card('This Month').getByText('1 transactions')).toBeInTheDocument();
    // Zero growth counts as down; the trend is marked on the parent of the percentage text.
    expect(card('Total Earnings').getByText('0.0%').parentElement).toHaveAttribute('data-trend', 'down');
    expect(card('Transactions').getByText('100.0%').parentElement).toHaveAttribute('data-trend', 'up');
  });

  it.each([
    [358, 6],
    [1000, 6],
  ])('while loading a %i wide header shows %i placeholders and no figures', (headerWidth, count) => {
    // The screen width is chosen to suit the header: 358 goes with a 390 screen, 1000 with 1280.
    renderHeader(headerWidth < 600 ? 390 : 1280, headerWidth, true);
    expect(screen.getAllByTestId('stat-placeholder')).toHaveLength(count);
    expect(screen.queryByTestId('stat-Total Earnings')).not.toBeInTheDocument();
  });
});

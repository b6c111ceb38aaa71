/*
 * Guards the responsive layout: a card must not become narrower on a larger screen than it is on a
 * phone. For each page it signs in, opens the page at phone size and records the narrowest card of
 * each kind, then steps the same page through a list of widths and compares every measurement with
 * that record. The page stays loaded throughout, so only the layout changes between measurements.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeE2E, signInAsDemo, useBrowser, withFreshPage } from '../support/browser';
import { openFromSideNavigation, uiTimeout } from '../support/portalPage';

// every 20 px from a small phone to a wide desktop, and each side of the layout breakpoints
const widths = [
  ...Array.from({ length: (1440 - 320) / 20 + 1 }, (_, i) => 320 + 20 * i),
  599, 767, 768, 769, 1023, 1025, 1199,
].sort((a, b) => a - b);
/**
 * Decides which widths are held to the phone's measurement and appears in the messages. The
 * measurement itself is taken at the size the 'phone' viewport opens with, so the two have to
 * agree.
 */
const phoneWidth = 390;

// the figure cards themselves, not their loading placeholders nor the value lines inside them
const referralStat = '[data-testid^="referral-stat-"]:not([data-testid="referral-stat-placeholder"]):not([data-testid="referral-stat-value"])';

/**
 * `ready` is the element whose appearance means that the page has its data, and `cards` maps a
 * name used in messages to the selector of that kind. `path` also yields the navigation label, so
 * a page added here needs an entry named after its path.
 */
const pages: Array<{ account: string; path: string; ready: string; cards: Record<string, string> }> = [
  {
    account: 'partner@demo.test',
    path: '/dashboard',
    ready: '[aria-label="Customer Insights"] [role="group"]',
    cards: { wallet: '[data-testid="wallet-card"]', insight: '[aria-label="Customer Insights"] [role="group"]' },
  },
  {
    account: 'partner@demo.test',
    path: '/leads',
    ready: '[data-testid="lead-card"]',
    cards: { lead: '[data-testid="lead-card"]', 'lead statistic': '[aria-label="Lead statistics"] > [role="listitem"]' },
  },
  { account: 'partner@demo.test', path: '/customers', ready: '[data-testid="customer-card"]', cards: { customer: '[data-testid="customer-card"]' } },
  { account: 'partner@demo.test', path: '/transactions', ready: '[data-testid="stat-Transactions"]', cards: { 'transaction statistic': '[data-testid^="stat-"]:not([data-testid="stat-placeholder"])', transaction: '[data-testid="transaction-tile"]' } },
  { account: 'partner@demo.test', path: '/referrals', ready: referralStat, cards: { 'referral statistic': referralStat } },
  { account: 'sales@demo.test', path: '/visits', ready: '[data-testid="stat-Today"]', cards: { 'visit statistic': '[data-testid^="stat-"]:not([data-testid="stat-value"])' } },
];

/** The narrowest card of each kind on screen. */
async function narrowestCards(page: Page, cards: Record<string, string>): Promise<Record<string, number>> {
  // The function runs inside the browser and can't see variables of the test, so the selectors are
  // handed over as an argument.
  return page.evaluate((selectors) => {
    const result: Record<string, number> = {};
    for (const [kind, selector] of Object.entries(selectors)) {
      // Elements that aren't displayed measure 0 and are left out, or a single hidden card would
      // become the minimum.
      const found = [...document.querySelectorAll(selector)].map((card) => card.getBoundingClientRect().width).filter((width) => width > 0);
      // `Math.min()` of nothing is Infinity, which would pass any lower limit. With 0 instead, a
      // kind that vanishes at some width from 390 up is reported.
      result[kind] = found.length ? Math.min(...found) : 0;
    }
    return result;
  }, cards);
}

describeE2E('card widths', () => {
  const browser = useBrowser();

  it.each(pages)('on $path no card is narrower than on a $account phone, at any width from 320 to 1440', async ({ account, path, ready, cards }) => {
    await withFreshPage(browser(), 'phone', async (page) => {
      await signInAsDemo(page, account);
      await page.waitForURL('**/dashboard', { timeout: uiTimeout });
      // Turns '/leads' into 'Leads': the letter after the slash in upper case, then the rest.
      const label = path.slice(1, 2).toUpperCase() + path.slice(2);
      if (path !== '/dashboard') await openFromSideNavigation(page, 'phone', label);
      await page.locator(ready).first().waitFor({ timeout: uiTimeout });
      const atPhone = await narrowestCards(page, cards);
      // Without this check, a selector that matched nothing would record 0, and no later width
      // could fall below that.
      for (const kind of Object.keys(cards)) expect(atPhone[kind], `${kind} cards at ${phoneWidth}`).toBeGreaterThan(100);
      const tooNarrow: string[] = [];
      for (const width of widths) {
        await page.setViewportSize({ width, height: 900 });
        // the layout follows the resize in the next frames
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        const measured = await narrowestCards(page, cards);
        for (const kind of Object.keys(cards)) {
          // Screens narrower than 390 px may have narrower cards, so their limit is 0. From 390
          // up, half a pixel is allowed for fractional widths: with 358 px on the phone, 357.6
          // passes and 357.4 is reported.
          const floor = width < phoneWidth ? 0 : atPhone[kind] - 0.5;
          if (measured[kind] < floor) tooNarrow.push(`${kind} ${measured[kind].toFixed(0)} px at ${width} (phone ${atPhone[kind].toFixed(0)})`);
        }
      }
      // Failures are gathered over all widths and compared once, so a broken layout shows its
      // whole range instead of the first bad width.
      expect(tooNarrow).toEqual([]);
    });
  }, 120000);
});

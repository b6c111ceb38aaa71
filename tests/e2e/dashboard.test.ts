/*
 * Drives the partner's dashboard: the wallet card, the charts, the recent activity, the loading of
 * fonts, and the offer of a new version with its download. Each test gets its page from `withPage`
 * and signs in through `openDashboard`. Tests that need other data write it through
 * `window.__localCloud`, either before the sign-in or followed by a reload, so that the dashboard
 * starts with it. `offerUpdate` prepares both the version record and the package, and its
 * arguments select between an optional offer, a blocking one and a broken link.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeE2E, signInAsDemo, useBrowser, viewportNames, waitForLocalCloud, withFreshPage, type ViewportName } from '../support/browser';

const timeout = 30000;

/**
 * Covers only the calls made from the page callbacks. The upload answers the link that is then
 * stored in the package record.
 */
type PageCloud = {
  db: { doc(c: string, id: string): { set(d: object): Promise<void> } };
  storage: { upload(path: string, blob: Blob, meta: { contentType: string }): Promise<string> };
};
declare const window: Window & { __localCloud: PageCloud };

/**
 * Works as an assertion by timing out when the text does not show. Strings must match in full,
 * while regular expressions are used as given, and `first()` allows a text that occurs more than
 * once.
 */
const text = (page: Page, value: string | RegExp) => page.getByText(value, typeof value === 'string' ? { exact: true } : undefined).first().waitFor({ timeout });

async function openDashboard(page: Page): Promise<void> {
  await signInAsDemo(page, 'partner@demo.test');
  // The heading shows that the dashboard has opened, not that its charts and activity have loaded,
  // so the tests wait for those parts themselves.
  await page.getByRole('heading', { name: 'Welcome back!', exact: true }).waitFor({ timeout });
}

/**
 * Puts a newer version on record with a package in the local storage; `missing` links to a
 * file that is not there. Answers the package link.
 */
async function offerUpdate(page: Page, partnerUpdateType: 'basic' | 'crucial', missing = false): Promise<string> {
  await waitForLocalCloud(page);
  // The callback runs in the browser and cannot see this function's variables, so the arguments
  // are handed over as a serialisable object.
  return page.evaluate(
    async ({ type, missing }) => {
      const cloud = window.__localCloud;
      // Fills 65,536 bytes with a repeating pattern. The remainder keeps each value within a byte:
      // index 250 gives 250 and index 251 starts again at 0.
      const bytes = new Uint8Array(64 * 1024).map((_, i) => i % 251);
      let link = await cloud.storage.upload('apks/e2e-partner.apk', new Blob([bytes]), { contentType: 'application/vnd.android.package-archive' });
      // The package is uploaded in either case and only the name in the link changes. The link
      // thus keeps its usual form but leads to a file that was not stored.
      if (missing) link = link.replace('e2e-partner.apk', 'e2e-missing.apk');
      // The tests expect 'basic' to lead to the dismissible banner and 'crucial' to the blocking
      // dialog. The version has to be above that of the running build, or nothing would be
      // offered.
      await cloud.db.doc('versions', 'app_versions').set({ partnerapk: '1.1.0', partnerUpdateType: type, updateMessage: 'E2E update' });
      await cloud.db.doc('apks', 'apk-partner').set({ type: 'partner', link, version: '1.1.0' });
      return link;
    },
    { type: partnerUpdateType, missing },
  );
}

async function pullToRefresh(page: Page): Promise<void> {
  // The box is null while the element is not visible, and the next line would then throw, so
  // callers wait for the dashboard's content first.
  const box = (await page.getByTestId('pull-to-refresh').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves down in ten steps of 30 pixels, 300 in all, with the button held. The steps give the
  // page a series of move events, as a real drag does, and the release afterwards ends the
  // gesture.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 30);
  await page.mouse.up();
}

describeE2E('the dashboard', () => {
  const browser = useBrowser();
  // `browser()` is called when a test runs, not while the suite is being declared.
  const withPage = (viewport: ViewportName, body: (page: Page) => Promise<void>) => withFreshPage(browser(), viewport, body);

  it.each(viewportNames)('(%s) shows the wallet, both charts, the insights and the recent activity', async (viewport) => {
    await withPage(viewport, async (page) => {
      await openDashboard(page);
      const wallet = page.getByTestId('wallet-card');
      await wallet.getByText('₹12500', { exact: true }).waitFor({ timeout });
      await wallet.getByText('PREMIUM', { exact: true }).waitFor({ timeout });
      await text(page, 'Wallet Balance (Last 30 Days)');
      await text(page, 'Leads vs Customers (Last 30 Days)');
      await text(page, 'Customer Insights');
      await text(page, 'Performance Summary');
      const activity = page.getByRole('region', { name: 'Recent Activity' });
      await activity.getByText(/ registered$/).first().waitFor({ timeout });
      // No update was offered in this test, so no banner may stand. `count()` does not wait, which
      // is why it comes after the waits for the loaded content.
      expect(await page.getByRole('region', { name: 'Update Available' }).count()).toBe(0);
    });
  });

  // The phone is expected to draw its lines without marks, and the wider layouts with 30, matching
  // the 30 days in the chart titles.
  it.each([
    ['phone', 0],
    ['tablet700', 30],
    ['desktop', 30],
  ] as const)('(%s) marks %i points on each line', async (viewport, points) => {
    await withPage(viewport, async (page) => {
      await openDashboard(page);
      const marks = async (chart: string, series: string) => {
        const paths = page.getByRole('img', { name: chart }).locator(`path.MuiLineChart-mark[data-series="${series}"]`);
        // Waits for the drawing surface, because a chart not yet drawn would otherwise pass for
        // one with zero marks. The locator above is only evaluated when it is used, so it may be
        // created before this wait.
        await page.getByRole('img', { name: chart }).locator('.MuiChartsSurface-root').waitFor({ timeout });
        // All marks of a series share one path, and each begins with an 'M' command. Splitting
        // 'M…M…M…' gives four pieces, hence three marks. Without a path the answer is zero.
        return (await paths.count()) === 0 ? 0 : ((await paths.getAttribute('d')) ?? '').split('M').length - 1;
      };
      expect(await marks('Wallet Balance (Last 30 Days)', 'walletAmount')).toBe(points);
      expect(await marks('Leads vs Customers (Last 30 Days)', 'customers')).toBe(points);
      expect(await marks('Leads vs Customers (Last 30 Days)', 'leads')).toBe(points);
    });
  });

  it.each(['phone', 'desktop'] as const)('(%s) writes out the wallet axis labels of a six-figure balance in full', async (viewport) => {
    await withPage(viewport, async (page) => {
      await waitForLocalCloud(page);
      // The commission is written before the sign-in so that the first load of the dashboard
      // includes it. Its date, three days back, lies within the 30 days of the chart.
      await page.evaluate(() =>
        window.__localCloud.db
          .doc('commissions_transaction', 'e2e-large-commission')
          .set({ referrerId: 'uid-partner-asha', type: 'commission', amount: 640000, createdAt: new Date(Date.now() - 3 * 86_400_000) }),
      );
      await openDashboard(page);
      const wallet = page.getByRole('img', { name: 'Wallet Balance (Last 30 Days)' });
      await wallet.getByText('700.0K', { exact: true }).waitFor({ timeout });
      const labels = wallet.locator('[data-axis="y"] text');
      expect(await labels.allTextContents()).toContain('500.0K');
      // every label within the chart's own box: none runs past its left edge
      const chartLeft = (await wallet.locator('svg').first().boundingBox())!.x;
      // Both this position and the chart's left edge are measured from the edge of the viewport,
      // so they can be compared directly. Filtering, rather than a yes or no, makes a failure
      // print the positions that stick out.
      const lefts = await labels.evaluateAll((texts) => texts.map((text) => text.getBoundingClientRect().left));
      expect(lefts.filter((left) => left < chartLeft)).toEqual([]);
    });
  });

  it('fetches the font faces of its figures while the sign-in form waits, none after the sign-in', async () => {
    await withPage('phone', async (page) => {
      await page.getByText('Partner Login').waitFor({ timeout });
      // the rupee sign is drawn from a face outside the sign-in page's own subset
      await page.waitForFunction(() => ['500', '800'].every((weight) => document.fonts.check(`${weight} 16px Inter`, '₹')), null, { timeout });
      const fetched: string[] = [];
      // Listening starts only after the faces are ready, so fonts fetched for the waiting form are
      // not counted.
      page.on('request', (request) => {
        if (/\.woff2$/.test(request.url())) fetched.push(request.url());
      });
      await openDashboard(page);
      await page.getByTestId('wallet-card').getByText('₹12500', { exact: true }).waitFor({ timeout });
      // The figures and the chart must be on screen before the list is checked, or a font
      // requested late would go unnoticed.
      await text(page, 'Leads vs Customers (Last 30 Days)');
      expect(fetched).toEqual([]);
    });
  });

  it.each(viewportNames)('(%s) offers an optional update until "Later", also after a pull-to-refresh', async (viewport) => {
    await withPage(viewport, async (page) => {
      await openDashboard(page);
      await offerUpdate(page, 'basic');
      await page.reload();
      const banner = page.getByRole('region', { name: 'Update Available' });
      await banner.waitFor({ timeout });
      await page.getByRole('button', { name: 'Update Available v1.1.0' }).waitFor({ timeout });
      await banner.getByRole('button', { name: 'Later' }).click();
      // Dismissal is complete only when the banner has left the document; the refresh below then
      // tests that it does not return.
      await banner.waitFor({ state: 'detached', timeout });
      await text(page, 'Recent Activity');
      await pullToRefresh(page);
      await page.getByRole('heading', { name: 'Welcome back!', exact: true }).waitFor({ timeout });
      await text(page, 'Recent Activity');
      expect(await page.getByRole('region', { name: 'Update Available' }).count()).toBe(0);
      // 'Later' puts away the banner but not the update itself: the button with the version number
      // remains.
      await page.getByRole('button', { name: 'Update Available v1.1.0' }).waitFor({ timeout });
    });
  });

  it.each(viewportNames)('(%s) blocks on a crucial update and downloads the package with progress', async (viewport) => {
    await withPage(viewport, async (page) => {
      await openDashboard(page);
      await offerUpdate(page, 'crucial');
      await page.reload();
      // This text stands only while the check runs, so it is looked for straight after the reload.
      await text(page, 'Checking for updates...');
      const blocking = page.getByRole('dialog', { name: 'Critical Update Required' });
      await blocking.waitFor({ timeout });
      await blocking.getByText('E2E update', { exact: true }).waitFor({ timeout });
      // The wait is set up before the click, since an event fired earlier would be missed. It is
      // awaited further down, once the dialog has reported completion.
      const download = page.waitForEvent('download', { timeout });
      await blocking.getByRole('button', { name: 'Download Update' }).click();
      const progress = page.getByRole('dialog', { name: 'Download Complete' });
      await progress.waitFor({ timeout });
      await progress.getByText('Download completed!', { exact: true }).waitFor({ timeout });
      // The digits in the name may vary from run to run, so only their presence is checked.
      expect((await download).suggestedFilename()).toMatch(/^Kestrovane_Partner_Update_\d+\.apk$/);
      await progress.getByRole('button', { name: 'Install Now' }).click();
      await text(page, 'Download completed! Please install the APK from your Downloads folder.');
    });
  });

  it.each(viewportNames)('(%s) reports a package link that answers 404, with "Copy URL"', async (viewport) => {
    await withPage(viewport, async (page) => {
      await openDashboard(page);
      await offerUpdate(page, 'crucial', true);
      await page.reload();
      const blocking = page.getByRole('dialog', { name: 'Critical Update Required' });
      await blocking.getByRole('button', { name: 'Download Update' }).click();
      const progress = page.getByRole('dialog', { name: 'Download Failed' });
      await progress.getByText('Download failed: Exception: Download failed with HTTP status 404', { exact: true }).waitFor({ timeout });
      // The body of a 404 answer must not be reported as a finished package.
      expect(await page.getByText('Download completed!').count()).toBe(0);
      await progress.getByRole('button', { name: 'Close' }).click();
      // the snack bar stands beside the modal dialog, which hides it from the accessibility tree
      const alert = page.locator('[role="alert"]').filter({ hasText: 'Download failed: Exception: Download failed with HTTP status 404' });
      await alert.waitFor({ timeout });
      await alert.locator('button', { hasText: 'Copy URL' }).waitFor({ timeout });
    });
  });
});

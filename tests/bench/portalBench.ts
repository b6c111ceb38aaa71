/*
 * Measures the portal in Chromium and prints markdown tables. The single test builds and serves
 * two comparison pages, times cold starts against the bare one, repeats a standard run on fresh
 * contexts, then does one long run on the large data set; `figures` turns the results into rows.
 * Page timings come from the probe that `slowPage` installs before any navigation, so they are
 * read on the page's own clock. A time-out travels as -1 and is dropped by `median` or shown as
 * n/a. The CPU rate is state of the page's CDP session: a helper that changes it sets it back to
 * `SLOWDOWN`.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { inject, it } from 'vitest';
import { DEMO_PASSWORD, viewports, waitForLocalCloud } from '../support/browser';
import { gzipSizeOf } from '../support/bundleBudget';
import { scriptsAroundForm } from '../support/scriptsBeforeForm';
import { buildReferencePage, serveBuild, type ServedBuild } from '../support/serveBuild';
import { START_BUDGET_KIB, buildApp, filesWithKib } from '../support/startBudget';
import { benchTable, median, medianRatio, type Figure } from './benchTable';
import { installProbe, type ReadySpec } from './pageProbe';

/**
 * Has no value when no Chromium was found; the test throws on that first, which is why the helpers
 * may write `settings!`.
 */
const settings = inject('e2e');
// BENCH_RUNS: runs per figure (5)
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Chromium's throttling rate: 1 is full speed, 4 makes the CPU four times slower.
 */
const SLOWDOWN = 4;
const ACCOUNT = 'sales@demo.test'; // sees every shell page, and holds the large data set
/**
 * Dashboard must stay first: the runs and the table use `slice(1)`, because sign-in already lands
 * on it and is timed as its own figure.
 */
const SHELL_PAGES = [
  { label: 'Dashboard', path: '/dashboard' },
  { label: 'Customers', path: '/customers' },
  { label: 'Leads', path: '/leads' },
  { label: 'Transactions', path: '/transactions' },
  { label: 'Referrals', path: '/referrals' },
  { label: 'Visits', path: '/visits' },
  { label: 'Profile', path: '/profile' },
];
// the names of the large set's records ("Aarav Agarwal 17"), to see the first cards of a list
const LARGE_RECORD = '(Aarav|Bhavna|Chetan|Divya|Farhan|Gauri|Harish|Ishita|Jatin|Kiran|Lalit|Madhuri|Naveen|Pooja|Rohit|Sneha|Tarun|Usha|Vivek|Zoya) [A-Z][a-z]+ \\d+';
const START_TARGET_MS = 1000;
// cold start against the bare sign-in page of tests/bench/reference, in alternating rounds: a
// round alone varies by half on a shared machine, so the median takes many of them
const RATIO_ROUNDS = Math.max(15, RUNS);
/**
 * A ratio equal to the target still passes: 1300 ms against 1000 ms gives 1.3 and is met.
 */
const RATIO_TARGET = 1.3;
const REFERENCE_DIR = 'node_modules/.tmp/bench-reference';
const FIREBASE_DIR = 'node_modules/.tmp/bench-firebase-dist';
const PAGE_TARGET_MS = 1000;
/**
 * Matches the probe's reporting threshold, so a keystroke too quick to be reported counts as 0 and
 * meets the target.
 */
const FRAME_MS = 16;

/**
 * Globals that exist in the page, not in Node: the probe sets the ready function and the event
 * list, `clickToReady` sets the mark. `__localCloud` is optional, so its readers need a fallback.
 */
type BenchWindow = Window & {
  __benchReady(spec: ReadySpec): Promise<number>;
  __benchMark?: number;
  __benchSlowEvents: number[];
  __localCloud?: { documentsRead: number };
};
/**
 * Types `window` for the callbacks given to `page.evaluate`, which run in the browser; using it
 * outside them would fail in Node.
 */
declare const window: BenchWindow;

/**
 * The selector also demands that the email field is not disabled, so a form that is drawn but
 * still locked does not count as usable.
 */
const signInForm: Omit<ReadySpec, 'timeoutMs'> = { path: '/login', selector: 'input[autocomplete="email"]', text: 'Access Partner Portal' };

/**
 * Returns a page that has not navigated yet: the probe, the metrics and the CPU rate must be in
 * place before the caller's first `goto`, or the start would go unmeasured or run at full speed.
 */
async function slowPage(context: BrowserContext, rate: number): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  // Page errors are printed and do not stop the run; without this a time-out would give no hint of
  // its cause.
  page.on('pageerror', (error) => process.stdout.write(`[page error] ${error.message}\n`));
  // Playwright sends the function as source text and runs it again on every navigation, so
  // `installProbe` cannot use anything from its module's scope, and a reload begins with an empty
  // event list.
  await page.addInitScript(installProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await throttle(cdp, rate);
  return { page, cdp };
}

function throttle(cdp: CDPSession, rate: number) {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Resolves to milliseconds since the page's navigation began, so after a `goto` or reload the
 * result is the whole start time. The time limit counts from this call instead. On time-out it
 * gives -1 and does not throw, so callers have to check.
 */
async function ready(page: Page, spec: Omit<ReadySpec, 'timeoutMs'>, timeoutMs = 30000): Promise<number> {
  return page.evaluate((s) => window.__benchReady(s), { ...spec, timeoutMs });
}

/** Page time from a click done inside the page (no driver delay) to the page being ready. */
async function clickToReady(page: Page, click: string, label: string, spec: Omit<ReadySpec, 'timeoutMs'>, timeoutMs?: number): Promise<number> {
  // The click must lead to a route change within the same document: a full page load would restart
  // `performance.now()` and lose the mark.
  await page.evaluate(
    ({ selector, text }) => {
      // The whole trimmed text has to equal the label, so a button that merely contains it is
      // passed over; the first match wins.
      const target = [...document.querySelectorAll<HTMLElement>(selector)].find((element) => element.textContent?.trim() === text);
      if (!target) throw new Error(`nothing to click: ${selector} "${text}"`);
      // Taken before the click, so work done synchronously in the click handler is part of the
      // figure.
      window.__benchMark = performance.now();
      target.click();
    },
    { selector: click, text: label },
  );
  const at = await ready(page, spec, timeoutMs);
  // With the mark at 5000 and the page ready at 5400 the result is 400; a time-out stays -1 and is
  // not turned into a large negative number.
  return at < 0 ? -1 : at - (await page.evaluate(() => window.__benchMark!));
}

/**
 * NaN where the page has no local cloud; `median` leaves such values out.
 */
const documentsRead = (page: Page) => page.evaluate(() => window.__localCloud?.documentsRead ?? Number.NaN);

/** The read count once a page has stopped reading: unchanged for a second, or after 20 s. */
async function readsSettled(page: Page): Promise<number> {
  let last = await documentsRead(page);
  // Counts of 40, 55 and 55 return 55 after two waits. NaN never equals itself, so a page without
  // a counter uses up the full 20 s.
  for (let waited = 0; waited < 20000; waited += 1000) {
    await page.waitForTimeout(1000);
    const now = await documentsRead(page);
    if (now === last) return now;
    last = now;
  }
  return last;
}
/**
 * `spec` is spread last, so a caller can still switch `inMain` off.
 */
const openPage = (page: Page, label: string, spec: Omit<ReadySpec, 'timeoutMs'>, timeoutMs?: number) =>
  clickToReady(page, 'nav[aria-label="Main navigation"] button', label, { inMain: true, ...spec }, timeoutMs);

/**
 * Filling in the fields happens before the mark is set and is not timed. The dashboard counts as
 * rendered once its main area holds any non-blank text and nothing is loading.
 */
async function signIn(page: Page): Promise<number> {
  await page.getByLabel('Partner Email').fill(ACCOUNT);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  return clickToReady(page, 'button', 'Access Partner Portal', { path: '/dashboard', inMain: true, text: '\\S' });
}

/**
 * `TaskDuration` is a running total in seconds, so only the difference between two readings means
 * anything.
 */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN;
}

/** Main-thread time that `action` causes, over `settleMs`, less what the idle page spends in as long. */
async function mainThreadMs(page: Page, cdp: CDPSession, action: () => Promise<void>, settleMs = 1000): Promise<number> {
  // The idle window comes first, while the page is quiet; measured after the action it would
  // include the action's late work.
  const idleStart = await taskSeconds(cdp);
  await page.waitForTimeout(settleMs);
  const idle = (await taskSeconds(cdp)) - idleStart;
  const start = await taskSeconds(cdp);
  await action();
  await page.waitForTimeout(settleMs);
  // If the idle window took 0.010 s and the one with the action 0.034 s, the result is 24 ms.
  // Noise can make the idle share the larger one, hence the floor of 0.
  return Math.max(0, ((await taskSeconds(cdp)) - start - idle) * 1000);
}

/**
 * Times are in milliseconds, -1 on time-out. `pages` and `reads` are keyed by page label, and
 * `reads` has one more key for sign-in, which must be spelled as in `largeRun` because `figures`
 * looks it up by that name.
 */
interface RunResult {
  cold: number;
  warm: number;
  signIn: number;
  pages: Record<string, number>;
  reads: Record<string, number>;
}

/** One fresh device: first start, a reload, the sign-in, then each shell page, all at 4x. */
async function standardRun(browser: Browser): Promise<RunResult> {
  // A new context has empty storage and cache, which makes the first start a cold one; the reload
  // further down keeps both and is therefore the warm one.
  const context = await browser.newContext({ viewport: viewports.desktop, baseURL: settings!.baseUrl });
  try {
    const { page } = await slowPage(context, SLOWDOWN);
    await page.goto('/');
    const cold = await ready(page, signInForm, 60000);
    await page.reload();
    const warm = await ready(page, signInForm, 60000);
    // Waits for start-up reads to end, otherwise they would be counted as reads of the sign-in.
    let before = await readsSettled(page);
    const signInMs = await signIn(page);
    const reads: Record<string, number> = { 'sign-in and Dashboard': (await readsSettled(page)) - before };
    const pages: Record<string, number> = {};
    for (const { label, path } of SHELL_PAGES.slice(1)) {
      // No wait is needed here, as the previous step ended with `readsSettled`.
      before = await documentsRead(page);
      pages[label] = await openPage(page, label, { path });
      reads[label] = (await readsSettled(page)) - before;
    }
    return { cold, warm, signIn: signInMs, pages, reads };
  } finally {
    await context.close();
  }
}

/**
 * `firstCards` has entries for Leads and Customers, -1 where no record appeared in time;
 * `keystroke` and `scroll` have no entry for such a list.
 */
interface LargeResult {
  warm: number;
  /** the median of `signIns` runs */
  signIn: number;
  signIns: number;
  firstCards: Record<string, number>;
  keystroke: Record<string, { normal: Keystroke; slowed: Keystroke }>;
  scroll: Record<string, number>;
  reads: Record<string, number>;
}

interface Keystroke {
  /** main-thread time the keystroke causes, its debounced work included */
  mainThread: number;
  /** from the key to the next paint, by the browser's Event Timing; 0 when under 16 ms */
  toPaint: number;
}

/**
 * Types and removes one letter `RUNS` times at the given rate and returns medians. It leaves the
 * page at `SLOWDOWN`, whatever rate it was called with.
 */
async function searchKeystrokes(page: Page, cdp: CDPSession, rate: number): Promise<Keystroke> {
  // Leaving off the first letter lets the placeholder match both "Search" and "search".
  const search = page.locator('main input[placeholder*="earch"]').first();
  if ((await search.count()) === 0) return { mainThread: -1, toPaint: -1 };
  await search.click();
  await throttle(cdp, rate);
  const mainThread: number[] = [];
  const toPaint: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    // Emptied in place, because the probe's observer keeps pushing to this same array; assigning a
    // new one would cut the link.
    await page.evaluate(() => void window.__benchSlowEvents.splice(0));
    mainThread.push(await mainThreadMs(page, cdp, () => page.keyboard.press('z')));
    // One key press can report several events, such as keydown and input, and the slowest counts.
    // The leading 0 covers an empty list, for which `Math.max` would give -Infinity.
    toPaint.push(await page.evaluate(() => Math.max(0, ...window.__benchSlowEvents)));
    await page.keyboard.press('Backspace');
    // Lets the work set off by Backspace run out before the next idle window, which would
    // otherwise count it as idle cost.
    await page.waitForTimeout(1500);
  }
  await throttle(cdp, SLOWDOWN);
  return { mainThread: median(mainThread) ?? -1, toPaint: median(toPaint) ?? -1 };
}

/** Main-thread time per wheel step through the list, at full speed. */
async function scrollStep(page: Page, cdp: CDPSession): Promise<number> {
  const box = await page.locator('main').boundingBox();
  if (!box) return -1;
  // Wheel events go to whatever lies under the pointer, so it has to be over the list's area
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
  await throttle(cdp, 1);
  const steps = 20;
  const total = await mainThreadMs(page, cdp, async () => {
    for (let i = 0; i < steps; i += 1) {
      await page.mouse.wheel(0, 600);
      // `wheel` does not wait for the scrolling to finish; the pause spreads the steps out.
      await page.waitForTimeout(30);
    }
  });
  await throttle(cdp, SLOWDOWN);
  // A total of 240 ms over 20 steps gives 12 ms a step.
  return total / steps;
}

/** The large data set on one device: loaded once at full speed, then measured at 4x. */
async function largeRun(browser: Browser): Promise<LargeResult> {
  const context = await browser.newContext({ viewport: viewports.desktop, baseURL: settings!.baseUrl });
  try {
    const { page, cdp } = await slowPage(context, 1);
    await page.goto('/?resetDemo=large');
    await ready(page, signInForm, 180000);
    // the set is written after the form is up: a reload before it lands would cut it off
    await waitForLocalCloud(page);
    // `evaluate` waits for the promise that the callback returns, so this line blocks until
    // seeding is done.
    await page.evaluate(() => (window as unknown as { __localCloud: { seeding: Promise<void> } }).__localCloud.seeding);
    // Set before the reload, so that the warm start is measured slowed, unlike the seeding load.
    await throttle(cdp, SLOWDOWN);
    await page.reload();
    const warm = await ready(page, signInForm, 120000);
    let before = await readsSettled(page);
    const signInMs = await signIn(page);
    const reads: Record<string, number> = { 'sign-in and Dashboard': (await readsSettled(page)) - before };
    const firstCards: LargeResult['firstCards'] = {};
    const keystroke: LargeResult['keystroke'] = {};
    const scroll: LargeResult['scroll'] = {};
    for (const { label, path } of SHELL_PAGES.slice(1)) {
      before = await documentsRead(page);
      // For the two lists, ready means that a record of the large set is visible, not just that
      // the page has stopped loading.
      const list = label === 'Leads' || label === 'Customers';
      const opened = await openPage(page, label, { path, text: list ? LARGE_RECORD : undefined }, 60000);
      reads[label] = (await readsSettled(page)) - before;
      if (!list) continue;
      // Stored even when it is -1, so that the table can say that no record was shown.
      firstCards[label] = opened;
      // a page without the large set's records has no list to search or scroll yet
      if (opened < 0) continue;
      // The two calls run one after the other, full speed first, and both end at `SLOWDOWN`, the
      // rate the next page is to be opened at.
      keystroke[label] = { normal: await searchKeystrokes(page, cdp, 1), slowed: await searchKeystrokes(page, cdp, SLOWDOWN) };
      scroll[label] = await scrollStep(page, cdp);
    }
    // the sign-in again on a fresh page load, as often as the other figures: one run alone
    // swings by half on a shared machine
    const signIns = [signInMs];
    // Starts at 1 because the sign-in above is the first sample: with `RUNS` at 5 this adds four.
    for (let i = 1; i < RUNS; i += 1) signIns.push(await signInAfresh(page));
    process.stdout.write(`  large set, sign-in to a rendered dashboard: ${signIns.map((ms) => ms.toFixed(0)).join(', ')} ms\n`);
    return { warm, signIn: median(signIns) ?? -1, signIns: signIns.length, firstCards, keystroke, scroll, reads };
  } finally {
    await context.close();
  }
}

/** Signs out, loads the page afresh (its data stays), waits for it to settle and times a sign-in. */
async function signInAfresh(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Logout' }).click();
  await ready(page, signInForm, 60000);
  await page.reload();
  await ready(page, signInForm, 60000);
  // The count is not used; the wait keeps start-up reads from slowing the sign-in that is timed
  // next.
  await readsSettled(page);
  return signIn(page);
}

/** A first start on a fresh device at 4x, to the first of three frames with the sign-in form usable. */
async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: viewports.desktop });
  try {
    const { page } = await slowPage(context, SLOWDOWN);
    await page.goto(url);
    // The `await` matters: without it `finally` would close the context while the page is still
    // being probed.
    return await ready(page, signInForm, 60000);
  } finally {
    await context.close();
  }
}

/** Gzip KiB of the scripts requested before the form is usable, on a fresh device. */
async function kibBeforeForm(browser: Browser, url: string, dir: string): Promise<number> {
  const context = await browser.newContext({ viewport: viewports.desktop });
  try {
    const { before } = await scriptsAroundForm(context, url);
    // Sizes come from the files in `dir`, so it has to be the folder of the build that `url`
    // serves.
    return filesWithKib(before, gzipSizeOf(dir)).reduce((sum, file) => sum + file.kib, 0);
  } finally {
    await context.close();
  }
}

/** The portal's cold start against the bare page, round by round (the order swapped each round), and what each requests before the form. */
async function againstReference(browser: Browser, reference: ServedBuild, firebase: ServedBuild): Promise<Figure[]> {
  const project = `${settings!.baseUrl}/`;
  const rounds: Array<{ a: number; b: number }> = [];
  for (let i = 0; i < RATIO_ROUNDS; i += 1) {
    const round = { a: -1, b: -1 };
    // Rounds 1, 3, 5 start with the portal and the others with the bare page, so a machine that
    // slows down or warms up does not favour one side.
    for (const which of i % 2 === 0 ? (['a', 'b'] as const) : (['b', 'a'] as const)) round[which] = await coldStart(browser, which === 'a' ? project : reference.url);
    rounds.push(round);
    process.stdout.write(`  round ${i + 1}/${RATIO_ROUNDS}: portal ${round.a.toFixed(0)} ms, bare page ${round.b.toFixed(0)} ms\n`);
  }
  const alternating = `median of ${rounds.length} alternating rounds`;
  // The ratio is taken within each round and then the median: 1200/1000, 1800/1500 and 2000/1000
  // give 1.2, so a slow spell that hits both sides cancels out. The script sizes are awaited in
  // turn, after all timed rounds.
  return [
    { measure: `Cold start, portal (demo build), ${SLOWDOWN}x, ${alternating}`, value: median(rounds.map((r) => r.a)), unit: 'ms' },
    { measure: `Cold start, bare sign-in page (same React, MUI, router), ${SLOWDOWN}x`, value: median(rounds.map((r) => r.b)), unit: 'ms' },
    { measure: 'Cold start ratio portal / bare page', value: medianRatio(rounds), unit: 'ratio', target: RATIO_TARGET, note: 'median of the per-round ratios' },
    { measure: 'Scripts before the form, demo build first start, gzip', value: await kibBeforeForm(browser, project, 'dist'), unit: 'KiB', target: START_BUDGET_KIB.demo, note: 'as Chromium requests them' },
    { measure: 'Scripts before the form, Firebase build (placeholder settings), gzip', value: await kibBeforeForm(browser, firebase.url, FIREBASE_DIR), unit: 'KiB', target: START_BUDGET_KIB.firebase },
    { measure: 'Scripts before the form, bare sign-in page, gzip', value: await kibBeforeForm(browser, reference.url, REFERENCE_DIR), unit: 'KiB' },
  ];
}

function figures(runs: RunResult[], large: LargeResult): { timing: Figure[]; reads: string } {
  const med = (pick: (run: RunResult) => number) => median(runs.map(pick));
  // Does for the large set's single values what `median` does for the runs: -1 becomes null and
  // shows as n/a.
  const ms = (value: number) => (value < 0 ? null : value);
  const timing: Figure[] = [
    { measure: `First (cold) start to a usable sign-in form, ${SLOWDOWN}x CPU, median of ${runs.length}`, value: med((r) => r.cold), unit: 'ms', target: START_TARGET_MS },
    { measure: `Warm start to a usable sign-in form, ${SLOWDOWN}x`, value: med((r) => r.warm), unit: 'ms', target: START_TARGET_MS },
    { measure: `Sign-in to a rendered dashboard, ${SLOWDOWN}x`, value: med((r) => r.signIn), unit: 'ms', target: PAGE_TARGET_MS },
    ...SHELL_PAGES.slice(1).map(({ label }) => ({ measure: `Open ${label}, ${SLOWDOWN}x`, value: med((r) => r.pages[label]), unit: 'ms' as const, target: PAGE_TARGET_MS })),
    { measure: `Large set: warm start to the sign-in form, ${SLOWDOWN}x`, value: ms(large.warm), unit: 'ms', target: START_TARGET_MS },
    { measure: `Large set: sign-in to a rendered dashboard, ${SLOWDOWN}x, median of ${large.signIns}`, value: ms(large.signIn), unit: 'ms', target: PAGE_TARGET_MS },
  ];
  for (const label of ['Leads', 'Customers']) {
    const shown = (large.firstCards[label] ?? -1) >= 0;
    const key = large.keystroke[label];
    // Gives null for a list whose cards never appeared, for an entry that was not measured and for
    // -1, so none of them can pass as a fast result.
    const taken = (value: number | undefined) => (shown && value !== undefined && value >= 0 ? value : null);
    const underFrame = 'a 0 is under 16 ms, which the browser does not report';
    timing.push(
      { measure: `Large set: ${label} list, first cards, ${SLOWDOWN}x`, value: taken(large.firstCards[label]), unit: 'ms', target: PAGE_TARGET_MS, note: shown ? undefined : 'no record of the large set shown' },
      { measure: `Large set: ${label} search keystroke to next paint, 1x`, value: taken(key?.normal.toPaint), unit: 'ms', target: FRAME_MS, note: underFrame },
      { measure: `Large set: ${label} search keystroke to next paint, ${SLOWDOWN}x`, value: taken(key?.slowed.toPaint), unit: 'ms', target: FRAME_MS, note: underFrame },
      { measure: `Large set: ${label} search keystroke, all main-thread work, 1x`, value: taken(key?.normal.mainThread), unit: 'ms', target: FRAME_MS, note: 'debounced reloads included' },
      { measure: `Large set: ${label} search keystroke, all main-thread work, ${SLOWDOWN}x`, value: taken(key?.slowed.mainThread), unit: 'ms', target: FRAME_MS },
      { measure: `Large set: ${label} scroll, main thread per wheel step, 1x`, value: taken(large.scroll[label]), unit: 'ms', target: FRAME_MS },
    );
  }
  // The rows follow the large run's keys; with no standard runs the middle column reads n/a.
  const readRows = Object.keys(large.reads).map((screen) => `| ${screen} | ${median(runs.map((r) => r.reads[screen])) ?? 'n/a'} | ${large.reads[screen]} |`);
  const reads = ['| screen | documents read, standard data | documents read, large set |', '| --- | ---: | ---: |', ...readRows].join('\n');
  return { timing, reads };
}

// A missed target is marked in the table and does not fail the test; thrown errors do.
it('measures start-up, the shell pages and the large lists', async () => {
  if (!settings) throw new Error('Chromium not found (PATH or CHROMIUM_PATH): the benchmark needs it');
  const browser = await chromium.launch({
    executablePath: settings.chromiumPath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  await buildReferencePage(REFERENCE_DIR);
  await buildApp('firebase', FIREBASE_DIR);
  const reference = await serveBuild(REFERENCE_DIR, 'tests/bench/reference');
  const firebase = await serveBuild(FIREBASE_DIR);
  try {
    // BENCH_PART=large skips these too; BENCH_PART=start measures these only
    const start = process.env.BENCH_PART === 'large' ? [] : await againstReference(browser, reference, firebase);
    if (start.length) process.stdout.write(`\n📊 Start-up against a bare sign-in page (desktop 1280x800, served on loopback)\n\n${benchTable(start)}\n\n`);
    // Returning inside `try` still runs the `finally` below, so the browser and both servers are
    // closed.
    if (process.env.BENCH_PART === 'start') return;
    const runs: RunResult[] = [];
    // BENCH_PART=large skips the start-up runs (while working on the lists)
    const standardRuns = process.env.BENCH_PART === 'large' ? 0 : RUNS;
    for (let i = 0; i < standardRuns; i += 1) {
      runs.push(await standardRun(browser));
      process.stdout.write(`  run ${i + 1}/${RUNS}: cold ${runs[i].cold.toFixed(0)} ms, warm ${runs[i].warm.toFixed(0)} ms\n`);
    }
    const large = await largeRun(browser);
    const { timing, reads } = figures(runs, large);
    process.stdout.write(`\n📊 Benchmark (desktop 1280x800, served on loopback)\n\n${benchTable(timing)}\n\n${reads}\n\n`);
  } finally {
    // The browser goes first, so no page still holds a connection when the servers close.
    await browser.close();
    await reference.close();
    await firebase.close();
  }
});

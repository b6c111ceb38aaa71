import type { Page, Route } from 'playwright-core';
import { expect, it } from 'vitest';
import { baseUrl, describeE2E, useBrowser, waitForLocalCloud } from '../support/browser';

type PageCloud = { db: { doc(c: string, id: string): { set(d: object): Promise<void> } } };
type StartWatch = { states: string[]; emailFields: number; rulesBeforeForm: number; formUp: boolean };
declare const window: Window & { __localCloud: PageCloud; __start: StartWatch };

/**
 * Installed before the page's scripts: what #root shows in each frame (the page's own waiting
 * screen, the sign-in page, or anything else), how often an e-mail field is put on the page,
 * and how many style rules are inserted before the sign-in form is there.
 */
function watchStart(): void {
  const watch: StartWatch = { states: [], emailFields: 0, rulesBeforeForm: 0, formUp: false };
  window.__start = watch;
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
    if (!watch.formUp) watch.rulesBeforeForm += 1;
    return insertRule.call(this, rule, index);
  };
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node instanceof Element) watch.emailFields += node.matches('input[autocomplete="email"]') ? 1 : node.querySelectorAll('input[autocomplete="email"]').length;
  }).observe(document, { childList: true, subtree: true });
  const tick = () => {
    // frames before the page's markup has been parsed show nothing of it
    const root = document.getElementById('root');
    const state = !root ? null : root.querySelector('[data-boot-wait]') ? 'waiting screen' : root.querySelector('input[autocomplete="email"]') ? 'sign-in page' : 'other';
    if (state === 'sign-in page') watch.formUp = true;
    if (state && watch.states[watch.states.length - 1] !== state) watch.states.push(state);
    if (watch.states.length < 20) requestAnimationFrame(tick);
  };
  tick();
}

/** The laid-out boxes (turning left out) of the waiting screen's parts: the mark, the app's name, the line, the spinner. */
function waitingScreenBoxes(page: Page, screen: string): Promise<number[][]> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector)!;
    const parts = [root.firstElementChild!, root.querySelector('h1')!, root.querySelector('p')!, root.querySelector('[role="progressbar"]')!];
    return parts.map((part) => {
      const box = part as HTMLElement;
      return [box.offsetLeft, box.offsetTop, box.offsetWidth, box.offsetHeight];
    });
  }, screen);
}

/** The spinner's animations: the turning of the whole, and any on its stroke (drawn on the main thread in every frame). */
function spinnerAnimations(page: Page, screen: string): Promise<{ turning: number; stroke: number }> {
  return page.evaluate((selector) => {
    const spinner = document.querySelector(`${selector} [role="progressbar"]`)!;
    return { turning: spinner.getAnimations().length, stroke: spinner.querySelector('circle')!.getAnimations().length };
  }, screen);
}

/**
 * Waits for the two faces of Inter the waiting screen uses, its boxes being measured in them:
 * until the app's style sheet has come, there are none to load. Polled, as a load asked before
 * then resolves at once with nothing loaded.
 */
const fontsIn = (page: Page) =>
  page.waitForFunction(
    () => {
      void document.fonts.load('700 28px Inter');
      void document.fonts.load('400 16px Inter');
      const loaded = [...document.fonts].filter((face) => /Inter/.test(face.family) && face.status === 'loaded').map((face) => String(face.weight));
      return loaded.includes('700') && loaded.includes('400');
    },
    null,
    { polling: 100, timeout: 20000 },
  );

/** Holds the app's entry script back until `release` is called: the page shows only its own markup. */
async function holdEntry(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

describeE2E('the start, from the first paint to the first screen', () => {
  const browser = useBrowser();

  it('shows the waiting screen from the first paint, and the sign-in page replaces it in one go, drawn once and styled by rules that came with the page', async () => {
    const context = await browser().newContext({ viewport: { width: 390, height: 844 }, baseURL: baseUrl() });
    try {
      const page = await context.newPage();
      await page.addInitScript(watchStart);
      const release = await holdEntry(page);
      await page.goto('/', { waitUntil: 'commit' });
      const waiting = page.getByRole('status');
      await waiting.waitFor();
      expect(await waiting.getAttribute('aria-busy')).toBe('true');
      expect((await waiting.textContent())?.replace(/\s+/g, ' ')).toContain('Kestrovane Partner Checking for updates...');
      release();
      await page.getByLabel('Partner Email').waitFor({ timeout: 20000 });
      await page.getByText('Partner Benefits').waitFor();
      const watch = await page.evaluate(() => window.__start);
      expect(watch.states).toEqual(['waiting screen', 'sign-in page']);
      expect(watch.emailFields).toBe(1);
      expect(watch.rulesBeforeForm).toBe(0);
      expect(await page.locator('[data-boot-wait]').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it("blocks a start that a forced update stops behind the dialog, over the root's own waiting screen, which the page's copy matches at every width", async () => {
    const context = await browser().newContext({ viewport: { width: 390, height: 844 }, baseURL: baseUrl() });
    try {
      const page = await context.newPage();
      await page.goto('/');
      await waitForLocalCloud(page);
      await page.getByLabel('Partner Email').waitFor({ timeout: 20000 });
      await page.evaluate(() =>
        window.__localCloud.db.doc('versions', 'app_versions').set({ adminapk: '1.0.0', partnerapk: '1.0.1', partnerUpdateType: 'crucial', updateMessage: 'Security fixes' }),
      );
      await page.reload();
      const dialog = page.getByRole('dialog', { name: 'Critical Update Required' });
      await dialog.waitFor({ timeout: 20000 });
      expect(await page.getByLabel('Partner Email').count()).toBe(0);
      expect(await page.locator('[data-boot-wait]').count()).toBe(0);
      expect(await page.getByText('Checking for updates...').count()).toBe(1);

      for (const width of [320, 390, 600, 700, 820, 1024, 1280]) {
        await page.setViewportSize({ width, height: 800 });
        await fontsIn(page);
        const drawnByReact = await waitingScreenBoxes(page, '[role="status"]');
        const copy = await context.newPage();
        await copy.setViewportSize({ width, height: 800 });
        await holdEntry(copy);
        await copy.goto('/', { waitUntil: 'commit' });
        await copy.locator('[data-boot-wait]').waitFor();
        await fontsIn(copy);
        expect(await waitingScreenBoxes(copy, '[data-boot-wait]'), `at ${width} px`).toEqual(drawnByReact);
        // both spinners only turn: the main thread is left to the start
        expect(await spinnerAnimations(copy, '[data-boot-wait]')).toEqual({ turning: 1, stroke: 0 });
        expect(await spinnerAnimations(page, '[role="status"]')).toEqual({ turning: 1, stroke: 0 });
        await copy.close();
      }
    } finally {
      await context.close();
    }
  });
});

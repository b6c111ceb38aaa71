import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, inject } from 'vitest';

export const viewports = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
  // small tablets, for the layout tests that look at them
  tablet700: { width: 700, height: 1000 },
  tablet820: { width: 820, height: 1180 },
} as const;
export type ViewportName = keyof typeof viewports;
/** The two widths every page test runs at. */
export const viewportNames: ViewportName[] = ['phone', 'desktop'];
export const layoutViewportNames = Object.keys(viewports) as ViewportName[];

/** Below desktop width the side navigation sits behind the menu button. */
export const hasMenuButton = (viewport: ViewportName) => viewports[viewport].width < 1024;

export const DEMO_PASSWORD = 'demo1234';

const settings = inject('e2e');

/** `describe` when a browser and the built app are at hand, else a skipped one (said loudly by the setup). */
export const describeE2E: typeof describe = (settings ? describe : describe.skip) as typeof describe;

export function baseUrl(): string {
  if (!settings) throw new Error('end-to-end settings missing');
  return settings.baseUrl;
}

/** One browser per test file; each test takes a fresh context, so storage starts empty and the seed loads. */
export function useBrowser(): () => Browser {
  let browser: Browser | null = null;
  beforeAll(async () => {
    if (!settings) return;
    browser = await chromium.launch({
      executablePath: settings.chromiumPath,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('browser not started');
    return browser;
  };
}

export async function openPage(browser: Browser, viewport: ViewportName, path = '/'): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: viewports[viewport], baseURL: baseUrl() });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(path);
  return { context, page };
}

/** Waits until the embedded backend is up and exposed to the page. */
export async function waitForLocalCloud(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __localCloud?: unknown }).__localCloud), undefined, { timeout: 20000 });
}

/** Signs in through the sign-in screen's fields. */
export async function signInThroughForm(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByLabel(/email/i).first().fill(email);
  await page.getByLabel(/password/i).first().fill(password);
  await page.getByRole('button', { name: /^(sign in|login|log in)$/i }).click();
}

/** Runs `body` on a fresh page of its own context, closed afterwards whatever happened. */
export async function withFreshPage(browser: Browser, viewport: ViewportName, body: (page: Page) => Promise<void>): Promise<void> {
  const { context, page } = await openPage(browser, viewport);
  try {
    await body(page);
  } finally {
    await context.close();
  }
}

/** Signs in through the portal's sign-in screen with a demo account. */
export async function signInAsDemo(page: Page, email: string, timeout = 20000): Promise<void> {
  await page.getByText('Partner Login').waitFor({ timeout });
  await page.getByLabel('Partner Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Access Partner Portal' }).click();
}

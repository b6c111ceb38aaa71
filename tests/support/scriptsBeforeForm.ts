import type { BrowserContext, Request } from 'playwright-core';
import { installProbe, type ReadySpec } from '../bench/pageProbe';

/** The sign-in form, usable: its e-mail field there and enabled, its button labelled. */
export const signInFormReady: Omit<ReadySpec, 'timeoutMs'> = { path: '/login', selector: 'input[autocomplete="email"]', text: 'Access Partner Portal' };

export interface StartRequests {
  /** the app's script files (path under the origin) requested before the form was usable */
  before: string[];
  /** those requested after it, within the wait that follows */
  after: string[];
}

/**
 * Opens `url` in a fresh page of `context` and records every script the page and its workers
 * request, split at the first frame in which the sign-in form is usable. Requests to other hosts
 * are refused: a build with placeholder settings reaches nothing.
 */
export async function scriptsAroundForm(context: BrowserContext, url: string, settleMs = 3000): Promise<StartRequests> {
  const origin = new URL(url).origin;
  await context.route((target) => target.origin !== origin, (route) => route.abort());
  const page = await context.newPage();
  await page.addInitScript(installProbe);
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(origin) && /\.m?js$/.test(new URL(request.url()).pathname)) requests.push(request);
  });
  await page.goto(url);
  const readyAt = await page.evaluate(
    async (spec) => {
      const at = await (window as unknown as { __benchReady(s: ReadySpec): Promise<number> }).__benchReady(spec);
      return at < 0 ? -1 : performance.timeOrigin + at;
    },
    { ...signInFormReady, timeoutMs: 30000 },
  );
  if (readyAt < 0) throw new Error('the sign-in form did not become usable');
  // what loads after the form (the deferred SDK) is let in, and its timing taken, before splitting
  await page.waitForTimeout(settleMs);
  const split: StartRequests = { before: [], after: [] };
  for (const request of requests) {
    const response = await request.response();
    const startedAt = request.timing().startTime;
    if (!response || startedAt <= 0) throw new Error(`no timing for ${request.url()}`);
    (startedAt < readyAt ? split.before : split.after).push(new URL(request.url()).pathname.slice(1));
  }
  await page.close();
  return { before: [...new Set(split.before)], after: [...new Set(split.after)] };
}

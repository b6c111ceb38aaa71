import { errorText } from '../../core/utils/appException';
import { logger } from '../../core/utils/logger';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function takeControl(container: ServiceWorkerContainer): Promise<void> {
  const base = import.meta.env.BASE_URL;
  const registered = container.register(`${base}local-files-sw.js`, { scope: base });
  if (container.controller) {
    // the worker serves this page already: its update check need not hold up a sign-in (it can
    // take seconds while the browser's storage is busy, as right after a large seed)
    registered.catch((error: unknown) => logger.warn('⚠️ Local file server could not update:', errorText(error)));
    return;
  }
  await registered;
  if (container.controller) return;
  const controlled = new Promise<void>((resolve) => container.addEventListener('controllerchange', () => resolve(), { once: true }));
  // an already active worker does not claim a page loaded without it (a hard reload): ask it
  const registration = await container.ready;
  registration.active?.postMessage('claim');
  await controlled;
}

/**
 * Registers the worker that serves stored files to `<img>` and `fetch`, and waits until it
 * controls the page. Answers false when that cannot happen; the backend works on without it.
 */
export async function startLocalFileServer(timeoutMs = 10000): Promise<boolean> {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return false;
  try {
    await Promise.race([takeControl(container), delay(timeoutMs)]);
  } catch (error) {
    logger.warn('⚠️ Local file server could not start:', errorText(error));
    return false;
  }
  if (!container.controller) logger.warn('⚠️ Local file server is not serving this page yet');
  return container.controller !== null;
}

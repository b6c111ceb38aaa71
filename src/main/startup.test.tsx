import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Cloud } from '../cloud';
import { deferredValue } from '../../tests/support/deferred';
import { captureLogLines } from '../../tests/support/logLines';
import { main } from './startup';

const started = vi.hoisted(() => ({ cloud: null as unknown }));
vi.mock('../cloud/init', () => ({ initCloud: async () => started.cloud }));
vi.mock('./routes', () => ({ prefetchStartScreens: () => undefined }));
vi.mock('./MyApp', () => ({ MyApp: () => <p>the portal</p> }));
vi.mock('../services/notificationService', () => ({ NotificationService: { initialize: async () => undefined } }));

/** A local backend as the start-up sees it: its seeding settles when the test says so. */
function localCloud() {
  const seeding = deferredValue<void>();
  const cloud = { kind: 'local', resetToSeed: async () => undefined, seeding: seeding.promise, auth: { currentUser: null } };
  started.cloud = cloud as unknown as Cloud;
  return seeding;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

let lines: () => string[];
beforeEach(() => {
  lines = captureLogLines();
  document.body.innerHTML = '<div id="root"></div>';
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('start-up while the demo data is still being written', () => {
  it('shows the portal at once and keeps it when the seed finishes', async () => {
    const seeding = localCloud();
    await act(() => main());
    expect(screen.getByText('the portal')).toBeTruthy();
    seeding.resolve();
    await settle();
    expect(screen.getByText('the portal')).toBeTruthy();
    expect(lines().filter((line) => line.startsWith('❌'))).toEqual([]);
  });

  it.each([
    ['after the portal shows', false],
    ['before the portal shows', true],
  ])('reports a seed that fails %s as a failed start', async (_, early) => {
    const seeding = localCloud();
    const failure = new Error('The quota was exceeded');
    if (early) seeding.reject(failure);
    await act(() => main());
    if (!early) seeding.reject(failure);
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('The app could not start');
    expect(screen.getByRole('alert').textContent).toContain('The quota was exceeded');
    expect(screen.queryByText('the portal')).toBeNull();
    expect(lines()).toContain('❌ Error initializing the cloud client: The quota was exceeded');
  });
});

/*
 * Checks with bare handlers that a back press asks the registered ones from newest to oldest until
 * one answers true.
 */
import { describe, expect, it } from 'vitest';
import { addBackHandler, handleBackInOpenViews } from './backHandlers';

describe('handleBackInOpenViews', () => {
  it('passes a press over mounted but closed views to the next open one, newest first', () => {
    const asked: string[] = [];
    const removeOpen = addBackHandler(() => (asked.push('open sheet'), true));
    const removeClosed = addBackHandler(() => (asked.push('closed dialog'), false));

    expect(handleBackInOpenViews()).toBe(true);
    expect(asked).toEqual(['closed dialog', 'open sheet']);

    // The closed view is still asked, but it declines, so the press is reported as unhandled.
    removeOpen();
    expect(handleBackInOpenViews()).toBe(false);
    removeClosed();
    expect(handleBackInOpenViews()).toBe(false);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './urlLauncher';

afterEach(() => vi.restoreAllMocks());

describe('WebUrlLauncher in a web view inside the portal', () => {
  it.each([
    ['a tab opens', { opener: window } as unknown as Window, true],
    ['pop-ups are blocked', null, false],
  ])('never replaces the portal: %s', async (_, tab, answer) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    const place = window.location.href;
    expect(await new WebUrlLauncher().launch('https://cdn.example.com/dead.apk', 'inAppWebView')).toBe(answer);
    expect(open).toHaveBeenCalledWith('https://cdn.example.com/dead.apk', '_blank');
    expect(window.location.href).toBe(place);
    // the opened page cannot reach back into the portal
    if (tab) expect(tab.opener).toBeNull();
  });
});

import { beforeEach, vi } from 'vitest';

/**
 * jsdom lays nothing out, so a virtual list would render no rows: give the scroll areas with
 * these test ids a tall box, so every row of a small list renders.
 */
export function giveListsRoom(testIds: string[], size = { clientHeight: 2000, clientWidth: 390 }): void {
  beforeEach(() => {
    for (const [key, value] of Object.entries(size)) {
      const original = Object.getOwnPropertyDescriptor(Element.prototype, key);
      vi.spyOn(HTMLElement.prototype, key as 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return testIds.includes(this.dataset.testid ?? '') ? value : (original?.get?.call(this) as number);
      });
    }
  });
}

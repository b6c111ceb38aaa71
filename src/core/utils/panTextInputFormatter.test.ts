import { describe, expect, it } from 'vitest';
import { filterPanInput, PanTextInputFormatter } from './panTextInputFormatter';

const PAN_PATTERN = /^[A-Z]{5}[0-9]{4}[A-Z]{1}$/;

describe('PanTextInputFormatter', () => {
  it.each([
    ['abcde1234f', 'ABCDE1234F'],
    ['AB1C', 'ABC'],
    ['ABCD12345F', 'ABCD2345F'],
    ['ABCDE12345', 'ABCDE1234'],
    ['12345', ''],
    ['ABCDE1234FG', 'ABCDE1234F'],
    ['', ''],
  ])('%s becomes %s, caret at the end', (typed, shown) => {
    const out = new PanTextInputFormatter().formatEditUpdate({ text: 'whatever', selection: 0 }, { text: typed, selection: 1 });
    expect(out).toEqual({ text: shown, selection: shown.length });
  });

  it('every 10-character result matches the PAN pattern', () => {
    const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
    const digits = '0123456789';
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed;
    };
    const pick = (chars: string) => chars[next() % chars.length];
    let full = 0;
    for (let i = 0; i < 2000; i += 1) {
      // mostly the right class per position, with stray characters that must be dropped
      const typed = Array.from({ length: 10 + (next() % 3) }, (_, p) =>
        next() % 10 === 0 ? pick(letters + digits) : pick(p >= 5 && p <= 8 ? digits : letters),
      ).join('');
      const { text } = new PanTextInputFormatter().formatEditUpdate({ text: '', selection: 0 }, { text: typed, selection: 0 });
      expect(text.length).toBeLessThanOrEqual(10);
      if (text.length === 10) {
        full += 1;
        expect(text).toMatch(PAN_PATTERN);
      }
    }
    expect(full).toBeGreaterThan(100);
  });
});

describe('filterPanInput', () => {
  it.each([
    ['abcde-1234 f', 'ABCDE1234F'],
    ['AB CD', 'ABCD'],
    // the alphanumeric cut comes before the position rule
    ['ABCDE1234FZZ', 'ABCDE1234F'],
    ['ab@2', 'AB'],
  ])('%s shows %s', (typed, shown) => {
    expect(filterPanInput('', typed)).toBe(shown);
  });
});

import { describe, expect, it } from 'vitest';
import { compareStrings } from './valueOrder';

/** Code-point order spelled out, to hold the quick comparison against. */
function byCodePoints(a: string, b: string): number {
  const left = Array.from(a, (c) => c.codePointAt(0)!);
  const right = Array.from(b, (c) => c.codePointAt(0)!);
  for (let i = 0; i < Math.min(left.length, right.length); i++) if (left[i] !== right[i]) return Math.sign(left[i] - right[i]);
  return Math.sign(left.length - right.length);
}

describe('compareStrings', () => {
  it.each([
    ['equal', 'abc', 'abc'],
    ['a prefix first', 'ab', 'abc'],
    ['upper case before lower', 'B', 'a'],
    ['empty first', '', 'a'],
    ['a character above the surrogates before an emoji (UTF-16 order says otherwise)', '\uFFFD', '\u{1F600}'],
    ['private use before a pair', 'x\uE000', 'x\u{10000}'],
    ['pairs by their code points', '\u{1F600}', '\u{1F601}'],
    ['a lone high surrogate before a character above it', '\uD800', '\uE000'],
    ['a lone high surrogate before its pair', 'a\uD83D', 'a\u{1F600}'],
    ['a lone low surrogate against a pair', '\uDC00', '\u{10000}'],
    ['accents after ASCII', 'é', 'z'],
  ])('%s', (_, a, b) => {
    const expected = byCodePoints(a, b);
    expect(compareStrings(a, b)).toBe(expected);
    expect(compareStrings(b, a)).toBe(0 - expected);
  });

  it('sorts a mixed list in code-point order', () => {
    const words = ['\u{1F600}', 'b', '\uFFFD', 'a\uD800', 'A', '', 'a', '\uE000', 'ab', '\u{10000}', 'é', '\uDFFF'];
    expect([...words].sort(compareStrings)).toEqual([...words].sort(byCodePoints));
  });
});

/*
 * Checks how customer ids are drawn, padded and reserved as documents in `customerIds`. Fixed
 * draws and a fixed clock replace chance and time, so a test knows which ids will be tried and can
 * occupy them beforehand. Reading the documents back shows who holds an id and that untried ones
 * stay free.
 */
import { describe, expect, it } from 'vitest';
import { isTimestamp } from '../cloud';
import { putDocs } from '../../tests/support/putDocs';
import { useTestCloud } from '../../tests/support/cloud';
import { clockCustomerId, customerIdCandidate, CustomerIdService } from './customerIdService';

const cloud = useTestCloud();

/** A random source that answers the draws given, then repeats the last one. */
function draws(...numbers: number[]): () => number {
  // Dividing by 100,000,000 undoes the factor in `customerIdCandidate`, so tests can name the
  // digits they want: 420815 becomes 0.00420815 and ends as CRM00420815.
  let i = 0;
  return () => numbers[Math.min(i++, numbers.length - 1)] / 100_000_000;
}

async function reservation(id: string) {
  return (await cloud().db.doc('customerIds', id).get()).data();
}

describe('customer id candidates', () => {
  it.each([
    [0, 'CRM00000000'],
    [420815, 'CRM00420815'],
    [99_999_999, 'CRM99999999'],
  ])('draw %i gives %s', (n, id) => {
    expect(customerIdCandidate(draws(n))).toBe(id);
  });

  it('a draw of exactly 1 stays within eight digits', () => {
    // `Math.random` stays below 1, but an injected source need not. Without the cap this draw
    // would give 100,000,000, which has nine digits.
    expect(customerIdCandidate(() => 1)).toBe('CRM99999999');
  });

  it('the clock fallback keeps the last ten digits', () => {
    // With ten digits the id has 13 characters, so it cannot equal a drawn one, which has 11.
    expect(clockCustomerId(1_735_000_123_456)).toBe('CRM5000123456');
  });
});

describe('CustomerIdService.reserveCustomerId', () => {
  it('reserves the first free candidate with exactly uid and createdAt', async () => {
    await putDocs(cloud().db, 'customerIds', { CRM00000001: { uid: 'someone', createdAt: 'x' } });

    const id = await new CustomerIdService(draws(1, 2, 3)).reserveCustomerId('u-1');

    expect(id).toBe('CRM00000002');
    const stored = await reservation(id);
    expect(Object.keys(stored ?? {}).sort()).toEqual(['createdAt', 'uid']);
    expect(stored?.uid).toBe('u-1');
    expect(isTimestamp(stored?.createdAt)).toBe(true);
    // The loop stops at the first success, so the third draw leaves no document.
    expect(await reservation('CRM00000003')).toBeUndefined();
  });

  it('after ten taken candidates reserves the 13-character clock id', async () => {
    // Occupies draws 0 to 9, one for each random attempt.
    const taken = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [customerIdCandidate(draws(i)), { uid: 'other', createdAt: 'x' }]));
    await putDocs(cloud().db, 'customerIds', taken);

    const id = await new CustomerIdService(draws(0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10), () => 1_735_000_123_456).reserveCustomerId('u-1');

    expect(id).toBe('CRM5000123456');
    expect((await reservation(id))?.uid).toBe('u-1');
    // the eleventh draw was never tried
    expect(await reservation('CRM00000010')).toBeUndefined();
  });

  it('refuses when even the clock id is taken', async () => {
    // A single draw repeats for ever, so all ten attempts meet the same occupied id before the
    // clock id is tried.
    await putDocs(cloud().db, 'customerIds', {
      CRM00000000: { uid: 'other', createdAt: 'x' },
      CRM5000123456: { uid: 'other', createdAt: 'x' },
    });
    await expect(new CustomerIdService(draws(0), () => 1_735_000_123_456).reserveCustomerId('u-1')).rejects.toThrow('No free customer ID');
  });

  it('two forms racing for one candidate end with two different ids', async () => {
    // Both draw 5 first. The check and the write share one transaction, so only one can claim
    // CRM00000005, and the other goes on to its own second draw. Either may win, hence `winner` is
    // worked out from the result.
    const [a, b] = await Promise.all([
      new CustomerIdService(draws(5, 6)).reserveCustomerId('u-a'),
      new CustomerIdService(draws(5, 7)).reserveCustomerId('u-b'),
    ]);

    expect(a).not.toBe(b);
    expect([a, b]).toContain('CRM00000005');
    const winner = a === 'CRM00000005' ? 'u-a' : 'u-b';
    expect((await reservation('CRM00000005'))?.uid).toBe(winner);
  });

  it('refuses without a signed-in user and writes nothing', async () => {
    await expect(new CustomerIdService(draws(1)).reserveCustomerId('')).rejects.toThrow('signed in');
    // CRM00000001 is what this source would draw; the empty uid is refused before that happens.
    expect(await reservation('CRM00000001')).toBeUndefined();
  });
});

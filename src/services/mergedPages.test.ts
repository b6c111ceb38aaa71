/*
 * Seeds one referral code's customers with dates in mixed forms (timestamps, ISO texts, an
 * unreadable text, none) and checks that reading them page by page gives the same ids in the same
 * order as one full read.
 */
import { describe, expect, it } from 'vitest';
import { getCloud, Timestamp } from '../cloud';
import { toIsoText } from '../core/utils/isoDate';
import { useTestCloud } from '../../tests/support/cloud';
import { captureLogLines } from '../../tests/support/logLines';
import { CustomersService } from './customersService';
import { customerPages } from './referralPages';

const code = 'ASHA1234';
/**
 * Local 10:00 on the n-th of January 2026. The seeded days alternate between timestamps and texts
 * (6 text, 5 and 4 timestamps, 3 and 2 texts, 1 timestamp), so neither form can be listed in one
 * run.
 */
const day = (n: number) => new Date(2026, 0, n, 10, 0, 0);
const same = Timestamp.fromDate(day(5));

useTestCloud({
  seed: {
    accounts: [],
    collections: {
      customers: {
        // three with one moment, so a page ends inside them
        t1: { referralCode: code, createdAt: same },
        t2: { referralCode: code, createdAt: same },
        t3: { referralCode: code, createdAt: same },
        t4: { referralCode: code, createdAt: Timestamp.fromDate(day(1)) },
        x1: { referralCode: code, createdAt: toIsoText(day(6)) },
        x2: { referralCode: code, createdAt: toIsoText(day(3)) },
        both: { referralCode: code, referralCode1: code, createdAt: Timestamp.fromDate(day(4)) },
        second: { referralCode: 'OTHER', referralCode1: code, createdAt: toIsoText(day(2)) },
        garbled: { referralCode: code, createdAt: 'not recorded' },
        missing: { referralCode: code },
      },
    },
  },
});

describe('customer pages', () => {
  it.each([1, 2, 3])('list what the whole list gives, in its order, with pages of %i', async (size) => {
    captureLogLines();
    const whole = (await new CustomersService().getCustomers(code)).map((c) => c.id);
    const pages = customerPages(getCloud().db, code, false, size);
    const paged: string[] = [];
    // The loop ends on `done` alone, so a short or empty page does not stop it early.
    while (!pages.done) paged.push(...(await pages.next(size)).map((c) => c.id));
    expect(paged).toEqual(whole);
  });
});

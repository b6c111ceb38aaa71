/*
 * Checks the precomputed password hashes against the hashing code the local backend runs, through
 * the accounts of a built seed.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from '../passwordHash';
import { buildDemoSeed, demoPassword } from './demoSeed';

const { accounts } = buildDemoSeed(new Date(2025, 2, 15));

describe('the demo accounts’ stored passwords, worked out ahead', () => {
  it('give every demo account one, each with a salt of its own', () => {
    expect(accounts.every((account) => account.passwordHash !== undefined)).toBe(true);
    const salts = accounts.map((account) => account.passwordHash!.salt);
    expect(new Set(salts).size).toBe(accounts.length);
  });

  it('are stored as a fresh hash would be, as strong, and verify against the demo password alone', async () => {
    // Taking the expected algorithm, iterations and lengths from a new hash makes this fail when
    // the hashing settings change and the stored table does not.
    const fresh = await hashPassword(demoPassword);
    for (const { password, passwordHash } of accounts) {
      expect(password).toBe(demoPassword);
      expect(passwordHash).toMatchObject({ algorithm: fresh.algorithm, iterations: fresh.iterations });
      expect(passwordHash!.salt).toHaveLength(fresh.salt.length);
      expect(passwordHash!.hash).toHaveLength(fresh.hash.length);
    }
    // Two checks for each account, the right password and then a near miss; `Promise.all` keeps
    // that order for the comparison below.
    const checks = await Promise.all(accounts.flatMap(({ passwordHash }) => [verifyPassword(demoPassword, passwordHash!), verifyPassword('demo12345', passwordHash!)]));
    expect(checks).toEqual(accounts.flatMap(() => [true, false]));
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp, type QuerySpec, type RawDoc } from '../cloud';
import { captureLogLines } from '../../tests/support/logLines';
import { putDocs } from '../../tests/support/putDocs';
import { useTestCloud } from '../../tests/support/cloud';
import { UsersService } from './usersService';

const cloud = useTestCloud();
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

async function user(id: string) {
  return (await cloud().db.doc('users', id).get()).data();
}

/** Counts the database queries and lets a test step in before each answer. */
function watchQueries(before?: (query: QuerySpec, call: number) => Promise<void> | void) {
  const driver = cloud().db.driver;
  const original = driver.runQuery.bind(driver);
  const seen: QuerySpec[] = [];
  vi.spyOn(driver, 'runQuery').mockImplementation(async (query): Promise<RawDoc[]> => {
    seen.push(query);
    await before?.(query, seen.length);
    return original(query);
  });
  return seen;
}

describe('UsersService.getUser', () => {
  it('answers the record, or null for a missing one', async () => {
    await putDocs(cloud().db, 'users', { u1: { fullName: 'Asha Verma', earnings: 1500 } });
    const service = new UsersService();
    expect(await service.getUser('u1')).toMatchObject({ id: 'u1', fullName: 'Asha Verma', earnings: 1500 });
    expect(await service.getUser('nobody')).toBeNull();
  });

  it('answers null and logs when the record cannot be read', async () => {
    await putDocs(cloud().db, 'users', { u1: { earnings: 1500.5 } });
    const logs = captureLogLines();
    expect(await new UsersService().getUser('u1')).toBeNull();
    expect(logs().some((line) => line.startsWith('Error getting user: '))).toBe(true);
  });
});

describe('UsersService.getUsersStream', () => {
  it('delivers every user as a record', async () => {
    await putDocs(cloud().db, 'users', { a: { fullName: 'A' }, b: { fullName: 'B' } });
    const users = await new UsersService().getUsersStream().first();
    expect(users.map((u) => u.id).sort()).toEqual(['a', 'b']);
  });

  it('reports a document that cannot be read as an error of the stream', async () => {
    await putDocs(cloud().db, 'users', { a: { fullName: 'A' }, bad: { isActive: 'yes' } });
    await expect(new UsersService().getUsersStream().first()).rejects.toThrow(TypeError);
  });

  it('delivers the new list on a change', async () => {
    await putDocs(cloud().db, 'users', { a: { fullName: 'A' } });
    const lists: string[][] = [];
    const stop = new UsersService().getUsersStream().listen((users) => lists.push(users.map((u) => u.id).sort()));
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    await putDocs(cloud().db, 'users', { b: { fullName: 'B' } });
    await vi.waitFor(() => expect(lists.at(-1)).toEqual(['a', 'b']));
    stop();
  });
});

describe('UsersService.isValidReferralCodeFormat', () => {
  it.each([
    ['abc123', true],
    ['ASHAVERM1A2B', true],
    ['ABCDE', false],
    ['ABCDEFGHIJKLM', false],
    ['ABC-123', false],
    ['ABC 123', false],
    ['', false],
  ])('%j gives %s', (code, valid) => {
    expect(new UsersService().isValidReferralCodeFormat(code)).toBe(valid);
  });
});

describe('UsersService.generateReferralLink', () => {
  it('puts the code after the base address, encoded', () => {
    vi.stubEnv('VITE_REFERRAL_BASE_URL', 'https://site.test/');
    const service = new UsersService();
    expect(service.generateReferralLink('ASHA1234')).toBe('https://site.test/download?ref=ASHA1234');
    expect(service.generateReferralLink('A&B=C D')).toBe('https://site.test/download?ref=A%26B%3DC%20D');
  });

  it('has a default base address', () => {
    vi.stubEnv('VITE_REFERRAL_BASE_URL', '');
    expect(new UsersService().generateReferralLink('ASHA1234')).toMatch(/^https:\/\/[^/]+\/download\?ref=ASHA1234$/);
  });
});

describe('UsersService.generateReferralCode', () => {
  it.each([
    ['Asha Kum', /^ASHAKUM[A-Z0-9]{4}$/],
    ['Ravi Kumar', /^RAVIKUMA[A-Z0-9]{4}$/],
    ['  ravi  kumar singh ', /^RAVIKUMA[A-Z0-9]{4}$/],
    ['José-Ñ 2', /^JOS2[A-Z0-9]{4}$/],
    ['李', /^[A-Z0-9]{6}$/],
    ['', /^[A-Z0-9]{6}$/],
  ])('builds a code of the accepted form from %j and stores it', async (fullName, form) => {
    await putDocs(cloud().db, 'users', { u1: { fullName } });
    const service = new UsersService();
    const code = await service.generateReferralCode('u1', fullName);
    expect(code).toMatch(form);
    expect(service.isValidReferralCodeFormat(code!)).toBe(true);
    expect((await user('u1'))?.myReferralCode).toBe(code);
  });

  it('keeps a code the partner already has and writes nothing', async () => {
    await putDocs(cloud().db, 'users', { u1: { fullName: 'Asha', myReferralCode: 'ASHA0001' } });
    const queries = watchQueries();
    expect(await new UsersService().generateReferralCode('u1', 'Asha')).toBe('ASHA0001');
    expect((await user('u1'))?.myReferralCode).toBe('ASHA0001');
    expect(queries).toHaveLength(0);
  });

  it('draws again while the code is taken', async () => {
    await putDocs(cloud().db, 'users', { u1: { fullName: 'Asha Kum' }, other: { myReferralCode: 'ASHAKUMAAAA' } });
    const draws = [0, 0, 0, 0, 0.99, 0.99, 0.99, 0.99];
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.5);
    const queries = watchQueries();
    expect(await new UsersService().generateReferralCode('u1', 'Asha Kum')).toBe('ASHAKUM9999');
    expect(queries).toHaveLength(2);
  });

  it('stores nothing when every draw is taken', async () => {
    await putDocs(cloud().db, 'users', { u1: { fullName: 'Asha Kum' }, other: { myReferralCode: 'ASHAKUMAAAA' } });
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const queries = watchQueries();
    const logs = captureLogLines();
    expect(await new UsersService().generateReferralCode('u1', 'Asha Kum')).toBeNull();
    expect(queries).toHaveLength(11);
    expect((await user('u1'))?.myReferralCode).toBeUndefined();
    expect(logs().some((line) => line.startsWith('Error generating referral code: '))).toBe(true);
  });

  it('stores nothing when the existence check fails', async () => {
    await putDocs(cloud().db, 'users', { u1: { fullName: 'Asha' } });
    watchQueries(() => {
      throw new Error('offline');
    });
    const logs = captureLogLines();
    expect(await new UsersService().generateReferralCode('u1', 'Asha')).toBeNull();
    expect((await user('u1'))?.myReferralCode).toBeUndefined();
    expect(logs()).toContain('Error checking referral code existence: offline');
  });

  it('answers null for a partner without a record', async () => {
    const logs = captureLogLines();
    expect(await new UsersService().generateReferralCode('ghost', 'Asha')).toBeNull();
    expect(await user('ghost')).toBeUndefined();
    expect(logs().some((line) => line.startsWith('Error generating referral code: '))).toBe(true);
  });
});

describe('UsersService.updateReferrer', () => {
  const seed = {
    owner: { fullName: 'Owner', myReferralCode: 'OWNER1', referrals: 2 },
    partner: { fullName: 'Partner', myReferralCode: 'PART01' },
  };

  it('links the partner and raises the owner count by exactly one', async () => {
    await putDocs(cloud().db, 'users', seed);
    expect(await new UsersService().updateReferrer('partner', 'OWNER1')).toBe(true);
    expect((await user('partner'))?.referredBy).toBe('OWNER1');
    expect((await user('owner'))?.referrals).toBe(3);
  });

  it('counts from nothing for an owner without a count', async () => {
    await putDocs(cloud().db, 'users', { ...seed, owner: { myReferralCode: 'OWNER1' } });
    expect(await new UsersService().updateReferrer('partner', 'OWNER1')).toBe(true);
    expect((await user('owner'))?.referrals).toBe(1);
  });

  it.each<[string, Record<string, Record<string, unknown>>, string, string]>([
    ['a code no user holds', {}, 'NOBODY1', 'Invalid referral code: NOBODY1'],
    ['a partner who already has a referrer', { partner: { ...seed.partner, referredBy: 'EARLY1' } }, 'OWNER1', 'User already has a referrer'],
    ['the partner own code', {}, 'PART01', 'Cannot use own referral code'],
    ['an empty code, even when some user has an empty code', { owner: { ...seed.owner, myReferralCode: '' } }, '', 'Invalid referral code: '],
  ])('refuses %s and writes nothing', async (_, changes, code, line) => {
    await putDocs(cloud().db, 'users', { ...seed, ...changes } as never);
    const before = { owner: await user('owner'), partner: await user('partner') };
    const logs = captureLogLines();
    expect(await new UsersService().updateReferrer('partner', code)).toBe(false);
    expect({ owner: await user('owner'), partner: await user('partner') }).toEqual(before);
    expect(logs()).toContain(line);
  });

  it('refuses a partner whose record is missing or unreadable', async () => {
    await putDocs(cloud().db, 'users', { owner: seed.owner, broken: { referredBy: 7 } });
    const logs = captureLogLines();
    const service = new UsersService();
    expect(await service.updateReferrer('ghost', 'OWNER1')).toBe(false);
    expect(await service.updateReferrer('broken', 'OWNER1')).toBe(false);
    expect((await user('owner'))?.referrals).toBe(2);
    expect(await user('ghost')).toBeUndefined();
    expect(logs().filter((l) => l.startsWith('Error updating referrer: '))).toHaveLength(2);
  });

  it('links nothing when the owner record is gone by the time of the write', async () => {
    await putDocs(cloud().db, 'users', seed);
    // The owner is found, then removed before the link is written.
    watchQueries(async (_, call) => {
      if (call === 1) await cloud().db.doc('users', 'owner').delete();
    });
    captureLogLines();
    expect(await new UsersService().updateReferrer('partner', 'OWNER1')).toBe(false);
    expect((await user('partner'))?.referredBy).toBeUndefined();
  });

  it('treats a failed owner lookup as an invalid code', async () => {
    await putDocs(cloud().db, 'users', seed);
    watchQueries(() => {
      throw new Error('offline');
    });
    const logs = captureLogLines();
    expect(await new UsersService().updateReferrer('partner', 'OWNER1')).toBe(false);
    expect(logs()).toEqual(expect.arrayContaining(['Error getting user by referral code: offline', 'Invalid referral code: OWNER1']));
  });
});

// The stored times keep their form through the service.
it('reads a timestamp createdAt as its instant', async () => {
  const at = new Date(2024, 2, 1, 9);
  await putDocs(cloud().db, 'users', { u1: { createdAt: Timestamp.fromDate(at) } });
  expect((await new UsersService().getUser('u1'))?.createdAt.getTime()).toBe(at.getTime());
});

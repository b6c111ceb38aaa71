/*
 * Exercises UsersService against a test database: documents are put in, a method is called, and
 * the stored documents are read back, so the tests check what was written as well as what was
 * returned. Failures are staged by wrapping the driver's reads, and collisions by fixing the
 * random endings. The referral tests depend on two collections: `users` shows a partner's code,
 * while `referralCodes` decides who owns it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp, type TransactionRead } from '../cloud';
import { captureLogLines } from '../../tests/support/logLines';
import { putDocs } from '../../tests/support/putDocs';
import { useTestCloud } from '../../tests/support/cloud';
import { UsersService } from './usersService';

const cloud = useTestCloud();
// Without this, an "offline" driver, a fixed Math.random or a stubbed base address would carry
// over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

/**
 * Returns the stored fields without going through UserModel, so a test sees what was written;
 * undefined when there is no document.
 */
async function user(id: string) {
  return (await cloud().db.doc('users', id).get()).data();
}

/** Counts the single and transaction reads of one collection and lets a test step in before each answer. */
function watchReads(collection: string, before?: (id: string, call: number) => Promise<void> | void) {
  const driver = cloud().db.driver;
  const seen: string[] = [];
  // A backend may answer a transaction read through its own single read: counted once.
  let inTransactionRead = 0;
  const watched =
    (read: TransactionRead, isSingleRead: boolean): TransactionRead =>
    async (name, id) => {
      // This single read is the inner half of a transaction read that was already counted, so it
      // passes through without being recorded or disturbed.
      if (isSingleRead && inTransactionRead > 0) return read(name, id);
      if (name === collection) {
        // The id is recorded before `before` runs, so a read that is made to fail still shows up
        // in the list.
        seen.push(id);
        await before?.(id, seen.length);
      }
      if (isSingleRead) return read(name, id);
      inTransactionRead += 1;
      try {
        // The `await` matters: with a bare `return read(...)` the finally block would run at once
        // and lower the counter while the inner single read could still be on its way, which would
        // then count twice.
        return await read(name, id);
      } finally {
        inTransactionRead -= 1;
      }
    };
  // The originals are taken before the spies replace them, since a mock that looked up
  // `driver.getDoc` later would call itself. Binding keeps `this` pointing at the driver.
  const getDoc = driver.getDoc.bind(driver);
  const runTransaction = driver.runTransaction.bind(driver);
  vi.spyOn(driver, 'getDoc').mockImplementation(watched(getDoc, true));
  // Transactions hand their own read function to the body, so spying on getDoc alone would not be
  // enough to see those reads. If the body is run again, its reads are recorded again.
  vi.spyOn(driver, 'runTransaction').mockImplementation((body) => runTransaction((read) => body(watched(read, false))));
  // The same array keeps filling as reads happen, so a test can take it first and inspect it after
  // the call.
  return seen;
}

/** The random characters after the name (the database client draws from Math.random too). */
function drawnEndings(service: UsersService) {
  // The cast gets past `private` for the type checker. Until a test sets return values, the spy
  // calls the real method.
  return vi.spyOn(service as unknown as { generateRandomString(): string }, 'generateRandomString');
}

async function registered(code: string) {
  return (await cloud().db.doc('referralCodes', code).get()).data();
}

describe('UsersService.getUser', () => {
  it('answers the record, or null for a missing one', async () => {
    await putDocs(cloud().db, 'users', { u1: { fullName: 'Asha Verma', earnings: 1500 } });
    const service = new UsersService();
    expect(await service.getUser('u1')).toMatchObject({ id: 'u1', fullName: 'Asha Verma', earnings: 1500 });
    expect(await service.getUser('nobody')).toBeNull();
  });

  it('answers null and logs when the record cannot be read', async () => {
    // The fraction in `earnings` makes the conversion throw. getUser catches that, so the answer
    // looks the same as for a missing user and only the log line tells them apart.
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
    // One bad document fails the whole list: the service converts all documents before delivering,
    // so the readable user `a` is not delivered on its own.
    await putDocs(cloud().db, 'users', { a: { fullName: 'A' }, bad: { isActive: 'yes' } });
    await expect(new UsersService().getUsersStream().first()).rejects.toThrow(TypeError);
  });

  it('delivers the new list on a change', async () => {
    await putDocs(cloud().db, 'users', { a: { fullName: 'A' } });
    const lists: string[][] = [];
    const stop = new UsersService().getUsersStream().listen((users) => lists.push(users.map((u) => u.id).sort()));
    // The first list must arrive before the next write; otherwise `b` could already be in it and
    // the test would not show that a change is delivered.
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    await putDocs(cloud().db, 'users', { b: { fullName: 'B' } });
    await vi.waitFor(() => expect(lists.at(-1)).toEqual(['a', 'b']));
    stop();
  });
});

describe('UsersService.isValidReferralCodeFormat', () => {
  // The rows fix the length limits: 5 characters are refused, 6 and 12 accepted, 13 refused. Lower
  // case is accepted, although generated codes are upper case.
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
    // The trailing slash is deliberate: the service strips it, so the link does not contain
    // `//download`.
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
  // The name part keeps unaccented letters and digits in upper case and is cut at eight: "Ravi
  // Kumar" becomes RAVIKUMA, plus four random characters, which makes 12. In "José-Ñ 2" the
  // accented letters and the hyphen drop out, leaving JOS2. A name with nothing usable still
  // yields six random characters, the shortest length the format check accepts.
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
    expect(await registered(code!)).toEqual({ uid: 'u1', createdAt: expect.any(Timestamp) });
  });

  it('keeps a code the partner already has and writes nothing', async () => {
    await putDocs(cloud().db, 'users', { u1: { fullName: 'Asha', myReferralCode: 'ASHA0001' } });
    const reads = watchReads('referralCodes');
    expect(await new UsersService().generateReferralCode('u1', 'Asha')).toBe('ASHA0001');
    expect((await user('u1'))?.myReferralCode).toBe('ASHA0001');
    // The stored code is returned before any draw, so the registry is neither read nor written,
    // and ASHA0001 gains no registry document here.
    expect(reads).toHaveLength(0);
    expect(await registered('ASHA0001')).toBeUndefined();
  });

  it('draws again while the code is registered to someone, even when no user record shows it', async () => {
    await putDocs(cloud().db, 'users', { u1: { fullName: 'Asha Kum' } });
    // No user record carries this code, so a check against `users` would call it free. The
    // registry document alone makes it taken.
    await putDocs(cloud().db, 'referralCodes', { ASHAKUMAAAA: { uid: 'other' } });
    const service = new UsersService();
    drawnEndings(service).mockReturnValueOnce('AAAA').mockReturnValue('9999');
    const reads = watchReads('referralCodes');
    expect(await service.generateReferralCode('u1', 'Asha Kum')).toBe('ASHAKUM9999');
    expect(reads).toEqual(['ASHAKUMAAAA', 'ASHAKUM9999']);
    expect(await registered('ASHAKUMAAAA')).toEqual({ uid: 'other' });
    expect((await registered('ASHAKUM9999'))?.uid).toBe('u1');
  });

  it('stores nothing when every draw is taken', async () => {
    await putDocs(cloud().db, 'users', { u1: { fullName: 'Asha Kum' } });
    await putDocs(cloud().db, 'referralCodes', { ASHAKUMAAAA: { uid: 'other' } });
    // Every draw now ends in AAAA, which is registered above, so redrawing cannot help.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const reads = watchReads('referralCodes');
    const logs = captureLogLines();
    expect(await new UsersService().generateReferralCode('u1', 'Asha Kum')).toBeNull();
    // One first draw plus the ten redraws the service allows.
    expect(reads).toHaveLength(11);
    expect((await user('u1'))?.myReferralCode).toBeUndefined();
    expect(await registered('ASHAKUMAAAA')).toEqual({ uid: 'other' });
    expect(logs().some((line) => line.startsWith('Error generating referral code: '))).toBe(true);
  });

  it('stores nothing when the existence check fails', async () => {
    await putDocs(cloud().db, 'users', { u1: { fullName: 'Asha' } });
    // The failure hits the registry read inside the transaction. The service turns it into null,
    // which is neither free nor taken, so it stops without redrawing or writing.
    const reads = watchReads('referralCodes', () => {
      throw new Error('offline');
    });
    const logs = captureLogLines();
    expect(await new UsersService().generateReferralCode('u1', 'Asha')).toBeNull();
    // The wrapped reads must go before the registry is read back, or `registered` would fail with
    // "offline" too.
    vi.restoreAllMocks();
    expect((await user('u1'))?.myReferralCode).toBeUndefined();
    expect(await registered(reads[0])).toBeUndefined();
    expect(logs()).toContain('Error checking referral code existence: offline');
  });

  it('gives two partners drawing the same code at once two different codes', async () => {
    await putDocs(cloud().db, 'users', { u1: { fullName: 'Asha Kum' }, u2: { fullName: 'Asha Kum' } });
    // Both first draw ASHAKUMAAAA; whoever comes second must draw again.
    const service = new UsersService();
    // The endings go out in call order, not per partner: the first two draws get AAAA and any
    // later one 9999. A transaction that has to start over also draws a new ending.
    drawnEndings(service).mockReturnValueOnce('AAAA').mockReturnValueOnce('AAAA').mockReturnValue('9999');
    const codes = await Promise.all([service.generateReferralCode('u1', 'Asha Kum'), service.generateReferralCode('u2', 'Asha Kum')]);
    // Which partner wins AAAA is not fixed, so the codes are compared as a set; the next line then
    // checks that each code is registered to the partner who received it.
    expect(new Set(codes)).toEqual(new Set(['ASHAKUMAAAA', 'ASHAKUM9999']));
    for (const [index, uid] of ['u1', 'u2'].entries()) expect((await registered(codes[index]!))?.uid).toBe(uid);
  });

  it('answers null for a partner without a record', async () => {
    const logs = captureLogLines();
    // The missing record throws inside the transaction and is caught outside it, so the caller
    // sees null and no user document is created.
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
  // updateReferrer finds the owner through these documents, not through `users`, so without them
  // even OWNER1 would be refused as invalid.
  beforeEach(() => putDocs(cloud().db, 'referralCodes', { OWNER1: { uid: 'owner' }, PART01: { uid: 'partner' } }));

  it('links the partner and raises the owner count by exactly one', async () => {
    await putDocs(cloud().db, 'users', seed);
    expect(await new UsersService().updateReferrer('partner', 'OWNER1')).toBe(true);
    expect((await user('partner'))?.referredBy).toBe('OWNER1');
    expect((await user('owner'))?.referrals).toBe(3);
  });

  it('counts from nothing for an owner without a count', async () => {
    await putDocs(cloud().db, 'users', { ...seed, owner: { myReferralCode: 'OWNER1' } });
    // The service adds with `increment(1)`, which treats an absent field as 0, so it needs no
    // earlier count.
    expect(await new UsersService().updateReferrer('partner', 'OWNER1')).toBe(true);
    expect((await user('owner'))?.referrals).toBe(1);
  });

  // Each row's changes replace whole user records of the seed, and the expected log line shows
  // which check refused. The registry lookup comes first, then the comparison of owner and
  // partner, then the partner's record inside the transaction. PART01 is registered to `partner`,
  // so it is refused before the transaction starts.
  it.each<[string, Record<string, Record<string, unknown>>, string, string]>([
    ['a code no one holds', {}, 'NOBODY1', 'Invalid referral code: NOBODY1'],
    ['a code a user record shows but the registry does not', { stray: { myReferralCode: 'STRAY1' } }, 'STRAY1', 'Invalid referral code: STRAY1'],
    ['a code that would name another path', {}, 'OWNER1/x', 'Invalid referral code: OWNER1/x'],
    ['a partner who already has a referrer', { partner: { ...seed.partner, referredBy: 'EARLY1' } }, 'OWNER1', 'User already has a referrer'],
    ['the partner own code', {}, 'PART01', 'Cannot use own referral code'],
    ['an empty code, even when some user has an empty code', { owner: { ...seed.owner, myReferralCode: '' } }, '', 'Invalid referral code: '],
  ])('refuses %s and writes nothing', async (_, changes, code, line) => {
    await putDocs(cloud().db, 'users', { ...seed, ...changes } as never);
    // Both records are compared as a whole afterwards, so a stray write to any field would show,
    // not just one to the link or the count.
    const before = { owner: await user('owner'), partner: await user('partner') };
    const logs = captureLogLines();
    expect(await new UsersService().updateReferrer('partner', code)).toBe(false);
    expect({ owner: await user('owner'), partner: await user('partner') }).toEqual(before);
    expect(logs()).toContain(line);
  });

  it('refuses a partner whose record is missing or unreadable', async () => {
    // A number in `referredBy` cannot be converted, so `broken` fails on reading just as `ghost`
    // fails on being absent. Both throw before the updates, which is why the owner's count stays
    // at 2.
    await putDocs(cloud().db, 'users', { owner: seed.owner, broken: { referredBy: 7 } });
    const logs = captureLogLines();
    const service = new UsersService();
    expect(await service.updateReferrer('ghost', 'OWNER1')).toBe(false);
    expect(await service.updateReferrer('broken', 'OWNER1')).toBe(false);
    expect((await user('owner'))?.referrals).toBe(2);
    expect(await user('ghost')).toBeUndefined();
    expect(logs().filter((l) => l.startsWith('Error updating referrer: '))).toHaveLength(2);
  });

  it('links nothing when the registered owner has no record', async () => {
    await putDocs(cloud().db, 'users', { partner: seed.partner });
    captureLogLines();
    // The partner passes its checks here, and it is the update of the missing owner that fails.
    // Because both updates share one transaction, the partner's link is dropped as well.
    expect(await new UsersService().updateReferrer('partner', 'OWNER1')).toBe(false);
    expect((await user('partner'))?.referredBy).toBeUndefined();
    expect(await user('owner')).toBeUndefined();
  });

  it('treats a failed owner lookup as an invalid code', async () => {
    await putDocs(cloud().db, 'users', seed);
    watchReads('referralCodes', () => {
      throw new Error('offline');
    });
    const logs = captureLogLines();
    expect(await new UsersService().updateReferrer('partner', 'OWNER1')).toBe(false);
    // Two lines appear for one failure: the lookup logs its error and returns null, and
    // updateReferrer then handles that null like an unknown code.
    expect(logs()).toEqual(expect.arrayContaining(['Error getting user by referral code: offline', 'Invalid referral code: OWNER1']));
  });
});

// The stored times keep their form through the service.
it('reads a timestamp createdAt as its instant', async () => {
  const at = new Date(2024, 2, 1, 9);
  await putDocs(cloud().db, 'users', { u1: { createdAt: Timestamp.fromDate(at) } });
  expect((await new UsersService().getUser('u1'))?.createdAt.getTime()).toBe(at.getTime());
});

describe('UsersService.findUserByReferralCode', () => {
  it('reads one user by an equality query with a limit of one; nobody for an unknown or empty code', async () => {
    await putDocs(cloud().db, 'users', { a: { fullName: 'Asha', myReferralCode: 'ASHA01' }, b: { fullName: 'Blank', myReferralCode: '' } });
    const runQuery = vi.spyOn(cloud().db.driver, 'runQuery');
    // This is the spy's live list of calls, so it grows with each lookup below.
    const seen = runQuery.mock.calls;
    const service = new UsersService();
    expect((await service.findUserByReferralCode('ASHA01'))?.fullName).toBe('Asha');
    // Pins the exact query, so dropping the limit or filtering in memory would fail here.
    expect(seen).toEqual([[{ collection: 'users', filters: [{ field: 'myReferralCode', op: '==', value: 'ASHA01' }], limit: 1 }]]);
    expect(await service.findUserByReferralCode('NOBODY')).toBeNull();
    expect(await service.findUserByReferralCode('')).toBeNull();
    // Three lookups but two queries: an empty code returns before the database is asked.
    expect(seen).toHaveLength(2);
  });

  // getUserByReferralCode wraps this method and turns the same failure into null, so callers that
  // need the difference must use this one.
  it('raises when the read fails, so an unknown code and a failure stay apart', async () => {
    vi.spyOn(cloud().db.driver, 'runQuery').mockRejectedValue(new Error('offline'));
    await expect(new UsersService().findUserByReferralCode('ASHA01')).rejects.toThrow('offline');
  });
});

import { describe, expect, it } from 'vitest';
import { UpdateInfo } from '../models/updateInfo';
import { UpdateType } from '../models/updateType';
import { captureLogLines } from '../../tests/support/logLines';
import { deferredValue } from '../../tests/support/deferred';
import { checkForCrucialUpdate, decideStart } from './startupUpdateCheck';

const forced = new UpdateInfo(UpdateType.force, '1.0.0', '1.0.1', 'https://example.com/app.apk', '');

describe('the start-up update check', () => {
  it.each([
    ['not crucial', async () => false, async () => forced, 'portal'],
    ['crucial, confirmed forced', async () => true, async () => forced, 'blocked'],
    ['crucial, but the check answers no update', async () => true, async () => UpdateInfo.none('1.0.0'), 'portal'],
    ['crucial, the check answers optional', async () => true, async () => new UpdateInfo(UpdateType.optional, '1.0.0', '1.1.0', '', ''), 'portal'],
    ['the question fails', async () => Promise.reject(new Error('boom')), async () => forced, 'portal'],
    ['the check fails', async () => true, async () => Promise.reject(new Error('boom')), 'portal'],
  ])('%s: %s', async (_, isCrucialUpdateRequired, checkForUpdate, kind) => {
    const log = captureLogLines();
    const decision = await checkForCrucialUpdate({ isCrucialUpdateRequired, checkForUpdate } as never);
    expect(decision.kind).toBe(kind);
    if (decision.kind === 'blocked') expect(decision.updateInfo).toBe(forced);
    expect(log()[0]).toBe('🔍 Checking for crucial updates at app startup...');
  });
});

describe('the decision the start hands to the root', () => {
  const notCrucial = { isCrucialUpdateRequired: async () => false, checkForUpdate: async () => forced };
  const user = { uid: 'u1', email: 'a@example.com' };

  it.each([
    ['nobody is signed in', null, true],
    ['a sign-in is kept', user, false],
  ])('opens the portal when %s, knowing it', async (_, kept, signedOut) => {
    captureLogLines();
    expect(await decideStart(notCrucial, Promise.resolve(kept))).toEqual({ kind: 'portal', signedOut });
  });

  it('blocks on a forced update without waiting for the kept sign-in', async () => {
    captureLogLines();
    const kept = deferredValue<null>();
    const blocking = { isCrucialUpdateRequired: async () => true, checkForUpdate: async () => forced };
    expect(await decideStart(blocking, kept.promise)).toEqual({ kind: 'blocked', updateInfo: forced });
  });
});

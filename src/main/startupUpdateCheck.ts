import type { AuthUser } from '../cloud';
import { errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import type { UpdateInfo } from '../models/updateInfo';
import type { VersionService } from '../services/versionService';

export type StartupDecision = { kind: 'portal' } | { kind: 'blocked'; updateInfo: UpdateInfo };

/** What the root opens on: the blocking update dialog, or the portal, knowing whether anyone is signed in. */
export type RootDecision = Exclude<StartupDecision, { kind: 'portal' }> | { kind: 'portal'; signedOut: boolean };

export type UpdateChecker = Pick<VersionService, 'isCrucialUpdateRequired' | 'checkForUpdate'>;

/**
 * Whether an update must be installed before the portal can be used. Only a crucial mark that
 * the full check confirms as a forced update blocks; every failure lets the portal start.
 */
export async function checkForCrucialUpdate(versionService: UpdateChecker): Promise<StartupDecision> {
  logger.log('🔍 Checking for crucial updates at app startup...');
  try {
    if (!(await versionService.isCrucialUpdateRequired())) return { kind: 'portal' };
    const updateInfo = await versionService.checkForUpdate();
    return updateInfo.isForceUpdate ? { kind: 'blocked', updateInfo } : { kind: 'portal' };
  } catch (e) {
    logger.error('❌ Error checking for crucial update: ' + errorText(e));
    return { kind: 'portal' };
  }
}

/**
 * The update check, with the kept sign-in asked beside it (`kept`, already under way): a start
 * known to be signed out opens the sign-in page directly. A blocked start does not wait for it.
 */
export async function decideStart(versionService: UpdateChecker, kept: Promise<AuthUser | null>): Promise<RootDecision> {
  const decision = await checkForCrucialUpdate(versionService);
  if (decision.kind === 'blocked') return decision;
  return { kind: 'portal', signedOut: (await kept) === null };
}

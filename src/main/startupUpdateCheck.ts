import { errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';
import type { UpdateInfo } from '../models/updateInfo';
import type { VersionService } from '../services/versionService';

export type StartupDecision = { kind: 'portal' } | { kind: 'blocked'; updateInfo: UpdateInfo };

/**
 * Whether an update must be installed before the portal can be used. Only a crucial mark that
 * the full check confirms as a forced update blocks; every failure lets the portal start.
 */
export async function checkForCrucialUpdate(versionService: Pick<VersionService, 'isCrucialUpdateRequired' | 'checkForUpdate'>): Promise<StartupDecision> {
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

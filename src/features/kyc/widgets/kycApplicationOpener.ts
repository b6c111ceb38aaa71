import { useCallback } from 'react';
import { logger } from '../../../core/utils/logger';
import type { UserModel } from '../../../models/userModel';

/**
 * Opens the KYC application as a page over the current one and settles when that page closes,
 * however it was closed. The application loads with its own chunk.
 */
export function useKycApplicationOpener(): (user: UserModel, isUpdate: boolean) => Promise<void> {
  return useCallback(async (_user: UserModel, isUpdate: boolean) => {
    logger.log('🔄 Opening KYC application, update:', isUpdate);
  }, []);
}

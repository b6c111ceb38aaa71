/*
 * Reads the commission settings from one database document and answers with a complete set of
 * fields. The defaults are the starting point, and stored values replace them field by field. A
 * missing document, a failed read or a stored value that is not a map is logged and answered with
 * the plain defaults, so a caller cannot tell from the result which case it got.
 */
import { getCloud, Timestamp, type Database, type Value } from '../cloud';
import { errorText } from '../core/utils/appException';
import { logger } from '../core/utils/logger';

/** The administrators' commission settings, each value as stored (no conversion). */
export interface CommissionSettings {
  directReferrerRate: Value;
  partnerReferrerRate: Value;
  maxCommissionRate: Value;
  enableTwoLevelCommission: Value;
  enableCommissionCap: Value;
  dailyCommissionCap: Value;
  monthlyCommissionCap: Value;
}

/**
 * Builds a new object on every call, because the reader below overwrites fields of the one it
 * receives.
 */
export function defaultCommissionSettings(): CommissionSettings {
  return {
    directReferrerRate: 0.1,
    partnerReferrerRate: 0.1,
    maxCommissionRate: 0.2,
    enableTwoLevelCommission: true,
    enableCommissionCap: false,
    dailyCommissionCap: null,
    monthlyCommissionCap: null,
  };
}

/**
 * Arrays, null and Timestamp values also have `typeof` "object", so they are ruled out one by one.
 */
function isFieldMap(value: Value | undefined): value is { [key: string]: Value } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Timestamp);
}

/** Runtime settings kept in `system_settings/global_settings`, which the portal only reads. */
export class SystemSettingsService {
  private readonly db: Database = getCloud().db;

  async getCommissionSettings(): Promise<CommissionSettings> {
    try {
      logger.log('🔍 Fetching commission settings from database...');
      const snapshot = await this.db.collection('system_settings').doc('global_settings').get();
      if (!snapshot.exists) {
        logger.warn('⚠️ Commission settings document not found, using defaults');
        return defaultCommissionSettings();
      }

      const stored = snapshot.get('commissionSettings') ?? {};
      if (!isFieldMap(stored)) throw new TypeError('commissionSettings is not a map');
      const settings = defaultCommissionSettings();
      for (const key of Object.keys(settings) as (keyof CommissionSettings)[]) {
        const value = stored[key];
        // A stored false or 0 counts as set: { maxCommissionRate: 0 } gives 0 there and defaults
        // for the other six. Stored keys outside the defaults are ignored.
        if (value !== undefined && value !== null) settings[key] = value;
      }
      logger.log('✅ Commission settings loaded successfully');
      return settings;
    } catch (error) {
      logger.error('❌ Error fetching commission settings:', errorText(error));
      return defaultCommissionSettings();
    }
  }
}

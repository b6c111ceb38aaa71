/*
 * Checks that reading the commission settings gives a complete set of values whatever is stored: a
 * partial document is merged over the defaults, while a missing document, a malformed one or a
 * failed read gives the defaults alone. Each test writes its document first, then starts the log
 * capture and reads, because the log line tells these outcomes apart when the values are equal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudError, DocumentReference, type WriteData } from '../cloud';
import { captureLogLines } from '../../tests/support/logLines';
import { putDocs } from '../../tests/support/putDocs';
import { useTestCloud } from '../../tests/support/cloud';
import { defaultCommissionSettings, SystemSettingsService } from './systemSettingsService';

const cloud = useTestCloud();
// The last test replaces a method on a shared prototype, which would break later reads if it
// stayed.
afterEach(() => vi.restoreAllMocks());

/**
 * Written out by hand instead of taken from `defaultCommissionSettings()`, so a changed default
 * fails a test.
 */
const DEFAULTS = {
  directReferrerRate: 0.1,
  partnerReferrerRate: 0.1,
  maxCommissionRate: 0.2,
  enableTwoLevelCommission: true,
  enableCommissionCap: false,
  dailyCommissionCap: null,
  monthlyCommissionCap: null,
};

const settingsDoc = (data: WriteData) => putDocs(cloud().db, 'system_settings', { global_settings: data });

describe('SystemSettingsService.getCommissionSettings', () => {
  it('gives the seven defaults when the settings document is missing', async () => {
    const logs = captureLogLines();
    expect(await new SystemSettingsService().getCommissionSettings()).toEqual(DEFAULTS);
    expect(defaultCommissionSettings()).toEqual(DEFAULTS);
    expect(logs()).toEqual(['🔍 Fetching commission settings from database...', '⚠️ Commission settings document not found, using defaults']);
  });

  // The last column lists only what differs from the defaults. A stored 0 is kept while null is
  // replaced, and the text '90000' stays text, as values are not converted.
  it.each<[string, WriteData, Partial<typeof DEFAULTS> | Record<string, unknown>]>([
    ['a missing rate takes its default', { commissionSettings: { partnerReferrerRate: 0.05 } }, { partnerReferrerRate: 0.05 }],
    ['a stored 0 stays 0', { commissionSettings: { directReferrerRate: 0 } }, { directReferrerRate: 0 }],
    ['a null takes the default', { commissionSettings: { maxCommissionRate: null } }, {}],
    ['values come as stored', { commissionSettings: { dailyCommissionCap: 5000, enableCommissionCap: true, monthlyCommissionCap: '90000' } }, { dailyCommissionCap: 5000, enableCommissionCap: true, monthlyCommissionCap: '90000' }],
    ['a document without the map gives the defaults', { other: 1 }, {}],
  ])('%s', async (_, stored, changes) => {
    await settingsDoc(stored);
    const logs = captureLogLines();

    const settings = await new SystemSettingsService().getCommissionSettings();

    expect(settings).toEqual({ ...DEFAULTS, ...changes });
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(settings)).toEqual(Object.keys(DEFAULTS));
    expect(logs()).toContain('✅ Commission settings loaded successfully');
  });

  it('gives the defaults when the settings are not a map', async () => {
    await settingsDoc({ commissionSettings: 'oops' });
    const logs = captureLogLines();

    expect(await new SystemSettingsService().getCommissionSettings()).toEqual(DEFAULTS);
    // The values match those of a missing document; the error line shows that the failure path was
    // taken.
    expect(logs().some((line) => line.startsWith('❌ Error fetching commission settings: '))).toBe(true);
  });

  it('gives the defaults when the read fails', async () => {
    const logs = captureLogLines();
    const service = new SystemSettingsService();
    // Spying on the prototype reaches the reference the service makes for itself, which the test
    // has no access to.
    vi.spyOn(DocumentReference.prototype, 'get').mockRejectedValue(new CloudError('unavailable', 'offline'));

    expect(await service.getCommissionSettings()).toEqual(DEFAULTS);
    expect(logs()).toContain('❌ Error fetching commission settings: [unavailable] offline');
  });
});

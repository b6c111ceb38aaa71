import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp, type WriteData } from '../cloud';
import { toIsoText } from '../core/utils/isoDate';
import { captureLogLines } from '../../tests/support/logLines';
import { putDocs } from '../../tests/support/putDocs';
import { useTestCloud } from '../../tests/support/cloud';
import { DashboardService } from './dashboardService';

const cloud = useTestCloud();
afterEach(() => vi.restoreAllMocks());

const CODE = 'ASHA01';
const hour = 3_600_000;
const hoursAgo = (n: number) => Timestamp.fromMillis(Date.now() - n * hour);

function member(fields: WriteData): WriteData {
  return { referredByCode: CODE, ...fields };
}

describe('DashboardService.getRecentActivity', () => {
  it('covers only the partner network, each user once, without fixed entries', async () => {
    await putDocs(cloud().db, 'users', {
      byCode: member({ fullName: 'By Code', createdAt: hoursAgo(1), kycStatus: 'approved' }),
      byLink: { fullName: 'By Link', referredBy: CODE, createdAt: hoursAgo(2) },
      both: { fullName: 'Both', referredByCode: CODE, referredBy: CODE, createdAt: hoursAgo(3) },
      stranger: { fullName: 'Stranger', referredByCode: 'OTHER1', createdAt: hoursAgo(1), kycStatus: 'approved' },
      unlinked: { fullName: 'Unlinked', createdAt: hoursAgo(1) },
    });
    const logs = captureLogLines();
    const items = await new DashboardService().getRecentActivity(CODE);
    expect(items.map((i) => i.description)).toEqual([
      'By Code registered',
      "By Code's KYC verification approved",
      'By Link registered',
      'Both registered',
    ]);
    expect(items.map((i) => i.title)).not.toContain('Commission processed');
    expect(logs()).toEqual(['🔍 Fetching recent activity...', '📝 Fetched 4 activity items']);
  });

  it('reads nothing without a referral code', async () => {
    await putDocs(cloud().db, 'users', { orphan: { fullName: 'No Referrer', createdAt: hoursAgo(1) } });
    captureLogLines();
    const service = new DashboardService();
    expect(await service.getRecentActivity(null)).toEqual([]);
    expect(await service.getRecentActivity('')).toEqual([]);
  });

  it('makes registration and KYC entries with their texts', async () => {
    await putDocs(cloud().db, 'users', {
      approved: member({ fullName: 'Asha', createdAt: hoursAgo(3), kycStatus: 'approved', lastUpdated: hoursAgo(1) }),
      rejected: member({ createdAt: hoursAgo(30), kycStatus: 'rejected' }),
    });
    captureLogLines();
    const items = await new DashboardService().getRecentActivity(CODE);
    expect(items.map(({ title, description, time, icon, type }) => ({ title, description, time, icon, type }))).toEqual([
      { title: 'KYC approved', description: "Asha's KYC verification approved", time: '1 hour ago', icon: 'verified_user', type: 'success' },
      { title: 'New user registration', description: 'Asha registered', time: '3 hours ago', icon: 'person_add', type: 'success' },
      { title: 'New user registration', description: 'Unknown User registered', time: '1 day ago', icon: 'person_add', type: 'success' },
      { title: 'KYC requires attention', description: "Unknown User's KYC verification rejected", time: '1 day ago', icon: 'warning', type: 'warning' },
    ]);
  });

  it('dates a KYC entry by its creation time when lastUpdated is no timestamp', async () => {
    const created = hoursAgo(5);
    await putDocs(cloud().db, 'users', {
      u: member({ fullName: 'Ravi', createdAt: created, kycStatus: 'rejected', lastUpdated: 'yesterday' }),
    });
    captureLogLines();
    const kyc = (await new DashboardService().getRecentActivity(CODE)).find((i) => i.title === 'KYC requires attention');
    expect(kyc?.timestamp.getTime()).toBe(created.toMillis());
    expect(kyc?.time).toBe('5 hours ago');
  });

  it('takes five registrations and three KYC decisions, newest first', async () => {
    const docs: Record<string, WriteData> = {};
    for (let i = 1; i <= 7; i += 1) {
      docs[`u${i}`] = member({ fullName: `User ${i}`, createdAt: hoursAgo(i * 10), kycStatus: i % 2 ? 'approved' : 'Approved' });
    }
    await putDocs(cloud().db, 'users', docs);
    captureLogLines();
    const items = await new DashboardService().getRecentActivity(CODE);
    expect(items.filter((i) => i.icon === 'person_add').map((i) => i.description)).toEqual(
      [1, 2, 3, 4, 5].map((i) => `User ${i} registered`),
    );
    // "Approved" in capitals is no decision
    expect(items.filter((i) => i.icon === 'verified_user').map((i) => i.description)).toEqual(
      [1, 3, 5].map((i) => `User ${i}'s KYC verification approved`),
    );
    const times = items.map((i) => i.timestamp.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('reads creation times in either form and leaves out users without one', async () => {
    await putDocs(cloud().db, 'users', {
      text: member({ fullName: 'Text', createdAt: toIsoText(new Date(Date.now() - 2 * hour)) }),
      stamp: member({ fullName: 'Stamp', createdAt: hoursAgo(1) }),
      none: member({ fullName: 'None', kycStatus: 'approved' }),
      number: member({ fullName: 'Number', createdAt: 1709251200000 }),
      garbled: member({ fullName: 'Garbled', createdAt: '01/03/2024', kycStatus: 'approved' }),
    });
    const logs = captureLogLines();
    const items = await new DashboardService().getRecentActivity(CODE);
    expect(items.map((i) => i.description)).toEqual(['Stamp registered', 'Text registered']);
    // a day in the form of a date of birth never shows in the console
    expect(logs()).toContain('Warning: Could not parse createdAt string: <date>');
  });

  it('answers an empty list when a name is not text', async () => {
    await putDocs(cloud().db, 'users', { u: member({ fullName: 42, createdAt: hoursAgo(1) }) });
    const logs = captureLogLines();
    expect(await new DashboardService().getRecentActivity(CODE)).toEqual([]);
    expect(logs().some((line) => line.startsWith('❌ Error fetching recent activity: '))).toBe(true);
  });

  it('answers an empty list when the read fails', async () => {
    vi.spyOn(cloud().db.driver, 'runQuery').mockRejectedValue(new Error('offline'));
    const logs = captureLogLines();
    expect(await new DashboardService().getRecentActivity(CODE)).toEqual([]);
    expect(logs()).toContain('❌ Error fetching recent activity: offline');
  });
});

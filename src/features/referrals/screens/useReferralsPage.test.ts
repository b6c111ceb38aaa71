import { act, renderHook, waitFor } from '@testing-library/react';
import { captureLogLines } from '../../../../tests/support/logLines';
import { defaultCommissionSettings } from '../../../services/systemSettingsService';
import { emptyReferralStats } from '../../../services/referralStats';
import type { ReferralSources } from './useReferralsPage';
import { useReferralsPage } from './useReferralsPage';

function sources(gate: () => Promise<void> = async () => {}) {
  const user = (name: string) => ({ id: name, fullName: name }) as never;
  let calls = 0;
  const s: ReferralSources = {
    referrals: {
      getReferralOverview: vi.fn(async () => {
        calls += 1;
        const batch = calls;
        await gate();
        return { stats: emptyReferralStats(), referredUsers: [user(`load-${batch}`)], transactions: [], activities: [] };
      }),
    },
    settings: { getCommissionSettings: vi.fn(async () => defaultCommissionSettings()) },
    customers: { getCustomers: vi.fn(async () => []) },
  };
  return s;
}

describe('useReferralsPage', () => {
  beforeEach(() => captureLogLines());

  it('shows the loading state during a refresh while keeping the earlier lists, then the new ones', async () => {
    let release: () => void = () => {};
    let hold = false;
    const s = sources(() => (hold ? new Promise<void>((r) => (release = r)) : Promise.resolve()));
    const { result } = renderHook(() => useReferralsPage(() => ({ userId: 'u1', code: 'ASHAV1X9' }), s));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.referredUsers.map((u) => u.id)).toEqual(['load-1']);

    hold = true;
    let refreshed: Promise<void> = Promise.resolve();
    act(() => {
      refreshed = result.current.refresh();
    });
    expect(result.current.isLoading).toBe(true);
    expect(result.current.referredUsers.map((u) => u.id)).toEqual(['load-1']);
    await act(async () => {
      release();
      await refreshed;
    });
    expect(result.current.isLoading).toBe(false);
    expect(result.current.referredUsers.map((u) => u.id)).toEqual(['load-2']);
  });

  it('without a signed-in user reads nothing, stays loading, and a refresh ends at once', async () => {
    const s = sources();
    const { result } = renderHook(() => useReferralsPage(() => ({ userId: null, code: '' }), s));
    await act(() => result.current.refresh());
    expect(result.current.isLoading).toBe(true);
    expect(s.referrals.getReferralOverview).not.toHaveBeenCalled();
  });

  it('reads with an empty code when the partner has none', async () => {
    const s = sources();
    const { result } = renderHook(() => useReferralsPage(() => ({ userId: 'u1', code: '' }), s));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(s.referrals.getReferralOverview).toHaveBeenCalledWith('', 'u1');
    expect(s.customers.getCustomers).toHaveBeenCalledWith('');
  });
});

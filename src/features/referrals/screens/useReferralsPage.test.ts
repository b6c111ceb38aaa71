/*
 * Runs the referrals page hook against in-memory sources and checks when each read happens: the
 * figures on mount, a tab's pages after it opens, and both again on a refresh. The fake sources
 * number their loads and lists, so an assertion can tell which load a value came from, and a
 * shared counter records the pager reads. A gate passed to the sources can hold the figures back,
 * so that the loading state in between can be observed.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { captureLogLines } from '../../../../tests/support/logLines';
import type { Pager } from '../../../services/mergedPages';
import { defaultCommissionSettings } from '../../../services/systemSettingsService';
import { emptyReferralStats } from '../../../services/referralStats';
import type { ReferralSources } from './useReferralsPage';
import { useReferralsPage } from './useReferralsPage';

/** A pager over `pages`, counting its reads. */
function pagerOf<T>(pages: T[][], reads: { count: number }): Pager<T> {
  let at = 0;
  return {
    async next() {
      reads.count += 1;
      // The index moves on even past the last page, so a surplus read yields an empty page and is
      // still counted.
      return pages[at++] ?? [];
    },
    // A getter, since the hook asks again before each further page: with two pages it turns true
    // once the second has been handed out.
    get done() {
      return at >= pages.length;
    },
  };
}

function sources(gate: () => Promise<void> = async () => {}) {
  const user = (name: string) => ({ id: name, fullName: name }) as never;
  let loads = 0;
  let lists = 0;
  const reads = { count: 0 };
  const s: ReferralSources = {
    referrals: {
      getReferralStats: vi.fn(async () => {
        // Counted before the gate, so a load that is held back already has its number.
        loads += 1;
        await gate();
        return { ...emptyReferralStats(), totalReferrals: loads };
      }),
      getRecentActivities: vi.fn(async () => []),
      referredUserPages: vi.fn(() => {
        lists += 1;
        // Each call builds a fresh pager with its own list number, so items from before and after
        // a refresh have different ids.
        return pagerOf([[user(`load-${lists}-a`)], [user(`load-${lists}-b`)]], reads);
      }),
      commissionPages: vi.fn(() => pagerOf<never>([], reads)),
    },
    settings: { getCommissionSettings: vi.fn(async () => ({ ...defaultCommissionSettings(), directReferrerRate: 0.2 })) },
    customers: { totalAmountDue: vi.fn(async () => 1000), customerPages: vi.fn(() => null) },
  };
  return { s, reads };
}

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

describe('useReferralsPage', () => {
  beforeEach(() => captureLogLines());

  it('reads a tab only once it opens, the next page when asked, and again on a refresh', async () => {
    let release: () => void = () => {};
    // Looked up whenever the gate is called, so the first load passes and only the refresh waits.
    let hold = false;
    const { s, reads } = sources(() => (hold ? new Promise<void>((r) => (release = r)) : Promise.resolve()));
    const { result } = renderHook(() => useReferralsPage(() => ({ userId: 'u1', code: 'ASHAV1X9' }), s));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // 1000 due at a rate of 0.2 gives the 200 pending.
    expect(result.current.stats).toMatchObject({ totalReferrals: 1, pendingEarnings: 200, commissionRate: 0.2 });
    expect(reads.count).toBe(0);

    act(() => result.current.referredUsers.open());
    await waitFor(() => expect(ids(result.current.referredUsers.items)).toEqual(['load-1-a']));
    act(() => result.current.referredUsers.more());
    await waitFor(() => expect(ids(result.current.referredUsers.items)).toEqual(['load-1-a', 'load-1-b']));
    // the list has ended: no further read
    act(() => result.current.referredUsers.more());
    expect(reads.count).toBe(2);
    expect(s.customers.customerPages).not.toHaveBeenCalled();

    hold = true;
    let refreshed: Promise<void> = Promise.resolve();
    act(() => {
      // Not awaited here, because the load cannot finish before the release. It runs synchronously
      // up to the gate, so `release` is the new promise's resolver once `act` returns.
      refreshed = result.current.refresh();
    });
    expect(result.current.isLoading).toBe(true);
    await act(async () => {
      release();
      await refreshed;
    });
    expect(result.current.isLoading).toBe(false);
    expect(result.current.stats.totalReferrals).toBe(2);
    // The reset replaces both shown pages with the first page of the second list. The refresh
    // promise does not cover tab reads, hence the wait.
    await waitFor(() => expect(ids(result.current.referredUsers.items)).toEqual(['load-2-a']));
  });

  it('without a signed-in user reads nothing, stays loading, and a refresh ends at once', async () => {
    const { s } = sources();
    const { result } = renderHook(() => useReferralsPage(() => ({ userId: null, code: '' }), s));
    // The load returns before it touches any state, so `isLoading` keeps its initial true.
    await act(() => result.current.refresh());
    expect(result.current.isLoading).toBe(true);
    expect(s.referrals.getReferralStats).not.toHaveBeenCalled();
  });

  it('reads with an empty code when the partner has none', async () => {
    const { s } = sources();
    const { result } = renderHook(() => useReferralsPage(() => ({ userId: 'u1', code: '' }), s));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(s.referrals.getReferralStats).toHaveBeenCalledWith('', 'u1');
    expect(s.customers.totalAmountDue).toHaveBeenCalledWith('');
  });
});

/*
 * Mounts the hook with fake services and checks the leads, counts and spinner it returns. The
 * overlap cases hold each lead load open and end them in a chosen order, while the counts answer
 * without waiting. The remaining cases cover the arguments sent, a missing referral code and a
 * failed reload.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Lead, type LeadFields } from '../../../../models/lead';
import type { LeadStats } from '../../../../services/leadsService';
import { captureLogLines } from '../../../../../tests/support/logLines';
import { useLeadLoads } from './useLeadLoads';

function lead(fullName: string): Lead {
  const blank = { aadhar: '', createdAt: '', customerId: '', district: '', dob: '', fatherName: '', gender: '', issue: '', mobile: '', state: '', status: '' };
  return new Lead({ ...blank, fullName } satisfies LeadFields);
}

/** A service whose lead loads end when the test says so. */
function controlledService() {
  // Resolvers in call order: pending[0] ends the first load and pending[1] the second.
  const pending: Array<(leads: Lead[]) => void> = [];
  const service = {
    getLeads: vi.fn(() => new Promise<Lead[]>((resolve) => pending.push(resolve))),
    getLeadStats: vi.fn(async (): Promise<LeadStats> => ({ total: 2, NEW: 1 })),
  };
  return { service, pending };
}

/** The page's first load and a second one started before the first ends. */
async function twoOverlappingLoads() {
  captureLogLines();
  const { service, pending } = controlledService();
  const { result } = renderHook(() => useLeadLoads(service, 'CODE1', () => {}));
  // Waiting here ties index 0 to the load started by mounting.
  await waitFor(() => expect(pending).toHaveLength(1));
  // With void the callback returns nothing, so act does not wait for a load that ends only later
  // in the test.
  act(() => void result.current.loadLeads());
  await waitFor(() => expect(pending).toHaveLength(2));
  return { result, pending };
}

describe('useLeadLoads', () => {
  it('of overlapping loads applies only the latest, and the spinner clears when it ends', async () => {
    const { result, pending } = await twoOverlappingLoads();

    // the newer load ends first, the older one after it
    await act(async () => pending[1]([lead('Newer')]));
    // The spinner is already off although the older load is still open.
    expect(result.current.isLoading).toBe(false);
    // This answer arrives last but belongs to a superseded load, so the list must stay as it is.
    await act(async () => pending[0]([lead('Older')]));

    expect(result.current.allLeads.map((l) => l.fullName)).toEqual(['Newer']);
    expect(result.current.isLoading).toBe(false);
  });

  it('keeps the spinner while the latest load still runs', async () => {
    const { result, pending } = await twoOverlappingLoads();

    // Ending the superseded load changes neither the list nor the spinner, since both now belong
    // to the second load.
    await act(async () => pending[0]([lead('Older')]));

    expect(result.current.isLoading).toBe(true);
    expect(result.current.allLeads).toEqual([]);
  });

  it('loads without status or search, so device-side filters never hide a loaded lead', async () => {
    captureLogLines();
    const { service, pending } = controlledService();
    renderHook(() => useLeadLoads(service, 'CODE1', () => {}));
    await waitFor(() => expect(pending).toHaveLength(1));
    // The whole argument list is compared, so passing a status or search as well would fail here.
    expect(service.getLeads).toHaveBeenCalledWith('CODE1');
  });

  it('without a referral code shows no leads and zero counts, asking nothing', async () => {
    captureLogLines();
    const { service } = controlledService();
    const { result } = renderHook(() => useLeadLoads(service, '', () => {}));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.stats).toMatchObject({ total: 0, NEW: 0, 'CONVERTED TO CUSTOMER': 0 });
    expect(service.getLeads).not.toHaveBeenCalled();
  });

  it('a failed load reports its error and keeps the leads shown', async () => {
    captureLogLines();
    const onError = vi.fn();
    const service = { getLeads: vi.fn(async () => [lead('Kept')]), getLeadStats: vi.fn(async () => ({ total: 1 })) };
    const { result } = renderHook(() => useLeadLoads(service, 'CODE1', onError));
    await waitFor(() => expect(result.current.allLeads).toHaveLength(1));

    // The rejection applies to one call only; the load at mounting has already used the normal
    // answer.
    service.getLeads.mockRejectedValueOnce(new Error('offline'));
    // The hook catches the failure itself, so this promise resolves and act can await it.
    await act(() => result.current.loadLeads());

    expect(onError).toHaveBeenCalledWith('Error loading leads: offline');
    expect(result.current.allLeads.map((l) => l.fullName)).toEqual(['Kept']);
    expect(result.current.isLoading).toBe(false);
  });
});

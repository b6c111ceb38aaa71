/*
 * Checks the demo leads as the lead list needs them: statuses, second-level referrals, places,
 * stored documents and reserved customer ids. The cases read one seed built from a fixed local
 * date, and they look at the merged result, so standard and additional leads count together.
 */
import { describe, expect, it } from 'vitest';
import { LeadStatus } from '../../../models/leadStatus';
import type { DocumentData } from '../../types';
import { buildDemoSeed, demoCodes } from './demoSeed';

const seed = buildDemoSeed(new Date(2025, 2, 15, 11, 30, 0));
const leads = Object.values(seed.collections.creditRequests);
/**
 * "pending" is added by hand to the labels taken from `LeadStatus`.
 */
const statuses = [...LeadStatus.values.map((s) => s.label), 'pending'];

describe('demo leads for the lead list', () => {
  it.each([
    ['the partner', demoCodes.partner],
    ['the sales representative', demoCodes.sales],
  ])('%s has leads in every status, and "pending" ones', (_, code) => {
    // Matches either level, so the partner's leads include those that came through a subpartner's
    // code.
    const own = leads.filter((lead) => lead.referralCode === code || lead.referralCode1 === code);
    // Comparing sets fails on a missing status and equally on one outside the list.
    expect(new Set(own.map((lead) => lead.status))).toEqual(new Set(statuses));
  });

  it("the partner has second-level leads through Meena's code", () => {
    const second = leads.filter((lead) => lead.referralCode1 === demoCodes.partner && lead.referralCode === demoCodes.subpartner);
    expect(second.length).toBeGreaterThanOrEqual(3);
  });

  it('some leads name districts and states of the filter lists', () => {
    const places = leads.map((lead) => `${lead.district}/${lead.state}`);
    expect(places).toEqual(expect.arrayContaining(['Mumbai/Maharashtra', 'Delhi/Delhi', 'Hyderabad/Telangana']));
  });

  it('document URLs of the added leads name files the seed stores', () => {
    const stored = new Set((seed.files ?? []).map((file) => file.path));
    // Picks the additional leads by their key ending, as in `lead-asha-v1`.
    const added = Object.entries(seed.collections.creditRequests).filter(([id]) => /-v\d+$/.test(id));
    const urls = added.flatMap(([, lead]) => Object.values(lead.documents as DocumentData)).map(String);
    // Guards the loop below, which would pass without checking anything if there were no URLs.
    expect(urls.length).toBeGreaterThanOrEqual(5);
    for (const url of urls) {
      // The base address lets relative URLs parse. `pathname` drops any query, and decoding comes
      // first so that escaped slashes are restored before the prefix is cut off.
      const path = decodeURIComponent(new URL(url, 'http://localhost/').pathname).replace(/^.*__local_files__\//, '');
      expect(stored.has(path)).toBe(true);
    }
  });

  it('every customer id of a lead or customer is reserved', () => {
    const reserved = seed.collections.customerIds;
    const used = [...leads, ...Object.values(seed.collections.customers)].map((record) => String(record.customerId));
    // A missing reservation becomes an empty object, so it fails the comparison instead of
    // throwing.
    for (const id of used) expect(Object.keys(reserved[id] ?? {}).sort()).toEqual(['createdAt', 'uid']);
  });
});

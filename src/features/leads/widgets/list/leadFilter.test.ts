/*
 * Runs the lead filter and the active filter counter over tables of cases. The filter cases share
 * four fixed leads and compare full names in list order, so a changed order fails as well as a
 * wrong selection. Partial filters are spread over NO_FILTERS, which leaves each unnamed filter at
 * null.
 */
import { describe, expect, it } from 'vitest';
import { Lead, type LeadFields } from '../../../../models/lead';
import { activeFilterCount, filterLeads, NO_FILTERS, type LeadFilters } from './leadFilter';

/**
 * Blank text in each field lets a case name only what it needs.
 */
function lead(fields: Partial<LeadFields>): Lead {
  return new Lead({
    aadhar: '', createdAt: '', customerId: '', district: '', dob: '', fatherName: '', fullName: '', gender: '', issue: '', mobile: '', state: '', status: '',
    ...fields,
  });
}

/**
 * The expected lists below depend on these exact spellings: 'mumbai', 'Mumbai ' and 'Mumbai' are
 * three different districts to the filter, and "Anand" occurs in two names in different case.
 */
const leads = [
  lead({ fullName: 'Vandana Bhosale', customerId: 'CRM00420815', mobile: '9876543210', aadhar: '123412341234', status: 'NEW', district: 'Pune', state: 'Maharashtra' }),
  lead({ fullName: 'Kishore ANAND', customerId: 'CRM11112222', mobile: '9123456780', aadhar: '555566667777', status: 'pending', district: 'mumbai', state: 'Maharashtra' }),
  lead({ fullName: 'Rekha Saxena', customerId: 'CRM5000123456', mobile: '8000000001', aadhar: '', status: 'CONTACTED', district: 'Mumbai ', state: 'Delhi' }),
  lead({ fullName: 'Anand Rao', customerId: 'CRM99990000', mobile: '7000000002', aadhar: '999988887777', status: 'NEW', district: 'Mumbai', state: 'Maharashtra' }),
];

const names = (list: Lead[]) => list.map((l) => l.fullName);

describe('filterLeads', () => {
  // '0123' is found inside CRM5000123456 and in no other searched field, so the row proves a match
  // in the middle of an id.
  it.each<[string, string, string[]]>([
    ['empty passes all', '', names(leads)],
    ['name in any case, inside the name', 'anand', ['Kishore ANAND', 'Anand Rao']],
    ['customer id prefix in lower case', 'crm', names(leads)],
    ['customer id part', '0123', ['Rekha Saxena']],
    ['mobile digits', '98765', ['Vandana Bhosale']],
    ['aadhar digits', '8888', ['Anand Rao']],
    ['leading space is kept', ' rao', ['Anand Rao']],
    ['trailing space matches nothing here', 'rao ', []],
    ['district text is not searched on the device', 'pune', []],
    ['no match', 'zzz', []],
  ])('search: %s', (_, search, expected) => {
    expect(names(filterLeads(leads, search, NO_FILTERS))).toEqual(expected);
  });

  it.each<[string, Partial<LeadFilters>, string[]]>([
    ['status exactly', { status: 'NEW' }, ['Vandana Bhosale', 'Anand Rao']],
    ['"pending" passes no status chip', { status: 'CONVERTED TO CUSTOMER' }, []],
    ['district exactly, not lower case or padded', { district: 'Mumbai' }, ['Anand Rao']],
    ['state', { state: 'Delhi' }, ['Rekha Saxena']],
    ['all together', { status: 'NEW', district: 'Pune', state: 'Maharashtra' }, ['Vandana Bhosale']],
  ])('filters: %s', (_, filters, expected) => {
    expect(names(filterLeads(leads, '', { ...NO_FILTERS, ...filters }))).toEqual(expected);
  });

  it('search and filters apply together', () => {
    // All four names contain an "a", so here the status alone decides and leaves the first and
    // last lead.
    expect(names(filterLeads(leads, 'a', { ...NO_FILTERS, status: 'NEW' }))).toEqual(['Vandana Bhosale', 'Anand Rao']);
  });

  // A filter counts when it is not null, whatever its text.
  it.each<[Partial<LeadFilters>, number]>([
    [{}, 0],
    [{ status: 'NEW' }, 1],
    [{ status: 'NEW', district: 'Pune' }, 2],
    [{ status: 'NEW', district: 'Pune', state: 'Delhi' }, 3],
  ])('%j counts %i active filters', (filters, count) => {
    expect(activeFilterCount({ ...NO_FILTERS, ...filters })).toBe(count);
  });
});

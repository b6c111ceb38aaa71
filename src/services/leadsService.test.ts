/*
 * Runs the leads service against a test cloud: documents are put into `creditRequests`, a method
 * is called, and its answer, the stored documents and the captured log lines are compared. Log
 * capture starts before the call under test. The service takes its database when it is
 * constructed, so each test builds its own instead of sharing one. Failures come from spies on
 * shared prototypes, which are restored after each test. Several tests also check that personal
 * values stay out of the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudError, DocumentReference, Query, type WriteData } from '../cloud';
import { captureLogLines } from '../../tests/support/logLines';
import { putDocs } from '../../tests/support/putDocs';
import { useTestCloud } from '../../tests/support/cloud';
import { LeadsService } from './leadsService';

/**
 * This is a function, not the cloud itself; calling it inside a test gets the cloud in use at that
 * moment, not one kept from module load.
 */
const cloud = useTestCloud();
// The spies replace methods on the prototypes of Query and DocumentReference, so one left in place
// would make reads or writes fail in later tests.
afterEach(() => vi.restoreAllMocks());

const CODE = 'ASHA01';

/**
 * Holds the four keys createLead requires. `fields` is spread last and overrides them. There is no
 * referral code or creation date: a test has to add a code for the lead to be found, and without a
 * date it counts as undated.
 */
function lead(fields: WriteData): WriteData {
  return { fullName: 'Someone', mobile: '9000000000', customerId: 'CRM00000000', status: 'pending', ...fields };
}

/**
 * A full record for createLead; `fields` can blank out a required key. The keys set by `lead` keep
 * their places and the new ones follow, which gives the order expected in the "Data keys" log
 * line.
 */
function newLead(fields: WriteData = {}): WriteData {
  return lead({
    customerId: 'CRM12345678',
    fullName: 'Nisha Rao',
    mobile: '9876543210',
    aadhar: '123412341234',
    pan: 'ABCDE1234F',
    referralCode: CODE,
    documents: { aadharCard: 'https://files.test/a?token=t1', panCard: 'https://files.test/p?token=t2' },
    createdAt: '2024-03-01T10:00:00.000',
    ...fields,
  });
}

/**
 * Reads the whole collection without a filter, so a stray or duplicate document shows up as well.
 */
async function storedLeads() {
  return (await cloud().db.collection('creditRequests').get()).docs;
}

describe('LeadsService.getLeads', () => {
  // l1, l3 and l4 match directly, l2 and l3 at the second level: 3 + 2 hits make 4 leads, because
  // l3 is found twice. l5 has the newest date but names the code in neither field, so it is left
  // out. l4 has no date and comes last.
  it('merges both levels once each, newest first, undated last', async () => {
    await putDocs(cloud().db, 'creditRequests', {
      l1: lead({ customerId: 'CRM1', referralCode: CODE, createdAt: '2024-01-01T09:00:00.000' }),
      l2: lead({ customerId: 'CRM2', referralCode: 'OTHER', referralCode1: CODE, createdAt: '2024-02-01T09:00:00.000' }),
      l3: lead({ customerId: 'CRM3', referralCode: CODE, referralCode1: CODE, createdAt: '2024-03-01T09:00:00.000' }),
      l4: lead({ customerId: 'CRM4', referralCode: CODE }),
      l5: lead({ customerId: 'CRM5', referralCode: 'OTHER', createdAt: '2024-04-01T09:00:00.000' }),
    });
    const logs = captureLogLines();

    const leads = await new LeadsService().getLeads(CODE);

    expect(leads.map((l) => l.customerId)).toEqual(['CRM3', 'CRM2', 'CRM1', 'CRM4']);
    // Checks that these lines are present, whatever their order and whatever else is logged.
    expect(logs()).toEqual(
      expect.arrayContaining([
        `📋 Fetching leads for referral code: ${CODE}`,
        '🔍 Parameters: status=null, district=null, state=null, search=null',
        '🔄 Executing Firestore queries...',
        '📊 Direct referrals found: 3',
        '📊 Indirect referrals found: 2',
        '📊 Total unique leads: 4',
        '📋 Successfully parsed 4 leads from 4 documents',
        '📋 Returning 4 leads with two-level referral filtering',
        // the document id where the lead's name would be
        '✅ Successfully parsed lead: l1 (CRM1)',
      ]),
    );
  });

  // The spy shows that the service returns before it asks for the collection; an empty result
  // alone could also come from a query that found nothing.
  it.each([null, undefined, ''])('answers no leads for the code %j without reading', async (code) => {
    const logs = captureLogLines();
    const service = new LeadsService();
    const collection = vi.spyOn(cloud().db, 'collection');

    expect(await service.getLeads(code)).toEqual([]);
    expect(collection).not.toHaveBeenCalled();
    expect(logs()).toContain('⚠️ No referral code provided, returning empty list');
  });

  // The code is given here, so the empty answer comes from the branch after the query, with its
  // own log line.
  it('says so when the partner has no leads', async () => {
    const logs = captureLogLines();
    expect(await new LeadsService().getLeads(CODE)).toEqual([]);
    expect(logs()).toContain('⚠️ No documents found in creditRequests collection');
  });

  // The first three rows leave the query unfiltered and find all three leads. 'NEW' drops C, which
  // is pending. A is a direct lead and B a second-level one, so the filter has to reach both
  // queries.
  it.each([
    ['"All"', 'All', ['A', 'B', 'C']],
    ['an empty filter', '', ['A', 'B', 'C']],
    ['no filter', undefined, ['A', 'B', 'C']],
    ['a status text', 'NEW', ['A', 'B']],
  ])('filters both levels by %s', async (_, statusFilter, expected) => {
    await putDocs(cloud().db, 'creditRequests', {
      a: lead({ customerId: 'A', referralCode: CODE, status: 'NEW' }),
      b: lead({ customerId: 'B', referralCode1: CODE, status: 'NEW' }),
      c: lead({ customerId: 'C', referralCode: CODE, status: 'pending' }),
    });
    const leads = await new LeadsService().getLeads(CODE, { statusFilter });
    // Sorted because these leads have no dates and their order is not what is tested.
    expect(leads.map((l) => l.customerId).sort()).toEqual(expected);
  });

  it('leaves out only a document that cannot be read as a lead, and logs its keys, not its values', async () => {
    // `bad` fails to parse because `isSeen` is text instead of a boolean. The word "Hidden" marks
    // values that must not reach the log, in the readable document as well as in the unreadable
    // one.
    await putDocs(cloud().db, 'creditRequests', {
      good: lead({ referralCode: CODE, fullName: 'Good Lead', fatherName: 'Hidden Father', address: '12 Hidden Lane' }),
      bad: lead({ referralCode: CODE, isSeen: 'false', village: 'Hidden Village' }),
    });
    const logs = captureLogLines();

    const leads = await new LeadsService().getLeads(CODE);

    expect(leads.map((l) => l.fullName)).toEqual(['Good Lead']);
    // Only the start is compared, since the rest is the parser's own error text.
    expect(logs().some((line) => line.startsWith('❌ Error parsing document bad: '))).toBe(true);
    expect(logs()).toContain('📋 Successfully parsed 1 leads from 2 documents');
    expect(logs().find((line) => line.startsWith('📄 Document data keys: '))).toContain('isSeen');
    // Both documents have `fullName`, so this holds whichever of them is read first.
    expect(logs().find((line) => line.startsWith('📄 First document data keys: '))).toContain('fullName');
    expect(logs().join('\n')).not.toMatch(/Hidden/);
  });

  it('answers no leads when a query fails', async () => {
    // A matching lead is stored, so the empty answer can only come from the failed query.
    await putDocs(cloud().db, 'creditRequests', { a: lead({ referralCode: CODE }) });
    const logs = captureLogLines();
    const service = new LeadsService();
    vi.spyOn(Query.prototype, 'get').mockRejectedValue(new CloudError('permission-denied', 'denied'));

    expect(await service.getLeads(CODE)).toEqual([]);
    expect(logs()).toContain('❌ Error fetching leads: [permission-denied] denied');
  });

  // '5555' is found in the mobile 9555512345 of the first lead and in the Aadhar number
  // 111155551111 of the second, so both match. The other rows show that case is ignored.
  it.each([
    ['a lower-case district stored in capitals', 'pune', ['CRM1']],
    ['a lower-case state stored in capitals', 'kerala', ['CRM2']],
    ['digits of mobile and Aadhar numbers', '5555', ['CRM1', 'CRM2']],
    ['the customer id in lower case', 'crm2', ['CRM2']],
  ])('searches %s', async (_, searchQuery, expected) => {
    await putDocs(cloud().db, 'creditRequests', {
      a: lead({ customerId: 'CRM1', referralCode: CODE, district: 'PUNE', mobile: '9555512345' }),
      b: lead({ customerId: 'CRM2', referralCode1: CODE, state: 'KERALA', aadhar: '111155551111' }),
    });
    const logs = captureLogLines();

    const leads = await new LeadsService().getLeads(CODE, { searchQuery });

    expect(leads.map((l) => l.customerId).sort()).toEqual(expected);
    // Both leads are read before the search narrows them, so the first count is 2 in every row.
    expect(logs()).toContain(`🔍 Search filter reduced leads from 2 to ${expected.length}`);
  });
});

describe('LeadsService.createLead', () => {
  it('stores the whole record and logs its summary, a heading with indented details', async () => {
    const logs = captureLogLines();

    expect(await new LeadsService().createLead(newLead())).toBe(true);

    const [doc] = await storedLeads();
    // A fresh call of `newLead` gives an equal record, so this shows that the service stores the
    // lead without adding or changing fields.
    expect(doc.data()).toEqual(newLead());
    const lines = logs();
    const start = lines.indexOf('🔄 Creating new lead...');
    // Takes ten lines from the heading on, so a line added, dropped or moved within the summary
    // fails the test. Name and mobile appear only as "present".
    expect(lines.slice(start, start + 10)).toEqual([
      '🔄 Creating new lead...',
      '📊 Lead data summary:',
      '  - Customer ID: CRM12345678',
      '  - Full Name: present',
      '  - Mobile: present',
      '  - Status: pending',
      '  - Documents: [aadharCard, panCard]',
      `  - Referral Code: ${CODE}`,
      '  - Data keys: [fullName, mobile, customerId, status, aadhar, pan, referralCode, documents, createdAt]',
      `✅ Lead created successfully with document ID: ${doc.id}`,
    ]);
    expect(lines).toContain('✅ Lead verification: Document exists in database');
    expect(lines).toContain('📄 Saved data customer ID: CRM12345678');
    // Covers the Aadhar number, the PAN, the mobile number and the tokens in the document URLs.
    expect(lines.join('\n')).not.toMatch(/123412341234|ABCDE1234F|9876543210|token=/);
  });

  it('prints "None" for a lead without documents', async () => {
    const logs = captureLogLines();
    // Takes the key out of the record altogether instead of setting it to undefined, so the lead
    // has no `documents` at all.
    const { documents: _documents, ...withoutDocuments } = newLead();
    await new LeadsService().createLead(withoutDocuments);
    expect(logs()).toContain('  - Documents: None');
  });

  // In the last row two keys are missing. They are checked in the order customerId, fullName,
  // mobile, status, so customerId is named and the check stops there.
  it.each([
    ['an empty mobile', { mobile: '' }, 'mobile'],
    ['a null status', { status: null }, 'status'],
    ['customer id and mobile both missing', { customerId: '', mobile: null }, 'customerId'],
  ])('refuses %s, names the first missing key and writes nothing', async (_, change, key) => {
    const logs = captureLogLines();

    expect(await new LeadsService().createLead(newLead(change))).toBe(false);

    expect(logs()).toContain(`❌ Missing required field: ${key}`);
    expect(await storedLeads()).toHaveLength(0);
  });

  // Values are not trimmed before the check, so a single space is not empty.
  it('takes a name of one blank as present', async () => {
    expect(await new LeadsService().createLead(newLead({ fullName: ' ' }))).toBe(true);
  });

  describe('a retried submission', () => {
    it('stores one document under the id of the submission', async () => {
      const service = new LeadsService();
      const id = service.newLeadId();

      expect(await service.createLead(newLead(), id)).toBe(true);
      // The retry goes through a new service, so only the shared id can make both writes meet in
      // one document.
      expect(await new LeadsService().createLead(newLead(), id)).toBe(true);

      const docs = await storedLeads();
      expect(docs.map((d) => d.id)).toEqual([id]);
    });

    it('succeeds once the write has resolved, even when the read-back fails', async () => {
      const logs = captureLogLines();
      const service = new LeadsService();
      // Fails one read only, the service's read-back; the test's own `get` below then reaches the
      // real method.
      vi.spyOn(DocumentReference.prototype, 'get').mockRejectedValueOnce(new CloudError('unavailable', 'offline'));

      expect(await service.createLead(newLead(), 'lead-1')).toBe(true);

      expect((await cloud().db.doc('creditRequests', 'lead-1').get()).exists).toBe(true);
      expect(logs()).toContain('❌ Lead verification failed: [unavailable] offline');
    });

    // Slashes separate the parts of a path, so this id would point to
    // `creditRequests/x/creditRequests/y`, a document in a nested collection. createLead throws
    // inside its own try, so the caller sees false.
    it('refuses an id that would lead into another path', async () => {
      expect(await new LeadsService().createLead(newLead(), 'x/creditRequests/y')).toBe(false);
      expect(await storedLeads()).toHaveLength(0);
    });
  });

  it('answers false with the error, its type and a stack trace when the write fails', async () => {
    const logs = captureLogLines();
    const service = new LeadsService();
    vi.spyOn(DocumentReference.prototype, 'set').mockRejectedValue(new CloudError('permission-denied', 'denied'));

    expect(await service.createLead(newLead())).toBe(false);

    expect(logs()).toEqual(expect.arrayContaining(['❌ Error creating lead: [permission-denied] denied', '❌ Error type: CloudError']));
    // Only the prefix is compared, because the stack text depends on where the code runs.
    expect(logs().some((line) => line.startsWith('❌ Stack trace: '))).toBe(true);
  });
});

describe('LeadsService.getLeadStats', () => {
  // All five direct leads make up the total, but only three have a listed status: two NEW and one
  // converted. 'pending' and the lower-case 'new' match no label. `second` carries the code at the
  // second level only and is not counted.
  it('counts direct leads by exact status text; others count only in the total', async () => {
    await putDocs(cloud().db, 'creditRequests', {
      a: lead({ referralCode: CODE, status: 'NEW' }),
      b: lead({ referralCode: CODE, status: 'NEW' }),
      c: lead({ referralCode: CODE, status: 'CONVERTED TO CUSTOMER' }),
      d: lead({ referralCode: CODE, status: 'pending' }),
      e: lead({ referralCode: CODE, status: 'new' }),
      second: lead({ referralCode: 'OTHER', referralCode1: CODE, status: 'NEW' }),
    });
    const logs = captureLogLines();

    const stats = await new LeadsService().getLeadStats(CODE);

    // Comparing the entries as a list also fixes their order, which comparing the objects would
    // not.
    expect(Object.entries(stats)).toEqual([
      ['NEW', 2],
      ['CONTACTED', 0],
      ['INTERESTED', 0],
      ['NOT INTERESTED', 0],
      ['NO RESPONSE', 0],
      ['CONVERTED TO CUSTOMER', 1],
      ['total', 5],
    ]);
    expect(logs()).toContain(
      '📊 Stats calculated: {NEW: 2, CONTACTED: 0, INTERESTED: 0, NOT INTERESTED: 0, NO RESPONSE: 0, CONVERTED TO CUSTOMER: 1, total: 5}',
    );
  });

  const zeros = { NEW: 0, CONTACTED: 0, INTERESTED: 0, 'NOT INTERESTED': 0, 'NO RESPONSE': 0, 'CONVERTED TO CUSTOMER': 0, total: 0 };

  // The numeric `mobile` makes one lead unreadable. getLeads would skip it, but the statistics
  // fall back to zeros as a whole, even though the other lead is a readable NEW one.
  it('answers zero counts when a lead cannot be read', async () => {
    await putDocs(cloud().db, 'creditRequests', { a: lead({ referralCode: CODE, status: 'NEW' }), bad: lead({ referralCode: CODE, mobile: 9000 }) });
    const logs = captureLogLines();

    expect(await new LeadsService().getLeadStats(CODE)).toEqual(zeros);
    expect(logs().some((line) => line.startsWith('❌ Error fetching lead stats: '))).toBe(true);
  });

  // The stored lead carries the very code that is asked for, so a query would count it; zeros show
  // that none was made.
  it('does not count the leads of nobody for a missing code', async () => {
    await putDocs(cloud().db, 'creditRequests', { a: lead({ referralCode: '', status: 'NEW' }) });
    expect(await new LeadsService().getLeadStats('')).toEqual(zeros);
  });
});

/*
 * Checks how visits are stored and read back, using a test cloud database. Visits go in through
 * `addVisit`, or straight into the collection where a case needs a document that cannot be read,
 * and come back through `getUserVisits` and `getVisitStats`. Failures have to show as false or as
 * a shorter list with a log line, not as an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../cloud';
import { captureLogLines } from '../../tests/support/logLines';
import { putDocs } from '../../tests/support/putDocs';
import { useTestCloud } from '../../tests/support/cloud';
import { Visit } from '../models/visit';
import { VisitService } from './visitService';

const cloud = useTestCloud();
afterEach(() => vi.restoreAllMocks());

/**
 * Only the owner and the date vary, so they alone explain what a query returns. Month indexes
 * start at 0, so 2 is March.
 */
function visit(userId: string, dateOfVisit: Date): Visit {
  return new Visit({
    userId,
    userName: 'Ravi Kumar',
    dateOfVisit,
    name: 'Mohan',
    firmCompanyName: 'Mohan Traders',
    village: 'Rampur',
    tehsilCity: '',
    district: 'Sehore',
    state: 'MP',
    pin: '466001',
    remark: '',
    createdAt: new Date(2024, 2, 1, 12),
    updatedAt: new Date(2024, 2, 1, 12),
  });
}

describe('VisitService', () => {
  it('stores a visit and reads the partner visits back newest first', async () => {
    const logs = captureLogLines();
    const service = new VisitService();
    // Added oldest first, so that the expected order differs from the order of adding. The visit
    // of u2 is the newest and would lead the list if the filter on `userId` were lost.
    expect(await service.addVisit(visit('u1', new Date(2024, 2, 1, 11)))).toBe(true);
    expect(await service.addVisit(visit('u1', new Date(2024, 2, 5, 11)))).toBe(true);
    expect(await service.addVisit(visit('u2', new Date(2024, 2, 9, 11)))).toBe(true);
    expect(logs().filter((line) => line === 'Visit added successfully')).toHaveLength(3);

    const visits = await service.getUserVisits('u1');
    expect(visits.map((v) => v.dateOfVisit.getTime())).toEqual([new Date(2024, 2, 5, 11).getTime(), new Date(2024, 2, 1, 11).getTime()]);
    expect(visits[0].toMap()).toEqual(visit('u1', new Date(2024, 2, 5, 11)).toMap());
  });

  it('stores a retried entry under its one id, once', async () => {
    captureLogLines();
    const service = new VisitService();
    // Made once and passed to both calls, so the second one rewrites the same document. Without an
    // id each call would create its own.
    const id = service.newVisitId();
    const entry = visit('u1', new Date(2024, 2, 5, 11));
    expect(await service.addVisit(entry, id)).toBe(true);
    expect(await service.addVisit(entry, id)).toBe(true);
    const stored = await service.getUserVisits('u1');
    expect(stored).toHaveLength(1);
    expect((await cloud().db.collection('visits').doc(id).get()).exists).toBe(true);
    // A slash separates path segments in Firestore, so such an id is refused before the write, and
    // the refusal shows as false.
    expect(await service.addVisit(entry, 'a/b')).toBe(false);
  });

  it('answers false when the add fails', async () => {
    vi.spyOn(cloud().db.driver, 'commit').mockRejectedValue(new Error('denied'));
    const logs = captureLogLines();
    expect(await new VisitService().addVisit(visit('u1', new Date()))).toBe(false);
    expect(logs()).toContain('Error adding visit: denied');
  });

  it('leaves out a visit that cannot be read, in the list and the figures, logging its id only', async () => {
    // Written past the service so that `createdAt` can be a text. The good document lacks that
    // field altogether and is still read: a missing value is tolerated, a mistyped one is not.
    await putDocs(cloud().db, 'visits', {
      good: { userId: 'u1', dateOfVisit: Timestamp.now(), name: 'Good Gopal' },
      bad: { userId: 'u1', dateOfVisit: Timestamp.now(), name: 'Bad Bhanu', createdAt: '2024-03-01' },
    });
    const logs = captureLogLines();
    const service = new VisitService();
    expect((await service.getUserVisits('u1')).map((v) => v.name)).toEqual(['Good Gopal']);
    const skipped = logs().filter((line) => line.startsWith('⚠️ Skipping unreadable visit: bad'));
    expect(skipped.length).toBeGreaterThan(0);
    expect(skipped.join('\n')).not.toContain('Bad Bhanu');
    // The figures are counted from the list that `getUserVisits` returns, so the skipped document
    // is missing here too.
    expect(await service.getVisitStats('u1')).toMatchObject({ total: 1, today: 1 });
  });

  it('counts the partner visits of today', async () => {
    const service = new VisitService();
    captureLogLines();
    await service.addVisit(visit('u1', new Date()));
    // Lies outside the three windows and adds to `total` only.
    await service.addVisit(visit('u1', new Date(2000, 0, 1)));
    expect(await service.getVisitStats('u1')).toEqual({ total: 2, thisMonth: 1, thisWeek: 1, today: 1 });
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../cloud';
import { captureLogLines } from '../../tests/support/logLines';
import { putDocs } from '../../tests/support/putDocs';
import { useTestCloud } from '../../tests/support/cloud';
import { Visit } from '../models/visit';
import { VisitService } from './visitService';

const cloud = useTestCloud();
afterEach(() => vi.restoreAllMocks());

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
    expect(await service.addVisit(visit('u1', new Date(2024, 2, 1, 11)))).toBe(true);
    expect(await service.addVisit(visit('u1', new Date(2024, 2, 5, 11)))).toBe(true);
    expect(await service.addVisit(visit('u2', new Date(2024, 2, 9, 11)))).toBe(true);
    expect(logs().filter((line) => line === 'Visit added successfully')).toHaveLength(3);

    const visits = await service.getUserVisits('u1');
    expect(visits.map((v) => v.dateOfVisit.getTime())).toEqual([new Date(2024, 2, 5, 11).getTime(), new Date(2024, 2, 1, 11).getTime()]);
    expect(visits[0].toMap()).toEqual(visit('u1', new Date(2024, 2, 5, 11)).toMap());
  });

  it('answers false when the add fails', async () => {
    vi.spyOn(cloud().db.driver, 'commit').mockRejectedValue(new Error('denied'));
    const logs = captureLogLines();
    expect(await new VisitService().addVisit(visit('u1', new Date()))).toBe(false);
    expect(logs()).toContain('Error adding visit: denied');
  });

  it('empties the list, and the figures, when one visit cannot be read', async () => {
    await putDocs(cloud().db, 'visits', {
      good: { userId: 'u1', dateOfVisit: Timestamp.now() },
      bad: { userId: 'u1', dateOfVisit: Timestamp.now(), createdAt: '2024-03-01' },
    });
    const logs = captureLogLines();
    const service = new VisitService();
    expect(await service.getUserVisits('u1')).toEqual([]);
    expect(logs().some((line) => line.startsWith('Error fetching user visits: '))).toBe(true);
    expect(await service.getVisitStats('u1')).toEqual({ total: 0, thisMonth: 0, thisWeek: 0, today: 0 });
  });

  it('counts the partner visits of today', async () => {
    const service = new VisitService();
    captureLogLines();
    await service.addVisit(visit('u1', new Date()));
    await service.addVisit(visit('u1', new Date(2000, 0, 1)));
    expect(await service.getVisitStats('u1')).toEqual({ total: 2, thisMonth: 1, thisWeek: 1, today: 1 });
  });
});

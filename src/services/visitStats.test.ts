/*
 * Pins down the date windows of the visit figures around one fixed moment. `weekStartOf` is tested
 * by itself first, because `visitStatsOf` takes its week window from it. The dates are built from
 * local parts, as in the code under test.
 */
import { Visit } from '../models/visit';
import { visitStatsOf, weekStartOf } from './visitStats';

/**
 * Only `dateOfVisit` may count. The other two dates lie in January, outside the March windows, so
 * figures taken from them by mistake would show.
 */
function visitOn(dateOfVisit: Date): Visit {
  const at = new Date(2024, 0, 1);
  return new Visit({
    userId: 'u1',
    userName: 'Ravi',
    dateOfVisit,
    name: '',
    firmCompanyName: '',
    village: '',
    tehsilCity: '',
    district: '',
    state: '',
    pin: '',
    remark: '',
    createdAt: at,
    updatedAt: at,
  });
}

// Wednesday 13 March 2024, 10:00; that week's Monday is the 11th.
const wednesday = new Date(2024, 2, 13, 10);

describe('weekStartOf', () => {
  // `getDay` gives 0 for Sunday, so the days to go back are (day + 6) % 7: Wednesday 2, Monday 0,
  // Sunday 6. Friday 1 March goes back 4 days to day -3, which Date turns into 26 February.
  it.each([
    ['a Wednesday', new Date(2024, 2, 13, 10), new Date(2024, 2, 11)],
    ['a Monday', new Date(2024, 2, 11, 0, 0, 1), new Date(2024, 2, 11)],
    ['a Sunday', new Date(2024, 2, 17, 23, 59), new Date(2024, 2, 11)],
    ['a Tuesday after a month start', new Date(2024, 3, 2, 8), new Date(2024, 3, 1)],
    ['a Friday across a month start', new Date(2024, 2, 1, 12), new Date(2024, 1, 26)],
  ])('of %s is Monday 00:00', (_, now, monday) => {
    expect(weekStartOf(now).getTime()).toBe(monday.getTime());
  });
});

describe('visitStatsOf', () => {
  // Month and week have a start but no end, so 14 March and 2 April count in both, while today
  // needs the same calendar date. Monday 09:00 guards against a week start that keeps the hour of
  // now, 10:00, and would leave that visit out.
  it.each<[string, Date, { thisMonth: number; thisWeek: number; today: number }]>([
    ['Monday 00:00 of the week', new Date(2024, 2, 11, 0, 0), { thisMonth: 1, thisWeek: 1, today: 0 }],
    ['Monday 09:00, before the hour of now', new Date(2024, 2, 11, 9), { thisMonth: 1, thisWeek: 1, today: 0 }],
    ['Monday 11:00', new Date(2024, 2, 11, 11), { thisMonth: 1, thisWeek: 1, today: 0 }],
    ['Sunday 23:59 before the week', new Date(2024, 2, 10, 23, 59), { thisMonth: 1, thisWeek: 0, today: 0 }],
    ['23:59 yesterday', new Date(2024, 2, 12, 23, 59), { thisMonth: 1, thisWeek: 1, today: 0 }],
    ['00:00 today', new Date(2024, 2, 13, 0, 0), { thisMonth: 1, thisWeek: 1, today: 1 }],
    ['tomorrow', new Date(2024, 2, 14, 9), { thisMonth: 1, thisWeek: 1, today: 0 }],
    ['the first of the month at 00:00', new Date(2024, 2, 1), { thisMonth: 1, thisWeek: 0, today: 0 }],
    ['the last minute of the month before', new Date(2024, 1, 29, 23, 59), { thisMonth: 0, thisWeek: 0, today: 0 }],
    ['next month', new Date(2024, 3, 2), { thisMonth: 1, thisWeek: 1, today: 0 }],
  ])('counts a visit on %s', (_, date, counts) => {
    expect(visitStatsOf([visitOn(date)], wednesday)).toEqual({ total: 1, ...counts });
  });

  it('counts every visit in total', () => {
    // The 2023 visit counts in the total only, the two March visits in month and week, and the one
    // on the 13th also as today.
    const visits = [new Date(2023, 0, 1), new Date(2024, 2, 13, 9), new Date(2024, 2, 12)].map(visitOn);
    expect(visitStatsOf(visits, wednesday)).toEqual({ total: 3, thisMonth: 2, thisWeek: 2, today: 1 });
  });

  it('gives zeros without visits', () => {
    expect(visitStatsOf([], wednesday)).toEqual({ total: 0, thisMonth: 0, thisWeek: 0, today: 0 });
  });
});

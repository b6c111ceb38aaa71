/*
 * Drives the whole visits screen as a user would, through its tabs, search, form and date picker,
 * against an in-memory service. The fake filters, sorts and counts what it holds, so an added
 * visit shows up in later loads. Tests that need a failure or a hanging call replace one mocked
 * method before rendering. The slow-connection cases shorten the waiting time through an
 * environment variable and settle the held promises by hand.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { Visit } from '../../../models/visit';
import { visitStatsOf } from '../../../services/visitStats';
import { FakeAuth, renderUi, setWindowSize } from '../../../../tests/support/ui';
import { giveListsRoom } from '../../../../tests/support/virtualList';
import { VisitsScreen } from './VisitsScreen';

/**
 * The date is that many times 24 hours before now, so 0 falls on today. Name, firm and remark all
 * derive from the one name, while the other address parts are equal for every visit.
 */
const visitOf = (name: string, village: string, daysAgo: number) =>
  new Visit({
    userId: 'ravi',
    userName: 'Ravi Kumar',
    dateOfVisit: new Date(Date.now() - daysAgo * 86_400_000),
    name,
    firmCompanyName: `${name} Traders`,
    village,
    tehsilCity: 'Haveli',
    district: 'Pune',
    state: 'Maharashtra',
    pin: '412207',
    remark: `Met ${name}`,
    createdAt: new Date(),
    updatedAt: new Date(),
  });

/** An in-memory visit store by document id, latest date first, with the real statistics. */
function fakeService(initial: Visit[]) {
  // Keyed by document id, so storing again under the same id replaces a visit where a new id would
  // add one. The hanging-add test depends on this.
  const byId = new Map(initial.map((visit, i) => [`seed-${i}`, visit]));
  const all = () => [...byId.values()];
  // Shared by newVisitId and by addVisit when it gets no id; with an id the counter isn't touched.
  let made = 0;
  return {
    byId,
    getUserVisits: vi.fn(async (uid: string) => all().filter((v) => v.userId === uid).sort((a, b) => b.dateOfVisit.getTime() - a.dateOfVisit.getTime())),
    getVisitStats: vi.fn(async (uid: string) => visitStatsOf(all().filter((v) => v.userId === uid))),
    newVisitId: vi.fn(() => `visit-${++made}`),
    addVisit: vi.fn(async (visit: Visit, id?: string) => {
      byId.set(id ?? `visit-${++made}`, visit);
      return true;
    }),
  };
}

/**
 * One visit per day going back from today; only the third has a different village, which gives the
 * search exactly one match.
 */
const six = ['Asha', 'Bina', 'Chetan', 'Dev', 'Esha', 'Farid'].map((name, i) => visitOf(name, i === 2 ? 'Wagholi' : 'Sinnar', i));

/**
 * Returns the service so that a test can inspect its calls. The signed-in uid equals the seeded
 * visits' userId; with another one the fake would return no visits.
 */
function setUp(service = fakeService(six), auth: Partial<FakeAuth> = {}) {
  const fake = new FakeAuth({ user: { uid: 'ravi', email: 'sales@x.test' }, userData: { fullName: 'Ravi Kumar' }, ...auth });
  renderUi({ auth: fake.asProvider, entries: ['/visits'], routes: <Route path="/visits" element={<VisitsScreen visitService={service} />} /> });
  return service;
}

/**
 * Looks inside the named card, because the same figure may stand in several cards.
 */
const statValue = (title: string) => within(screen.getByTestId(`stat-${title}`)).getByTestId('stat-value').textContent;
const openTab = (name: string) => userEvent.click(screen.getByRole('tab', { name }));

/**
 * Pasting goes to the focused element, hence the click first, and it enters the text in one change
 * instead of one per key. It adds to what is already in the field.
 */
async function searchFor(text: string) {
  await userEvent.click(screen.getByRole('textbox', { name: 'Search visits' }));
  await userEvent.paste(text);
}

/**
 * Fills the eight text fields and leaves the date at its default. The blanks around the name are
 * deliberate: they show whether the stored text is trimmed and the typed text kept.
 */
async function fillValidForm() {
  const entries: [string, string][] = [
    ['Name', '  Kiran Patil '],
    ['Firm/Company Name', 'Patil Stores'],
    ['Village', 'Khed'],
    ['Tehsil/City', 'Khed'],
    ['District', 'Pune'],
    ['State', 'Maharashtra'],
    ['PIN', '410505'],
    ['Remark', 'Wants a callback'],
  ];
  for (const [label, value] of entries) {
    await userEvent.click(screen.getByLabelText(label));
    await userEvent.paste(value);
  }
}

// Must name the test id of the scrolling box in VisitListTab.
giveListsRoom(['visit-list']);
beforeEach(() => setWindowSize(1280, 800));
afterEach(() => vi.restoreAllMocks());

describe('VisitsScreen', { timeout: 30000 }, () => {
  it('shows the figures and at most five recent visits, ignoring the search', async () => {
    setUp();
    expect(await screen.findByText('Visit Statistics')).toBeInTheDocument();
    expect(statValue('Total Visits')).toBe('6');
    // Of the six visits only the one dated zero days ago counts.
    expect(statValue('Today')).toBe('1');
    const recent = screen.getAllByTestId('recent-visit');
    expect(recent).toHaveLength(5);
    // The first row carries today's date, which shows that the latest visit comes first.
    expect(within(recent[0]).getByText(format(new Date(), 'MMM dd, yyyy'))).toBeInTheDocument();

    await openTab('My Visits');
    await searchFor('wagh');
    // Lower-case "wagh" finds the one visit by the start of its village, so the search ignores
    // case and accepts part of a word.
    await waitFor(() => expect(screen.getAllByTestId('visit-card')).toHaveLength(1));
    expect(screen.getByText('Chetan')).toBeInTheDocument();
    // Cleared first, since a second paste would otherwise be appended to the earlier search.
    await userEvent.clear(screen.getByRole('textbox', { name: 'Search visits' }));
    // Each seeded visit has this state, yet nothing is found: the state is not among the searched
    // fields.
    await searchFor('maharashtra');
    expect(await screen.findByText('No visits found')).toBeInTheDocument();
    await openTab('Dashboard');
    // The search text is still set at this point, so five rows prove that the dashboard gets the
    // unfiltered visits.
    expect(screen.getAllByTestId('recent-visit')).toHaveLength(5);
  });

  it('shows "0" for a figure the statistics lack, and the empty states without visits', async () => {
    const service = fakeService([]);
    // Leaves out every figure but the total; the cast gets the incomplete object past the type
    // check.
    service.getVisitStats.mockResolvedValue({ total: 0 } as never);
    setUp(service);
    expect(await screen.findByText('No visits yet')).toBeInTheDocument();
    expect(screen.getByText('Add your first visit to get started')).toBeInTheDocument();
    expect(statValue('This Week')).toBe('0');
    await openTab('My Visits');
    expect(screen.getByText('No visits found')).toBeInTheDocument();
  });

  it('refuses an empty form with the eight messages and stores nothing', async () => {
    const service = setUp();
    await openTab('Add Visit');
    await userEvent.click(screen.getByRole('button', { name: 'Add Visit' }));
    // One message for each text field; the date needs none because it starts with a value.
    for (const message of ['Please enter name', 'Please enter firm/company name', 'Please enter village', 'Please enter tehsil/city', 'Please enter district', 'Please enter state', 'Please enter PIN', 'Please enter remark']) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    expect(service.addVisit).not.toHaveBeenCalled();
  });

  it('adds a visit with trimmed texts, then reloads the figures and the list', async () => {
    const service = setUp();
    await screen.findByText('Visit Statistics');
    await openTab('Add Visit');
    await fillValidForm();
    await userEvent.click(screen.getByRole('button', { name: 'Add Visit' }));
    expect(await screen.findByText('Visit entry added successfully!')).toBeInTheDocument();
    // The name was pasted with blanks around it and arrives without them; the user's id and name
    // come from the signed-in account, not from the form.
    expect(service.addVisit.mock.calls[0][0]).toMatchObject({ userId: 'ravi', userName: 'Ravi Kumar', name: 'Kiran Patil', pin: '410505', village: 'Khed' });
    await waitFor(() => expect(screen.getByLabelText('Name')).toHaveValue(''));
    // Once when the screen opened and once after the add.
    expect(service.getUserVisits).toHaveBeenCalledTimes(2);

    await openTab('Dashboard');
    // Six seeded visits plus the new one, counted again by the fake.
    expect(statValue('Total Visits')).toBe('7');
    await openTab('My Visits');
    await searchFor('khed');
    expect(await screen.findByText('Kiran Patil')).toBeInTheDocument();
  });

  it('stores a picked day at 00:00 local time', async () => {
    const service = setUp();
    await screen.findByText('Visit Statistics');
    await openTab('Add Visit');
    await userEvent.click(screen.getByRole('button', { name: 'Date of Visit' }));
    const picker = await screen.findByRole('dialog', { name: 'Choose date' });
    // The first is a day that has been reached in whatever month the test runs, so the picker's
    // upper limit of now can't exclude it.
    await userEvent.click(within(picker).getByRole('gridcell', { name: '1' }));
    await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    // Built from year, month and day, which gives local midnight. The comparison with the stored
    // date is exact, so a leftover time of day would fail it.
    const firstOfMonth = new Date(new Date().getFullYear(), new Date().getMonth(), 1);
    expect(screen.getByTestId('visit-date').textContent).toBe(format(firstOfMonth, 'MMMM dd, yyyy'));
    await fillValidForm();
    await userEvent.click(screen.getByRole('button', { name: 'Add Visit' }));
    await waitFor(() => expect(service.addVisit).toHaveBeenCalledTimes(1));
    expect(service.addVisit.mock.calls[0][0].dateOfVisit).toEqual(firstOfMonth);
  });

  it('keeps the form when the add fails, with the red message', async () => {
    const service = fakeService(six);
    // The service reports failure by resolving to false, not by throwing.
    service.addVisit.mockResolvedValue(false);
    setUp(service);
    await screen.findByText('Visit Statistics');
    await openTab('Add Visit');
    const before = screen.getByTestId('visit-date').textContent;
    await fillValidForm();
    await userEvent.click(screen.getByRole('button', { name: 'Add Visit' }));
    const alert = await screen.findByText('Failed to add visit entry. Please try again.');
    expect(alert.closest('[data-kind]')?.getAttribute('data-kind')).toBe('error');
    // The text is still untrimmed, so trimming applies to the stored visit and not to the field.
    expect(screen.getByLabelText('Name')).toHaveValue('  Kiran Patil ');
    expect(screen.getByTestId('visit-date').textContent).toBe(before);
    // Just the first load: nothing was stored, so nothing is fetched again.
    expect(service.getUserVisits).toHaveBeenCalledTimes(1);
  });

  describe('on a connection that does not answer', () => {
    // Lowers the slow-connection limit to 300 ms, so the notices appear well within the tests'
    // time.
    beforeEach(() => vi.stubEnv('VITE_SLOW_CONNECTION_MS', '300'));
    afterEach(() => vi.unstubAllEnvs());

    it('says a hanging add is still saving, frees the form, rewrites the same entry when pressed again, and settles once it lands', async () => {
      const service = fakeService(six);
      // One function per call to addVisit; calling it stores the visit and resolves the promise
      // that the screen is waiting on.
      const landings: Array<() => void> = [];
      // Has to be fetched before the mock is replaced. Read afterwards, it would be the hanging
      // version, and a landing would queue another one instead of storing.
      const store = service.addVisit.getMockImplementation()!;
      service.addVisit.mockImplementation((visit, id) => new Promise((resolve) => landings.push(() => void store(visit, id).then(resolve))));
      setUp(service);
      await screen.findByText('Visit Statistics');
      await openTab('Add Visit');
      await fillValidForm();
      await userEvent.click(screen.getByRole('button', { name: 'Add Visit' }));
      const queued = await screen.findByText('Still saving — it will be stored when the connection returns.');
      expect(queued.closest('[data-kind]')?.getAttribute('data-kind')).toBe('info');
      // free again: the partner may leave, or press once more
      await waitFor(() => expect(screen.getByRole('button', { name: 'Add Visit' })).toBeEnabled());
      await userEvent.click(screen.getByRole('button', { name: 'Add Visit' }));
      await waitFor(() => expect(service.addVisit).toHaveBeenCalledTimes(2));
      const [first, second] = service.addVisit.mock.calls;
      // The same document id on both attempts means the second overwrites the first.
      expect(second[1]).toBe(first[1]);
      // The whole stored content matches, timestamps included, so pressing again doesn't build a
      // different visit.
      expect(second[0].toMap()).toEqual(first[0].toMap());

      // Both held writes finish together, as they might when a connection returns.
      await act(async () => landings.forEach((land) => land()));
      expect(await screen.findByText('Visit entry added successfully!')).toBeInTheDocument();
      await waitFor(() => expect(screen.getByLabelText('Name')).toHaveValue(''));
      // 6 seeded + 1 = 7; two ids for the two attempts would have made 8.
      expect(service.byId.size).toBe(7);
      // the next entry is a new visit
      await fillValidForm();
      await userEvent.click(screen.getByRole('button', { name: 'Add Visit' }));
      await waitFor(() => expect(service.addVisit).toHaveBeenCalledTimes(3));
      // A settled add gives up its id. If it were kept, this entry would overwrite the visit just
      // stored.
      expect(service.addVisit.mock.calls[2][1]).not.toBe(first[1]);
    });

    it('says a hanging load is slow, and "Retry" loads again', async () => {
      const service = fakeService(six);
      // Only the first load hangs forever; the retry falls back to the fake's normal answer.
      service.getUserVisits.mockImplementationOnce(() => new Promise(() => {}));
      setUp(service);
      const notice = await screen.findByText('The connection is slow or missing.');
      // Searches within the notice itself, so a "Retry" elsewhere on the page can't be pressed by
      // mistake.
      await userEvent.click(within(notice.closest('[data-kind]') as HTMLElement).getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Visit Statistics')).toBeInTheDocument();
      expect(service.getUserVisits).toHaveBeenCalledTimes(2);
    });
  });

  it('covers only the form while KYC is required', async () => {
    // The same six visits with the KYC flag set, so any difference comes from the flag alone.
    setUp(fakeService(six), { requiresKyc: true });
    expect(await screen.findByText('Visit Statistics')).toBeInTheDocument();
    expect(screen.queryByText('KYC Verification Required')).toBeNull();
    await openTab('Add Visit');
    expect(screen.getByText('KYC Verification Required')).toBeInTheDocument();
    await openTab('My Visits');
    expect(screen.queryByText('KYC Verification Required')).toBeNull();
    // The list still shows its cards, so the requirement doesn't block reading visits.
    await waitFor(() => expect(screen.getAllByTestId('visit-card').length).toBeGreaterThan(0));
  });

  it('leaves the page alone when a load ends after it closed', async () => {
    const service = fakeService(six);
    let finish!: (visits: Visit[]) => void;
    // Keeps the resolver so the test can end the load after the screen is gone.
    service.getUserVisits.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const errors = vi.spyOn(console, 'error');
    const fake = new FakeAuth({ user: { uid: 'ravi', email: null } });
    const view = renderUi({ auth: fake.asProvider, entries: ['/visits'], routes: <Route path="/visits" element={<VisitsScreen visitService={service} />} /> });
    // Proves that the load is still pending when the screen is closed.
    expect(screen.getByRole('progressbar', { name: 'Loading visits' })).toBeInTheDocument();
    view.unmount();
    // Ending the load inside act lets any late state updates run before the console is checked.
    await act(async () => finish(six));
    expect(errors).not.toHaveBeenCalled();
  });
});

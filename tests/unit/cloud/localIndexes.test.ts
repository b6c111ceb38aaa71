import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, describe, expect, it } from 'vitest';
import { Timestamp, makeCloud, setCloud, type AuthDriver, type StorageDriver } from '../../../src/cloud';
import { createLocalCloud, type LocalCloud } from '../../../src/cloud/local';
import { indexSignature } from '../../../src/cloud/local/indexes/indexDefinitions';
import { indexedAnswer } from '../../../src/cloud/local/indexes/indexedAggregate';
import { rebuildEntries } from '../../../src/cloud/local/indexes/rebuildEntries';
import { LocalDatabase } from '../../../src/cloud/local/localDatabase';
import { openLocalIdb, type LocalIdb, type StoredDoc } from '../../../src/cloud/local/localSchema';
import { aggregateOn } from '../../../src/cloud/local/queryEngine';
import { writeSeed } from '../../../src/cloud/local/seedLoader';
import { TabChannel } from '../../../src/cloud/local/tabChannel';
import { encodeDoc } from '../../../src/cloud/local/valueCodec';
import type { AggregateSpec, DatabaseDriver, DocumentData, QuerySpec, Value, WriteOp } from '../../../src/cloud/types';
import { toIsoText } from '../../../src/core/utils/isoDate';
import { chartWindow } from '../../../src/features/dashboard/widgets/dashboardFigures';
import { CustomersService } from '../../../src/services/customersService';
import { DashboardFiguresService } from '../../../src/services/dashboardFiguresService';
import { referralStatsByCounts } from '../../../src/services/referralCounts';
import { captureLogLines } from '../../support/logLines';

let counter = 0;
const freshName = () => `local-indexes-${++counter}-${Math.random().toString(36).slice(2, 8)}`;
const closing: Array<() => unknown> = [];
afterEach(async () => {
  setCloud(null);
  for (const close of closing.splice(0)) await close();
});

const collectionRange = (collection: string) => IDBKeyRange.bound([collection], [collection, []]);
const scan = async (idb: LocalIdb, spec: QuerySpec, aggregates: AggregateSpec) => aggregateOn(await idb.getAll('docs', collectionRange(spec.collection)), spec, aggregates);

/** A small generator with a seed, so a failing set can be had again. */
function random(seed: number) {
  let state = seed;
  const next = () => ((state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  return { pick: <T,>(items: readonly T[]): T => items[Math.floor(next() * items.length)], next };
}

const codes = ['RAVI', 'ASHA'];
const users = ['u-ravi', 'u-asha'];
const dayMs = 86_400_000;

/**
 * Records of every shape the figures meet: both codes or one or none, statuses in several
 * spellings and types, dates as timestamps, ISO texts and bare dates inside and around the chart
 * window, as odd texts, null, numbers or not at all, amounts of several kinds.
 */
function generatedSet(seed: number, now: number): Record<string, Record<string, DocumentData>> {
  const { pick, next } = random(seed);
  const absent = undefined;
  const date = (): Value | undefined => {
    const at = new Date(now - Math.floor(next() * 35 * dayMs));
    return pick<Value | undefined>([Timestamp.fromDate(at), Timestamp.fromDate(at), toIsoText(at), toIsoText(at).slice(0, 10), 'not recorded', null, absent, 17, [1]]);
  };
  const fields = (entries: Record<string, Value | undefined>): DocumentData => Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined)) as DocumentData;
  const set: Record<string, Record<string, DocumentData>> = { customers: {}, creditRequests: {}, commissions_transaction: {}, users: {} };
  for (let i = 0; i < 200; i++) {
    set.customers[`c${i}`] = fields({
      referralCode: pick([...codes, 'OTHER', null, absent]),
      referralCode1: pick([...codes, 'OTHER', absent]),
      status: pick(['COMPLETED', 'FULL PAYMENT DONE', 'NEW', 'completed', 5, absent]),
      paymentStatus: pick(['FULL PAYMENT DONE', 'full payment done', 'Partial Payment Done', 'PENDING', absent]),
      amountDue: pick([0, 150, 2.5, -10, Number.MIN_VALUE, 'ten', Number.NaN, absent]),
      createdAt: date(),
    });
  }
  for (let i = 0; i < 100; i++) {
    set.creditRequests[`l${i}`] = fields({ referralCode: pick([...codes, absent]), referralCode1: pick([...codes, 'OTHER', absent]), createdAt: date() });
  }
  for (let i = 0; i < 120; i++) {
    set.commissions_transaction[`t${i}`] = fields({
      referrerId: pick(users),
      type: pick(['commission', 'earning', 'payout', 'Commission']),
      status: pick(['completed', 'Completed', 'pending', 'PENDING', 'failed']),
      amount: pick([100, 250.5, 0, -5, '7', absent]),
      createdAt: pick([date(), Timestamp.fromMillis(now - Math.floor(next() * 35 * dayMs))]),
    });
  }
  for (let i = 0; i < 30; i++) set.users[`p${i}`] = fields({ referredByCode: pick([...codes, absent]), createdAt: date() });
  return set;
}

/**
 * The local database behind a driver that answers every aggregate by a scan, and on the side
 * asks the indexes too, keeping what they answered otherwise or could not answer.
 */
class ComparingDriver implements DatabaseDriver {
  readonly asked: QuerySpec[] = [];
  readonly unplanned: string[] = [];
  readonly differing: string[] = [];

  constructor(
    private readonly db: LocalDatabase,
    private readonly idb: LocalIdb,
  ) {}

  async aggregate(query: QuerySpec, aggregates: AggregateSpec) {
    this.asked.push(query);
    const [indexed, scanned] = await Promise.all([indexedAnswer(this.idb, query, aggregates), scan(this.idb, query, aggregates)]);
    const what = JSON.stringify({ query, aggregates });
    if (indexed === null || indexed === 'stale') this.unplanned.push(`${indexed}: ${what}`);
    else if (JSON.stringify(indexed) !== JSON.stringify(scanned)) this.differing.push(`${what}: index ${JSON.stringify(indexed)}, scan ${JSON.stringify(scanned)}`);
    return scanned.values;
  }

  getDoc = (collection: string, id: string) => this.db.getDoc(collection, id);
  runQuery = (query: QuerySpec) => this.db.runQuery(query);
  listen: DatabaseDriver['listen'] = (query, onNext, onError) => this.db.listen(query, onNext, onError);
  commit = (writes: WriteOp[]) => this.db.commit(writes);
  runTransaction: DatabaseDriver['runTransaction'] = (body) => this.db.runTransaction(body);
  newId = () => this.db.newId();
}

async function openDatabase(name: string) {
  const idb = await openLocalIdb(name);
  const channel = new TabChannel(name);
  const db = new LocalDatabase(idb, name, channel);
  closing.push(() => {
    channel.close();
    idb.close();
  });
  return { idb, db };
}

/** Every figure of the dashboard, the referrals page and the customers' amount due, for each code and user. */
async function askEveryFigure(driver: DatabaseDriver, now: Date): Promise<void> {
  setCloud(makeCloud('local', {} as AuthDriver, driver, {} as StorageDriver));
  const days = chartWindow(now);
  const dashboard = new DashboardFiguresService();
  const customers = new CustomersService();
  for (const [i, code] of codes.entries()) {
    await Promise.all([
      dashboard.customerStats(code),
      dashboard.arrivals(code, days),
      dashboard.earnings(users[i], days),
      customers.totalAmountDue(code),
      referralStatsByCounts(makeCloud('local', {} as AuthDriver, driver, {} as StorageDriver).db, code, users[i], now),
    ]);
  }
}

describe('local indexes', () => {
  // the generated set, written by the seed writer, then changed by commits and a transaction
  it.each([1, 2])('answer every figure as the scan does, on generated set %i, before and after writes', async (seed) => {
    const now = new Date();
    const { idb, db } = await openDatabase(freshName());
    await writeSeed(idb, { accounts: [], collections: generatedSet(seed, now.getTime()) });
    const driver = new ComparingDriver(db, idb);
    await askEveryFigure(driver, now);

    const { pick } = random(seed + 100);
    const writes: WriteOp[] = [];
    for (let i = 0; i < 60; i++) {
      const id = `c${i * 3}`;
      writes.push(
        pick<WriteOp>([
          { type: 'update', collection: 'customers', id, data: { referralCode: pick(codes), status: 'COMPLETED' } },
          { type: 'update', collection: 'customers', id, data: { createdAt: Timestamp.fromMillis(now.getTime() - i * 3600_000) } },
          { type: 'set', collection: 'customers', id, data: { referralCode1: pick(codes) }, merge: true },
          { type: 'set', collection: 'customers', id: `new${i}`, data: { referralCode: pick(codes), createdAt: toIsoText(now), amountDue: 40 }, merge: false },
          { type: 'delete', collection: 'customers', id },
        ]),
      );
    }
    await db.commit(writes);
    await db.runTransaction(async () => ({
      value: null,
      writes: [{ type: 'set', collection: 'commissions_transaction', id: 'tx-new', data: { referrerId: users[0], type: 'commission', status: 'completed', amount: 75, createdAt: Timestamp.now() }, merge: false }],
    }));
    await askEveryFigure(driver, now);

    expect(driver.asked.length).toBeGreaterThan(300);
    // the declared indexes cover every one of these queries
    expect(driver.unplanned).toEqual([]);
    expect(driver.differing).toEqual([]);
  });

  it('answer a count asked right after a commit with the commit in it', async () => {
    const { idb, db } = await openDatabase(freshName());
    await rebuildEntries(idb);
    const count = { kind: 'count' as const };
    const all: QuerySpec = { collection: 'rows', filters: [] };
    await db.commit([{ type: 'set', collection: 'rows', id: 'a', data: { n: 1 }, merge: false }]);
    const write = db.commit([{ type: 'set', collection: 'rows', id: 'b', data: { n: 2 }, merge: false }]);
    const asked = db.aggregateCounted(all, { n: count });
    await write;
    expect(await asked).toEqual({ values: { n: 2 }, entries: 2 });
    expect(await indexedAnswer(idb, all, { n: count })).toEqual({ values: { n: 2 }, entries: 2 });
  });

  it('read the aggregates asked in one turn in one transaction, each with its own answer', async () => {
    const { idb, db } = await openDatabase(freshName());
    await writeSeed(idb, { accounts: [], collections: { customers: { a: { referralCode: 'RAVI', createdAt: Timestamp.fromMillis(1000) }, b: { referralCode: 'ASHA' } } } });
    const transaction = idb.transaction.bind(idb);
    let transactions = 0;
    idb.transaction = ((...args: Parameters<typeof transaction>) => {
      transactions += 1;
      return transaction(...args);
    }) as typeof idb.transaction;
    const count = (code: string, from?: number) =>
      db.aggregate({ collection: 'customers', filters: [{ field: 'referralCode', op: '==', value: code }, ...(from === undefined ? [] : [{ field: 'createdAt', op: '>=' as const, value: Timestamp.fromMillis(from) }])] }, { n: { kind: 'count' } });
    const answers = await Promise.all([count('RAVI'), count('ASHA'), count('RAVI', 0), count('RAVI', 2000), count('NONE')]);
    expect(answers.map((answer) => answer.n)).toEqual([1, 1, 1, 0, 0]);
    expect(transactions).toBe(1);
  });

  // a read per document costs more than its share of a read of the whole collection
  it('sum a field not kept with the entries over the documents matched, read one by one for a few, in one read of their collection for most, also over the sums of one round', async () => {
    const { idb } = await openDatabase(freshName());
    const rows: Record<string, DocumentData> = {};
    for (let i = 0; i < 30; i++) rows[`t${i}`] = { referrerId: i < 3 ? 'u-few' : 'u-most', type: 'commission', createdAt: Timestamp.fromMillis(i * 1000), bonus: i % 7 === 0 ? 'none' : i * 1.5 };
    await writeSeed(idb, { accounts: [], collections: { commissions_transaction: rows } });
    const originalGet = IDBObjectStore.prototype.get;
    let gets = 0;
    const spy = vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(function (this: IDBObjectStore, query: IDBValidKey | IDBKeyRange) {
      if (this.name === 'docs') gets += 1;
      return originalGet.call(this, query);
    });
    closing.push(() => spy.mockRestore());
    const spec = (user: string): QuerySpec => ({
      collection: 'commissions_transaction',
      filters: [{ field: 'referrerId', op: '==', value: user }, { field: 'type', op: '==', value: 'commission' }, { field: 'createdAt', op: '>=', value: Timestamp.fromMillis(0) }],
    });
    const aggregates: AggregateSpec = { n: { kind: 'count' }, total: { kind: 'sum', field: 'bonus' } };
    for (const [user, oneByOne] of [['u-few', true], ['u-most', false]] as const) {
      gets = 0;
      const answer = await indexedAnswer(idb, spec(user), aggregates);
      expect(gets > 0).toBe(oneByOne);
      expect(answer).toEqual(await scan(idb, spec(user), aggregates));
    }
    // one sum per row, asked together: few each, most of the collection together
    const perRow = Array.from({ length: 30 }, (_, i): QuerySpec => ({
      collection: 'commissions_transaction',
      filters: [{ field: 'referrerId', op: '==', value: 'u-most' }, { field: 'type', op: '==', value: 'commission' }, { field: 'createdAt', op: '>=', value: Timestamp.fromMillis(i * 1000) }, { field: 'createdAt', op: '<', value: Timestamp.fromMillis(i * 1000 + 1) }],
    }));
    gets = 0;
    const answers = await Promise.all(perRow.map((row) => indexedAnswer(idb, row, aggregates)));
    expect(gets).toBe(0);
    expect(answers).toEqual(await Promise.all(perRow.map((row) => scan(idb, row, aggregates))));
  });

  it('sum a field kept with the entries without reading a document, as the scan does, also after writes change it', async () => {
    const { idb, db } = await openDatabase(freshName());
    const rows: Record<string, DocumentData> = {};
    const amounts: Value[] = [100, 2.5, 'seven', null, -4, Number.NaN];
    for (let i = 0; i < 12; i++) rows[`t${i}`] = { referrerId: 'u-ravi', type: 'commission', createdAt: Timestamp.fromMillis(i * 1000), ...(i < amounts.length ? { amount: amounts[i] } : {}) };
    await writeSeed(idb, { accounts: [], collections: { commissions_transaction: rows } });
    const reads = { docs: 0 };
    for (const method of ['get', 'getAll'] as const) {
      const original = IDBObjectStore.prototype[method] as (this: IDBObjectStore, ...args: unknown[]) => IDBRequest;
      const spy = vi.spyOn(IDBObjectStore.prototype, method).mockImplementation(function (this: IDBObjectStore, ...args: unknown[]) {
        if (this.name === 'docs') reads.docs += 1;
        return original.apply(this, args);
      } as never);
      closing.push(() => spy.mockRestore());
    }
    const spec = (from: number): QuerySpec => ({
      collection: 'commissions_transaction',
      filters: [{ field: 'referrerId', op: '==', value: 'u-ravi' }, { field: 'type', op: '==', value: 'commission' }, { field: 'createdAt', op: '>=', value: Timestamp.fromMillis(from) }],
    });
    const cases: AggregateSpec[] = [{ total: { kind: 'sum', field: 'amount' } }, { n: { kind: 'count' }, total: { kind: 'sum', field: 'amount' } }];
    const answers = async () => Promise.all([0, 1000, 4000].flatMap((from) => cases.map((aggregates) => indexedAnswer(idb, spec(from), aggregates))));
    const first = await answers();
    expect(reads.docs).toBe(0);
    reads.docs = 0;
    const scanned = await Promise.all([0, 1000, 4000].flatMap((from) => cases.map((aggregates) => scan(idb, spec(from), aggregates))));
    expect(first).toEqual(scanned);
    await db.commit([
      { type: 'update', collection: 'commissions_transaction', id: 't2', data: { amount: 40 } },
      { type: 'update', collection: 'commissions_transaction', id: 't0', data: { amount: 'gone' } },
      { type: 'delete', collection: 'commissions_transaction', id: 't1' },
      { type: 'set', collection: 'commissions_transaction', id: 't20', data: { referrerId: 'u-ravi', type: 'commission', createdAt: Timestamp.fromMillis(5000), amount: 8 }, merge: false },
    ]);
    reads.docs = 0;
    const after = await answers();
    expect(reads.docs).toBe(0);
    expect(after).toEqual(await Promise.all([0, 1000, 4000].flatMap((from) => cases.map((aggregates) => scan(idb, spec(from), aggregates)))));
    expect(after).not.toEqual(first);
  });

  it('index the documents of a database stored before the indexes, keeping them, and answer alike', async () => {
    const logs = captureLogLines();
    const name = freshName();
    const stored: Record<string, DocumentData> = {
      a: { referralCode: 'RAVI', status: 'COMPLETED', createdAt: Timestamp.fromMillis(1_700_000_000_000) },
      b: { referralCode: 'RAVI', referralCode1: 'RAVI', status: 'NEW', createdAt: '2026-01-02T10:00:00.000' },
      c: { referralCode: 'ASHA', status: 'COMPLETED' },
    };
    // the database as the first version of the schema made it
    const old = await openDB(name, 1, {
      upgrade(raw) {
        raw.createObjectStore('docs', { keyPath: ['collection', 'id'] });
        raw.createObjectStore('accounts', { keyPath: 'email' });
        raw.createObjectStore('files', { keyPath: 'path' });
        raw.createObjectStore('meta');
      },
    });
    for (const [id, data] of Object.entries(stored)) await old.put('docs', { collection: 'customers', id, data: encodeDoc(data) } satisfies StoredDoc);
    await old.put('meta', true, 'seeded');
    old.close();

    const cloud: LocalCloud = await createLocalCloud({ name, seed: null, serviceWorker: false });
    closing.push(() => cloud.close());
    const customers = cloud.db.collection('customers');
    const completed = customers.where('referralCode', '==', 'RAVI').where('status', '==', 'COMPLETED');
    // the first answer comes from a scan, while the documents are indexed
    expect(await completed.count()).toBe(1);
    await vi.waitFor(() => expect(logs().some((line) => line.includes('indexed its documents: 3'))).toBe(true));

    const idb = await openLocalIdb(name);
    closing.push(() => idb.close());
    expect(await idb.get('meta', 'indexes')).toBe(indexSignature);
    const spec: QuerySpec = { collection: 'customers', filters: [{ field: 'referralCode', op: '==', value: 'RAVI' }], orderBy: { field: 'createdAt', direction: 'desc' } };
    expect(await indexedAnswer(idb, spec, { n: { kind: 'count' } })).toEqual({ values: { n: 2 }, entries: 2 });
    expect(await completed.count()).toBe(1);
    expect(await customers.where('referralCode', '==', 'RAVI').orderBy('createdAt', 'desc').count()).toBe(2);
    // the documents read back as they were: their index keys are never handed out
    for (const [id, data] of Object.entries(stored)) expect((await customers.doc(id).get()).data()).toEqual(data);
    expect((await customers.get()).docs.map((doc) => Object.keys(doc.data()!).sort())).toEqual(Object.values(stored).map((data) => Object.keys(data).sort()));
  });

  it('scan records written ahead of the seed, which carry no index keys, until the seed is in', async () => {
    const name = freshName();
    const versions = { app_versions: { partnerapk: '1.0.0' }, old: { partnerapk: '0.9.0' } };
    let paint!: () => void;
    const painted = new Promise<void>((resolve) => (paint = resolve));
    const cloud = await createLocalCloud({
      name,
      seed: { accounts: [], collections: { versions, users: { u: { referredByCode: 'RAVI', createdAt: Timestamp.now() } } } },
      serviceWorker: false,
      startRecords: { versions },
      seedWhen: painted,
    });
    closing.push(() => cloud.close());
    const idb = await openLocalIdb(name);
    closing.push(() => idb.close());
    expect(await idb.get('meta', 'indexes')).toBeUndefined();
    expect(await cloud.db.collection('versions').count()).toBe(2);
    paint();
    await cloud.seeding;
    expect(await idb.get('meta', 'indexes')).toBe(indexSignature);
    expect(await indexedAnswer(idb, { collection: 'versions', filters: [] }, { n: { kind: 'count' } })).toEqual({ values: { n: 2 }, entries: 2 });
    expect(await cloud.db.collection('users').where('referredByCode', '==', 'RAVI').orderBy('createdAt', 'desc').count()).toBe(1);
  });
});

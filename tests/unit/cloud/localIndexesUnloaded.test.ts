import 'fake-indexeddb/auto';
import { afterEach, expect, it, vi } from 'vitest';
import { LocalDatabase } from '../../../src/cloud/local/localDatabase';
import { openLocalIdb, type LocalIdb } from '../../../src/cloud/local/localSchema';
import { writeSeed } from '../../../src/cloud/local/seedLoader';
import { TabChannel } from '../../../src/cloud/local/tabChannel';
import { captureLogLines } from '../../support/logLines';

// the chunk with the index code cannot be fetched (the network gone while the page is open)
vi.mock('../../../src/cloud/local/indexes/indexing', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

let idb: LocalIdb;
let channel: TabChannel;
afterEach(() => {
  channel.close();
  idb.close();
});

it('writes and counts without the index code, marking the entries incomplete so they are built again later', async () => {
  const logs = captureLogLines();
  const name = `local-unloaded-${Math.random().toString(36).slice(2)}`;
  idb = await openLocalIdb(name);
  channel = new TabChannel(name);
  await writeSeed(idb, { accounts: [], collections: { customers: { a: { referralCode: 'RAVI' } } } });
  expect(await idb.get('meta', 'indexes')).toBeDefined();
  const db = new LocalDatabase(idb, name, channel);

  await db.commit([{ type: 'set', collection: 'customers', id: 'b', data: { referralCode: 'RAVI' }, merge: false }]);
  const count = await db.aggregateCounted({ collection: 'customers', filters: [{ field: 'referralCode', op: '==', value: 'RAVI' }] }, { n: { kind: 'count' } });

  expect(count).toEqual({ values: { n: 2 }, entries: 2 });
  expect(await idb.get('meta', 'indexes')).toBeUndefined();
  expect(logs().some((line) => line.includes('could not load its index code'))).toBe(true);
});

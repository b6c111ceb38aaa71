// What the local database loads on its first aggregate or write, kept out of its start-up chunk.
export { entryOf } from './indexEntries';
export { indexedAnswer } from './indexedAggregate';
export { rebuildEntries } from './rebuildEntries';

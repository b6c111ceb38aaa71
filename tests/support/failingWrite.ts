import { vi } from 'vitest';

/** Aborts the next transaction that writes a document (as a full disk does) once all its requests went out. */
export function failNextWrite(): void {
  const put = IDBObjectStore.prototype.put;
  const spy = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
    spy.mockRestore();
    const tx = this.transaction;
    queueMicrotask(() => tx.abort());
    return put.apply(this, args);
  });
}

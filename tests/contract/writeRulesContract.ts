/*
 * Checks which writes a cloud backend takes and what is stored afterwards. Before each case a
 * known document is written to the fresh store; the case then writes over it and reads it back, so
 * a refused write can be shown to have left it alone. The case tables are built while the tests
 * are being registered, when no cloud exists yet, so they hold functions or plain data and the
 * reference is looked up only when a case runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Cloud, type Value, type WriteData, Timestamp, deleteField } from '../../src/cloud';
import { expectCode, put, read } from './contractSupport';

/**
 * Its one own field is a plain number, so only its prototype sets an instance apart from the map
 * {x: 1}. It can be refused only by looking at what kind of object it is.
 */
class Point {
  constructor(readonly x = 1) {}
}

const MIB = 1_048_576;
/**
 * The letter x takes one byte in UTF-8, so the length of the text is also its size in bytes.
 */
const text = (bytes: number) => 'x'.repeat(bytes);
// Of "rules/doc" with one text of 600,000 bytes under "a": the size of a text under "b" that
// brings it to 1 MiB exactly (name 26, "a" 2 + 600,001, "b" 2 + the text + 1, and 32 more).
const FILL = MIB - 600_064;

/** What both backends take and refuse in a write, and how they store what they take. */
export function describeWriteRulesContract(cloud: () => Cloud): void {
  describe('write rules', () => {
    const stored = { a: 1, m: { x: 1 } };
    const ref = () => cloud().db.doc('rules', 'doc');
    // The suite's outer `beforeEach` runs first, so this lands in the store made for the case.
    beforeEach(() => put(cloud(), 'rules', { doc: stored }));

    // The last row is refused for the size of the merged document, not of the field: 26 for the
    // name, 32 more, 4 for "big" and the text of 1 MiB - 50 plus 1 come to 13 bytes over, before
    // the stored fields are counted.
    it.each<[string, () => Promise<void>]>([
      ['undefined at the top', () => ref().set({ v: undefined as never })],
      ['undefined deep in a map', () => ref().set({ m: { v: undefined as never } })],
      ['undefined in an array', () => ref().set({ list: [1, undefined as never] })],
      ['undefined in a merge', () => ref().set({ m: { v: undefined as never } }, { merge: true })],
      ['undefined in an update', () => ref().update({ 'm.x': undefined as never })],
      ['a class instance', () => ref().set({ p: new Point() as never })],
      ['a class instance in an array', () => ref().set({ list: [new Point() as never] })],
      ['a class instance in an update', () => ref().update({ p: new Point() as never })],
      ['an array inside an array', () => ref().set({ list: [[1]] as never })],
      ['an empty field name', () => ref().set({ '': 1 })],
      ['an empty field name in a map', () => ref().set({ m: { '': 1 } }, { merge: true })],
      ['a reserved field name', () => ref().set({ __x__: 1 })],
      ['a reserved field name in a map', () => ref().set({ m: { __x__: 1 } })],
      ['a reserved field name in an update path', () => ref().update({ 'm.__x__': 1 })],
      ['a document over 1 MiB in one field', () => ref().set({ big: text(MIB + 1000) })],
      ['a document over 1 MiB across fields', () => ref().set({ a: text(600_000), b: text(600_000) })],
      ['an update that takes the document over 1 MiB', () => ref().update({ big: text(MIB - 50) })],
    ])('refuses %s with invalid-argument and writes nothing', async (_, write) => {
      // `write()` has to answer a rejected promise. A synchronous throw would happen before
      // `expectCode` is entered and fail the case.
      await expectCode(write(), 'invalid-argument');
      expect(await read(cloud(), 'rules', 'doc')).toEqual(stored);
    });

    // FILL is 448,512, and é takes two bytes in UTF-8, so 224,256 of them fill the document
    // exactly and one more x tips it over. Counting characters instead of bytes would wrongly let
    // that last row through.
    it.each<[string, boolean, string]>([
      ['of 1 MiB exactly', true, text(FILL)],
      ['one byte over 1 MiB', false, text(FILL + 1)],
      ['of 1 MiB exactly, texts counted in UTF-8 bytes', true, 'é'.repeat(FILL / 2)],
      ['one byte over 1 MiB, texts counted in UTF-8 bytes', false, 'é'.repeat(FILL / 2) + 'x'],
    ])('a document %s is taken: %s', async (_, taken, b) => {
      const write = ref().set({ a: text(600_000), b });
      if (taken) await write;
      else await expectCode(write, 'invalid-argument');
      // The stored document has no `b`, so undefined here means the refused write left nothing
      // behind.
      expect((await read(cloud(), 'rules', 'doc'))!.b).toBe(taken ? b : undefined);
    });

    it.each<[string, (at: Date) => Promise<void>]>([
      ['set', (at) => ref().set({ at: at as never, m: { at: at as never }, list: [at as never] })],
      ['a merge', (at) => ref().set({ at: at as never, m: { at: at as never }, list: [at as never] }, { merge: true })],
      ['update', (at) => ref().update({ at: at as never, 'm.at': at as never, list: [at as never] })],
    ])('stores a Date as a timestamp, at the top, in a map and in an array (%s)', async (_, write) => {
      // Months count from 0, so this is 29 February. The 250 ms make a conversion that keeps whole
      // seconds only fail the comparison.
      const at = new Date(Date.UTC(2024, 1, 29, 12, 30, 15, 250));
      await write(at);
      const data = (await read(cloud(), 'rules', 'doc'))!;
      for (const value of [data.at, (data.m as { at: Value }).at, (data.list as Value[])[0]]) {
        expect(value).toBeInstanceOf(Timestamp);
        expect((value as Timestamp).toMillis()).toBe(at.getTime());
      }
    });

    // A deletion inside a map must not bring that map into being. In the first row `m2` holds
    // nothing but a deletion, so only `n` is added; in the third, `z` is really written, so `m2`
    // appears with `z` alone.
    it.each<[string, WriteData, object]>([
      ['into a document without the map', { m2: { y: deleteField() }, n: 1 }, { ...stored, n: 1 }],
      ['of a field the map lacks', { m: { y: deleteField() } }, stored],
      ['next to a written field of a new map', { m2: { y: deleteField(), z: 2 } }, { ...stored, m2: { z: 2 } }],
    ])('a merge that deletes a nested field %s creates no empty map', async (_, data, expected) => {
      await ref().set(data, { merge: true });
      expect(await read(cloud(), 'rules', 'doc')).toEqual(expected);
    });

    // Here there is no document to merge into, so the deletion has to be dropped while the new
    // document is built from the rest.
    it('a merge that deletes a nested field creates no empty map in a new document', async () => {
      await cloud().db.doc('rules', 'fresh').set({ m: { y: deleteField() }, n: 1 }, { merge: true });
      expect(await read(cloud(), 'rules', 'fresh')).toEqual({ n: 1 });
    });
  });
}

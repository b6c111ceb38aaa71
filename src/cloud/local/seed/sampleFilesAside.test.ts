/*
 * Checks that drawing the sample files in a worker settles on each outcome, and which bytes are
 * then served. A scripted class takes the place of the global Worker, and each test imports the
 * module afresh, so bytes kept by one test cannot answer for the next. The list from fakeWorker
 * holds one entry per constructed worker, which turns true on terminate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawSample } from './samples/drawSample';

type Reply = 'bytes' | 'error' | 'nothing';

/** A stand-in for the drawing worker: answers as told, and records that it was ended. */
function fakeWorker(reply: Reply) {
  const ended: boolean[] = [];
  class FakeWorker {
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: (() => void) | null = null;
    onmessageerror: (() => void) | null = null;
    constructor() {
      ended.push(false);
      // The delay lets the caller attach its handlers after construction; a reply sent from the
      // constructor would find them null and be lost.
      setTimeout(() => {
        if (reply === 'bytes') this.onmessage?.({ data: { jpg: new Uint8Array([1]), png: new Uint8Array([2]), pdf: new Uint8Array([3]) } } as MessageEvent);
        if (reply === 'error') this.onerror?.();
      }, 5);
    }
    terminate() {
      ended[ended.length - 1] = true;
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return ended;
}

// a fresh module each time: the drawn bytes are kept per run
const freshSampleFiles = async () => {
  vi.resetModules();
  return import('./sampleFiles');
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('drawing the sample files aside', () => {
  it('takes the bytes the worker drew, and ends it', async () => {
    const ended = fakeWorker('bytes');
    const { drawSampleFilesAside, sampleFileBytes } = await freshSampleFiles();
    await drawSampleFilesAside();
    expect([...sampleFileBytes('jpg'), ...sampleFileBytes('png'), ...sampleFileBytes('pdf')]).toEqual([1, 2, 3]);
    expect(ended).toEqual([true]);
  });

  // The error case keeps the long limit, so it settles through onerror; the silent one needs a
  // short limit to run out.
  it.each<[Reply, number]>([
    ['error', 10000],
    ['nothing', 50],
  ])('settles when the worker answers with %s, and the files are then drawn when read', async (reply, timeoutMs) => {
    const ended = fakeWorker(reply);
    const { drawSampleFilesAside, sampleFileBytes } = await freshSampleFiles();
    await drawSampleFilesAside(timeoutMs);
    expect(ended).toEqual([true]);
    expect(sampleFileBytes('png')).toEqual(drawSample('png'));
  });

  it('starts no worker where there is none, or once every file is drawn', async () => {
    const { drawSampleFilesAside, sampleFileBytes } = await freshSampleFiles();
    // Called before the stub is set, so without a global Worker it returns at the typeof check.
    await drawSampleFilesAside();
    for (const kind of ['jpg', 'png', 'pdf'] as const) sampleFileBytes(kind);
    const ended = fakeWorker('bytes');
    await drawSampleFilesAside();
    expect(ended).toEqual([]);
    expect(sampleFileBytes('jpg')).toEqual(drawSample('jpg'));
  });
});

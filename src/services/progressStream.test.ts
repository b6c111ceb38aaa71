/*
 * Pins the order and lifetime of ProgressStream. The recorder turns listener callbacks into lines
 * of text in one array, so values, errors and the end are compared as a single sequence.
 */
import { describe, expect, it } from 'vitest';
import { ProgressStream } from './progressStream';

function recorder() {
  const events: string[] = [];
  return {
    events,
    listener: {
      onValue: (v: number) => events.push(`value ${v}`),
      onError: (e: unknown) => events.push(`error ${String(e)}`),
      onDone: () => events.push('done'),
    },
  };
}

describe('ProgressStream', () => {
  it('holds what arrives before the listener and hands it over in order, then goes on live', () => {
    const stream = new ProgressStream();
    stream.add(0.25);
    stream.add(0.5);
    const { events, listener } = recorder();
    stream.listen(listener);
    // Checked before the next add, so the two held values are shown to arrive during listen
    // itself.
    expect(events).toEqual(['value 0.25', 'value 0.5']);
    stream.add(1);
    stream.close();
    expect(events).toEqual(['value 0.25', 'value 0.5', 'value 1', 'done']);
  });

  it('keeps an error and the end that came before anyone listened', () => {
    const stream = new ProgressStream();
    stream.add(0.1);
    stream.addError('Could not access download directory');
    stream.close();
    const { events, listener } = recorder();
    stream.listen(listener);
    expect(events).toEqual(['value 0.1', 'error Could not access download directory', 'done']);
  });

  it('takes one listener only and nothing after its end', () => {
    const stream = new ProgressStream();
    stream.listen(recorder().listener);
    expect(() => stream.listen(recorder().listener)).toThrow();
    stream.close();
    // The second call must return quietly: close checks the closed flag before it reaches emit,
    // which throws on a closed stream.
    stream.close();
    expect(stream.isClosed).toBe(true);
    expect(() => stream.add(0.5)).toThrow();
  });
});

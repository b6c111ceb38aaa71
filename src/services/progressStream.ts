/** The writing end of a progress stream: fractions from 0.0 to 1.0, an error, then the end. */
export interface ProgressSink {
  add(fraction: number): void;
  addError(error: unknown): void;
  close(): void;
  readonly isClosed: boolean;
}

export interface ProgressListener {
  onValue(fraction: number): void;
  onError(error: unknown): void;
  onDone(): void;
}

type Event = { kind: 'value'; fraction: number } | { kind: 'error'; error: unknown } | { kind: 'done' };

/**
 * A single-listener stream of download fractions. What arrives before the listener subscribes
 * is held and handed to it in order; nothing arrives after the end.
 */
export class ProgressStream implements ProgressSink {
  private held: Event[] = [];
  private listener: ProgressListener | null = null;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listener !== null;
  }

  add(fraction: number): void {
    this.emit({ kind: 'value', fraction });
  }

  addError(error: unknown): void {
    this.emit({ kind: 'error', error });
  }

  close(): void {
    if (this.closed) return;
    this.emit({ kind: 'done' });
    this.closed = true;
  }

  listen(listener: ProgressListener): void {
    if (this.listener) throw new Error('Stream has already been listened to.');
    this.listener = listener;
    const held = this.held;
    this.held = [];
    for (const event of held) this.deliver(event);
  }

  private emit(event: Event): void {
    if (this.closed) throw new Error('Cannot add to a closed stream');
    if (this.listener) this.deliver(event);
    else this.held.push(event);
  }

  private deliver(event: Event): void {
    const listener = this.listener!;
    if (event.kind === 'value') listener.onValue(event.fraction);
    else if (event.kind === 'error') listener.onError(event.error);
    else listener.onDone();
  }
}

import { onLog } from 'firebase/app';
// loaded here so that its logger exists when the handler below is set
import 'firebase/firestore';
import { afterEach, beforeEach } from 'vitest';

/**
 * Now and then the Firestore emulator garbles a frame of a listen stream when a write lands
 * next to it (firebase-tools#8654, still open): the client reads a bogus message length, and
 * backs off for up to a minute before it listens again. A case that fails while that happened
 * ends with this error, which the emulator project retries (twice at most); any other failure stands.
 */
const GARBLED_FRAME = 'the Firestore emulator garbled a listen frame';

let garbled = 0;
onLog(
  ({ message }) => {
    if (message.includes('Received message larger than max')) garbled += 1;
  },
  { level: 'warn' },
);

let atStart = 0;
beforeEach(() => {
  atStart = garbled;
});

afterEach(({ task }) => {
  if (garbled === atStart || task.result?.state !== 'fail') return;
  const line = `⚠️  ${GARBLED_FRAME} during "${task.name}": the case runs again`;
  // past the console capture, so the log of a passing run still tells
  process.stderr.write(`\n${line}\n`);
  throw new Error(line);
});

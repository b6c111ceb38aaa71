import { drawSample, sampleFileKinds } from './drawSample';

// Draws every sample file as soon as it is loaded, and hands the bytes over.
const drawn = sampleFileKinds.map((kind) => [kind, drawSample(kind)] as const);
(self as unknown as { postMessage(message: unknown, transfer: Transferable[]): void }).postMessage(
  Object.fromEntries(drawn),
  drawn.map(([, bytes]) => bytes.buffer),
);

import { SeedClock } from './clock';
import { IdentityNumbers } from './people';
import { SeedRandom } from './random';
import { SeedFiles } from './sampleFiles';

/** What every part of the demo data is built with: one clock, one generator, one set of ids. */
export interface SeedContext {
  clock: SeedClock;
  random: SeedRandom;
  ids: IdentityNumbers;
  /** the sample documents the records point at */
  files: SeedFiles;
}

// A fixed seed: names, numbers and ids stay the same from start to start; only dates move with `now`.
const seed = 0x5eed_2f17;

export function createSeedContext(now: Date): SeedContext {
  const random = new SeedRandom(seed);
  return { clock: new SeedClock(now, random), random, ids: new IdentityNumbers(random), files: new SeedFiles() };
}

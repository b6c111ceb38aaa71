import { describePortContract } from '../contract/portContract';
import { createEmulatorCloud } from '../support/cloud';
import { clearEmulators, createEmulatorAccount, emulatorsInThisRun } from '../support/firebaseEmulators';

const emulators = emulatorsInThisRun();
const made: Array<{ close(): Promise<void> }> = [];

if (emulators) {
  // Clearing here rather than in create(), so a case that opens two clouds sees one store.
  beforeEach(() => clearEmulators());
  afterEach(async () => {
    await Promise.allSettled(made.splice(0).map((cloud) => cloud.close()));
  });
} else {
  console.warn('⚠️  FIREBASE EMULATORS NOT RUNNING: the firebase half of the port contract is SKIPPED');
}

// Storage stays on the local backend: the Storage emulator cannot run here.
(emulators ? describe : describe.skip)('firebase backend on the emulators', () => {
  const open = async () => {
    const cloud = await createEmulatorCloud(emulators!);
    made.push(cloud);
    return cloud;
  };
  describePortContract('firebase', {
    create: open,
    openAnother: open,
    createAccount: (email, password, options) => createEmulatorAccount(email, password, options),
    storage: false,
  });
});

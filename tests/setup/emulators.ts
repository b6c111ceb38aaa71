/*
 * Launches an Auth and a Firestore emulator as child processes before the tests and publishes
 * their addresses through `project.provide`, or null when the jar or Java is absent or a start
 * fails. The tools are checked first, then ports and a temporary folder are taken, then both
 * processes are spawned and polled over HTTP until they answer. One teardown serves the failure
 * path and the normal end of the run: it stops whatever was started, then deletes the folder.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    firebaseEmulators: { authHost: string; firestoreHost: string; projectId: string } | null;
  }
}

const projectId = 'demo-test';
const host = '127.0.0.1';
const startTimeoutMs = 90_000;

function loud(line: string): void {
  console.warn(`\n${'!'.repeat(line.length)}\n${line}\n${'!'.repeat(line.length)}\n`);
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probing server has closed, so that an emulator can bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

function findFirestoreJar(): string | null {
  const fromEnv = process.env.FIRESTORE_EMULATOR_JAR;
  // A path set in the environment is final: if no file is there the answer is null, without
  // falling back to the package search.
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  const listing = spawnSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], { encoding: 'utf8' });
  // The status is null when dpkg itself cannot be run, so systems without it end here too.
  if (listing.status !== 0) return null;
  const jars = listing.stdout.split('\n').filter((line) => line.endsWith('.jar') && existsSync(line));
  return jars.find((jar) => jar.includes('firestore-emulator')) ?? jars[0] ?? null;
}

function hasJava(): boolean {
  return spawnSync('java', ['-version'], { stdio: 'ignore' }).status === 0;
}

/** Its own process group, so the whole tree stops together. */
function start(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): { child: ChildProcess; output: () => string } {
  const child = spawn(command, args, { cwd, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const keep = (chunk: Buffer) => {
    // Keeps only the last 4000 characters, enough for an error message without growing over a long
    // run. Reading both pipes also matters in itself: a child blocks once a pipe nobody reads is
    // full.
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return { child, output: () => output };
}

async function waitUntilAnswering(url: string, child: ChildProcess, name: string, output: () => string): Promise<void> {
  const deadline = Date.now() + startTimeoutMs;
  while (Date.now() < deadline) {
    // An emulator that died early is reported at once with its output, instead of being polled
    // until the deadline.
    if (child.exitCode !== null) throw new Error(`The ${name} emulator exited (${child.exitCode}):\n${output()}`);
    try {
      const response = await fetch(url);
      // An answer with an error status counts as not ready yet, and is polled again after 200 ms.
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The ${name} emulator did not answer within ${startTimeoutMs / 1000}s:\n${output()}`);
}

async function stop(child: ChildProcess): Promise<void> {
  // Without a pid the spawn failed, and a child that has already exited emits no second 'exit'
  // event, so waiting for either would hang.
  if (child.pid === undefined || child.exitCode !== null) return;
  const exited = new Promise<void>((r) => child.once('exit', () => r()));
  const signal = (name: NodeJS.Signals) => {
    try {
      // A negative pid signals the whole process group. This works because `start` spawns with
      // `detached: true`, which makes the child the leader of its own group.
      process.kill(-child.pid!, name);
    } catch {
      // already gone
    }
  };
  signal('SIGTERM');
  // A group that ignores SIGTERM for 5 seconds is killed; the timer is cleared once the child
  // exits sooner.
  const timer = setTimeout(() => signal('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}

/** Starts the Auth emulator (firebase-tools) and the Firestore emulator jar on free loopback ports. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const jar = findFirestoreJar();
  if (!jar || !hasJava()) {
    loud(
      jar
        ? '⚠️  JAVA NOT FOUND (the Firestore emulator needs it): the firebase-backend tests are SKIPPED'
        : '⚠️  FIRESTORE EMULATOR NOT FOUND: the firebase-backend tests are SKIPPED',
    );
    project.provide('firebaseEmulators', null);
    return async () => {};
  }

  const [authPort, hubPort, loggingPort, firestorePort] = [await freePort(), await freePort(), await freePort(), await freePort()];
  const workDir = mkdtempSync(join(tmpdir(), 'emulators-'));
  writeFileSync(
    join(workDir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host, port: authPort },
        hub: { host, port: hubPort },
        logging: { host, port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    NO_UPDATE_NOTIFIER: '1',
    FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
  };
  // Resolved against the directory vitest runs in, as the child itself gets `workDir` as its
  // working directory.
  const cli = resolve('node_modules/firebase-tools/lib/bin/firebase.js');
  // Filled right after each spawn, so a teardown after a partial start still stops the first
  // emulator when the second never came up.
  const started: ChildProcess[] = [];
  const teardown = async () => {
    await Promise.all(started.map(stop));
    rmSync(workDir, { recursive: true, force: true });
  };

  try {
    const auth = start(process.execPath, [cli, 'emulators:start', '--only', 'auth', '--project', projectId, '--config', join(workDir, 'firebase.json')], workDir, env);
    started.push(auth.child);
    const firestore = start(
      'java',
      ['-cp', jar, 'com.google.cloud.datastore.emulator.firestore.CloudFirestore', `--host=${host}`, `--port=${firestorePort}`, `--project_id=${projectId}`],
      workDir,
      env,
    );
    started.push(firestore.child);
    // Both waits run side by side, so the slower emulator sets the delay; the first one to fail
    // moves on to the catch block.
    await Promise.all([
      waitUntilAnswering(`http://${host}:${authPort}/`, auth.child, 'Auth', auth.output),
      waitUntilAnswering(`http://${host}:${firestorePort}/`, firestore.child, 'Firestore', firestore.output),
    ]);
  } catch (error) {
    await teardown();
    loud(`⚠️  FIREBASE EMULATORS FAILED TO START: the firebase-backend tests are SKIPPED (${String(error).split('\n')[0]})`);
    console.warn(String(error));
    project.provide('firebaseEmulators', null);
    return async () => {};
  }

  console.log(`🔥 Firebase emulators: auth ${host}:${authPort}, firestore ${host}:${firestorePort}, jar ${jar}`);
  project.provide('firebaseEmulators', { authHost: `${host}:${authPort}`, firestoreHost: `${host}:${firestorePort}`, projectId });
  return teardown;
}

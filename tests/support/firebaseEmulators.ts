import { inject } from 'vitest';

export interface FirebaseEmulators {
  authHost: string;
  firestoreHost: string;
  projectId: string;
}

/**
 * The running emulators: undefined outside the emulator project, null inside it when
 * they could not be started.
 */
export function emulatorsInThisRun(): FirebaseEmulators | null | undefined {
  return inject('firebaseEmulators');
}

/** One line the eye cannot miss, framed by rows of "!". */
export function warnLoudly(line: string): void {
  console.warn(`\n${'!'.repeat(line.length)}\n${line}\n${'!'.repeat(line.length)}\n`);
}

function requireEmulators(): FirebaseEmulators {
  const emulators = emulatorsInThisRun();
  if (!emulators) throw new Error('The Firebase emulators are not running in this test run');
  return emulators;
}

async function call(url: string, init: RequestInit): Promise<unknown> {
  const response = await fetch(url, { ...init, headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner', ...init.headers } });
  const body = await response.text();
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${url} answered ${response.status}: ${body}`);
  return body ? JSON.parse(body) : {};
}

/** Wipes every document and every account. */
export async function clearEmulators(): Promise<void> {
  const { authHost, firestoreHost, projectId } = requireEmulators();
  await Promise.all([
    call(`http://${firestoreHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`, { method: 'DELETE' }),
    call(`http://${authHost}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' }),
  ]);
}

/** Creates an account in the Auth emulator (under `uid` when given) and answers its uid. */
export async function createEmulatorAccount(
  email: string,
  password: string,
  options: { disabled?: boolean; uid?: string } = {},
): Promise<string> {
  const { authHost, projectId } = requireEmulators();
  const body = { email, password, localId: options.uid, disabled: options.disabled === true ? true : undefined };
  const answer = (await call(`http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts`, {
    method: 'POST',
    body: JSON.stringify(body),
  })) as { localId: string };
  return answer.localId;
}

import { CloudError } from '../cloudError';

/** The SDK's error as ours: auth codes lose their "auth/" prefix, the others keep their code. */
export function toCloudError(error: unknown): CloudError {
  if (error instanceof CloudError) return error;
  const code = typeof error === 'object' && error !== null && 'code' in error ? String((error as { code: unknown }).code) : 'unknown';
  const message = error instanceof Error ? error.message : String(error);
  return new CloudError(code.startsWith('auth/') ? code.slice('auth/'.length) : code, message);
}

export async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toCloudError(error);
  }
}

/*
 * Checks how toCloudError turns SDK errors and other thrown values into a CloudError.
 */
import { CloudError } from '../cloudError';
import { toCloudError } from './errors';

describe('toCloudError', () => {
  // Just the "auth/" prefix is cut: "storage/unauthorized" stays whole, and Firestore codes such
  // as "not-found" have no prefix to lose.
  it.each([
    ['auth/user-not-found', 'user-not-found'],
    ['auth/wrong-password', 'wrong-password'],
    ['storage/unauthorized', 'storage/unauthorized'],
    ['not-found', 'not-found'],
    ['permission-denied', 'permission-denied'],
  ])('maps the SDK code %s to %s', (sdkCode, code) => {
    const error = toCloudError(Object.assign(new Error('Firebase: failed'), { code: sdkCode }));
    expect(error).toBeInstanceOf(CloudError);
    expect(error.code).toBe(code);
    expect(error.message).toBe('Firebase: failed');
  });

  it('gives a value without a code the code "unknown" and keeps a CloudError as it is', () => {
    expect(toCloudError('boom').code).toBe('unknown');
    const own = new CloudError('not-found');
    // toBe compares identity, so an error converted twice is not wrapped again.
    expect(toCloudError(own)).toBe(own);
  });
});

import { AppException } from '../core/utils/appException';
import { getPlatform } from '../platform';

// The package waits in the shared Download folder until the partner installs it, where other
// apps with storage access can replace it; its published digest goes along to be checked again.
const digestKey = (path: string) => 'package_sha256:' + path;

export const packageChangedText = 'The downloaded file does not match its published checksum';

export const normalDigest = (sha256: string) => sha256.trim().toLowerCase();

/** Keeps the digest a package was checked against; none published forgets an older one for that path. */
export async function rememberPackageDigest(path: string, sha256: string): Promise<void> {
  const store = getPlatform().keyValueStore;
  if (normalDigest(sha256) === '') await store.remove(digestKey(path));
  else await store.set(digestKey(path), normalDigest(sha256));
}

/** Fails with `packageChangedText` when the file is no longer the one whose digest was published. */
export async function checkPackageDigest(path: string): Promise<void> {
  const expected = await getPlatform().keyValueStore.get(digestKey(path));
  if (!expected) return;
  if ((await getPlatform().fileDownloader.sha256(path)) !== expected) throw new AppException(packageChangedText);
}

/*
 * Pins down how a picked document becomes a stored object: which names, sizes and leading bytes
 * are accepted, the path and metadata it gets, and the error text for each failure. The
 * `StorageService` tests inject a recording driver, so they can check what was sent, or that
 * nothing was. The `KycService` tests run against the test cloud instead and read the stored
 * object back, which also covers the wrapping that service adds to errors. Log capture has to
 * start before the call whose lines are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTestCloud } from '../../tests/support/cloud';
import { captureLogLines } from '../../tests/support/logLines';
import { CloudError, type StorageDriver, type UploadMetadata, type UploadProgress } from '../cloud';
import { documentFile, type DocumentHead } from '../../tests/support/documentFiles';
import { KycService } from './kycService';
import { StorageService } from './storageService';

const MiB = 1024 * 1024;

/** A storage that records what it was asked to store and plays the given progress events. */
function recordingStorage(progress: UploadProgress[] = [], failWith?: Error) {
  // Filled only by an upload that succeeds, so an empty list means that no upload was completed.
  const uploads: Array<{ path: string; data: Blob; metadata: UploadMetadata }> = [];
  const driver: StorageDriver = {
    async upload(path, data, metadata, onProgress) {
      // The events play before the failure is thrown, so a test can combine progress with a
      // failing upload.
      for (const event of progress) onProgress?.(event);
      if (failWith) throw failWith;
      uploads.push({ path, data, metadata });
      // The query part makes the URL differ from the object's path, which lets a test tell which
      // of the two was logged.
      return `https://files.example/${path}?token=secret`;
    },
    getDownloadUrl: async (path) => `https://files.example/${path}`,
    getMetadata: async () => {
      throw new CloudError('storage/object-not-found');
    },
  };
  return { driver, uploads };
}

// Puts back the spied `Date.now` and storage methods; a frozen clock or a rejecting upload would
// otherwise reach the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('StorageService checks', () => {
  // Only the last extension of the last path segment counts, in any letter case. A name that is
  // nothing but ".pdf" has no extension, and the dot in "folder.pdf/scan" belongs to the folder.
  it.each([
    ['scan.pdf', true],
    ['scan.PDF', true],
    ['photo.JPG', true],
    ['photo.jpeg', true],
    ['photo.png', true],
    ['notes.docx', false],
    ['scan', false],
    ['', false],
    ['.pdf', false],
    ['scan.pdf.exe', false],
    ['folder.pdf/scan', false],
  ])('isAllowedFileType(%j) is %s', (name, allowed) => {
    expect(new StorageService(recordingStorage().driver).isAllowedFileType(name)).toBe(allowed);
  });

  // The limits are inclusive: 10 * 1,048,576 = 10,485,760 bytes pass for a PDF and one byte more
  // does not. A picture stops at 5,242,880 bytes, and an extension outside the list fails at any
  // size, even 1 byte.
  it.each([
    ['scan.pdf', 10 * MiB, true],
    ['scan.pdf', 10 * MiB + 1, false],
    ['photo.png', 5 * MiB, true],
    ['photo.JPEG', 5 * MiB + 1, false],
    ['photo.jpg', 6 * MiB, false],
    ['notes.txt', 1, false],
  ])('isFileSizeValid(%s of %i bytes) is %s', (name, size, valid) => {
    expect(new StorageService(recordingStorage().driver).isFileSizeValid(documentFile(name, size))).toBe(valid);
  });
});

describe('StorageService.uploadKycDocument', () => {
  it('stores under the owner and folder with the key, the time and the extension as named', async () => {
    const lines = captureLogLines();
    // The upload takes the time in its path from `Date.now()`, so freezing it makes the whole path
    // predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const { driver, uploads } = recordingStorage();

    const url = await new StorageService(driver).uploadKycDocument('panCard', documentFile('scan.PDF'), () => {}, 'document_info', 'uid-1');

    expect(url).toBe('https://files.example/kyc_documents/uid-1/document_info/panCard_1700000000000.PDF?token=secret');
    // The extension keeps the letter case of the picked name; only the content type lookup
    // lower-cases it.
    expect(uploads[0].path).toBe('kyc_documents/uid-1/document_info/panCard_1700000000000.PDF');
    expect(uploads[0].metadata.contentType).toBe('application/pdf');
    // The URL carries an access token: the object's path is logged in its place.
    expect(lines()).toEqual([
      '📤 Starting upload for user: uid-1, step: document_info, document: panCard',
      '✅ Upload completed successfully',
      '📁 Stored as: kyc_documents/uid-1/document_info/panCard_1700000000000.PDF',
    ]);
  });

  // The second column sets the file's leading bytes, apart from its name. In the last two rows
  // they disagree, and the bytes win because both kinds are pictures.
  it.each([
    ['a.jpg', 'jpg', 'image/jpeg'],
    ['a.JPEG', 'jpg', 'image/jpeg'],
    ['a.png', 'png', 'image/png'],
    ['a.PDF', 'pdf', 'application/pdf'],
    ['a PNG named a.jpg', 'png', 'image/png'],
    ['a JPEG named a.png', 'jpg', 'image/jpeg'],
  ] as const)('stores %s with the content type its bytes name', async (name, head, contentType) => {
    const { driver, uploads } = recordingStorage();
    // The file name is the last word of the row's title: "a PNG named a.jpg" gives "a.jpg".
    const file = documentFile(name.split(' ').pop()!, 64, head);
    await new StorageService(driver).uploadKycDocument('aadhar', file, () => {}, 'lead_documents', 'CRM12345678');
    expect(uploads[0].metadata.contentType).toBe(contentType);
  });

  // The refusals come from different checks: "a.gif" fails on its extension before its bytes are
  // looked at, text has no accepted signature, and a PDF under a picture name, or the reverse,
  // fails because the two kinds differ.
  it.each<[string, DocumentHead, number]>([
    ['a.gif', 'text', 64],
    ['text named scan.pdf', 'text', 64],
    ['a PNG named scan.pdf', 'png', 64],
    ['a PDF named photo.jpg', 'pdf', 64],
    ['text named photo.png', 'text', 64],
    ['an empty photo.jpg', 'jpg', 0],
  ])('refuses %s by its bytes, sending nothing', async (name, head, size) => {
    captureLogLines();
    const { driver, uploads } = recordingStorage();
    const file = documentFile(name.split(' ').pop()!, size, head);
    // A string given to `toThrow` needs to be only part of the message, so the "Failed to upload
    // document: Exception: " prefix may stand before it.
    await expect(new StorageService(driver).uploadKycDocument('aadhar', file, () => {}, 'lead_documents', 'CRM12345678')).rejects.toThrow(
      'File type not allowed. Please use PDF, JPG, or PNG files.',
    );
    expect(uploads).toHaveLength(0);
  });

  // The first event has a total of 0 and is skipped, which avoids dividing 0 by 0. The others give
  // 25 / 100 = 0.25 and 100 / 100 = 1.
  it('reports progress only once the total is known', async () => {
    const { driver } = recordingStorage([
      { bytesTransferred: 0, totalBytes: 0 },
      { bytesTransferred: 25, totalBytes: 100 },
      { bytesTransferred: 100, totalBytes: 100 },
    ]);
    const reported: number[] = [];

    await new StorageService(driver).uploadKycDocument('panCard', documentFile('a.png', 100), (p) => reported.push(p), 'document_info', 'uid-1');

    expect(reported).toEqual([0.25, 1]);
  });

  it('keeps uploading when the progress callback fails', async () => {
    const lines = captureLogLines();
    const { driver, uploads } = recordingStorage([{ bytesTransferred: 1, totalBytes: 2 }]);
    // The service catches this error inside its progress listener. If it escaped, it would reject
    // the driver's `upload` and the document would not be stored.
    const onProgress = () => {
      throw new Error('view gone');
    };

    await new StorageService(driver).uploadKycDocument('panCard', documentFile('a.png'), onProgress, 'document_info', 'uid-1');

    expect(uploads).toHaveLength(1);
    expect(lines()).toContain('❌ Upload progress error: view gone');
  });

  // The first six codes have a fixed text. The quota code has none, so its message is built from
  // the error's own: "Upload failed: " plus "Quota exceeded".
  it.each([
    ['storage/object-not-found', 'Storage bucket not found. Please contact support.'],
    ['storage/unauthorized', 'Upload permission denied. Please check your account.'],
    ['storage/canceled', 'Upload was canceled.'],
    ['storage/unknown', 'An unknown error occurred. Please try again.'],
    ['storage/invalid-format', 'Invalid file format. Please use PDF, JPG, or PNG.'],
    ['storage/invalid-argument', 'Invalid upload parameters. Please try again.'],
    ['storage/quota-exceeded', 'Upload failed: Quota exceeded'],
  ])('turns the storage code %s into "%s"', async (code, message) => {
    const lines = captureLogLines();
    const { driver } = recordingStorage([], new CloudError(code, code === 'storage/quota-exceeded' ? 'Quota exceeded' : undefined));

    const upload = new StorageService(driver).uploadKycDocument('panCard', documentFile('a.pdf'), () => {}, 'document_info', 'uid-1');

    await expect(upload).rejects.toThrow(message);
    // `toThrow` accepts a partial match, so this pins the whole text: a translated storage error
    // gets no "Failed to upload document" prefix, unlike the other failures.
    await upload.catch((e: unknown) => expect(String(e)).toBe(`Exception: ${message}`));
    // Only the part up to the code is compared, since the message after it differs from row to
    // row.
    expect(lines().some((l) => l.startsWith(`❌ Firebase error uploading document: ${code} - `))).toBe(true);
  });

  it('answers "Unknown error" for a storage error without a message', async () => {
    captureLogLines();
    const { driver } = recordingStorage([], new CloudError('storage/retry-limit-exceeded', ''));
    await expect(
      new StorageService(driver).uploadKycDocument('panCard', documentFile('a.pdf'), () => {}, 'document_info', 'uid-1'),
    ).rejects.toThrow(/^Upload failed: Unknown error$/);
  });

  it('refuses a file that vanished, sending nothing', async () => {
    captureLogLines();
    const { driver, uploads } = recordingStorage();
    const file = documentFile('a.pdf');
    file.vanish();

    // The missing-file error is thrown inside the `try` of the upload, so its own `catch` wraps
    // it; the anchors show that this happens exactly once.
    await expect(new StorageService(driver).uploadKycDocument('panCard', file, () => {}, 'document_info', 'uid-1')).rejects.toThrow(
      /^Failed to upload document: Exception: Selected file no longer exists$/,
    );
    expect(uploads).toHaveLength(0);
  });

  // The owner, folder and key become segments of the object path, so a separator or ".." could
  // place the file under another owner. They are checked before the file is looked at.
  it.each([
    ['an owner id with a separator', 'panCard', 'document_info', 'other-uid/document_info'],
    ['a dot-dot owner id', 'panCard', 'document_info', '..'],
    ['an empty owner id', 'panCard', 'document_info', ''],
    ['a folder with a backslash', 'panCard', 'a\\b', 'uid-1'],
    ['a document key with a separator', '../panCard', 'document_info', 'uid-1'],
  ])('refuses %s, sending nothing', async (_case, documentKey, folder, ownerId) => {
    captureLogLines();
    const { driver, uploads } = recordingStorage();
    await expect(
      new StorageService(driver).uploadKycDocument(documentKey, documentFile('a.pdf'), () => {}, folder, ownerId),
    ).rejects.toThrow('Invalid upload parameters. Please try again.');
    expect(uploads).toHaveLength(0);
  });

  it('takes only the base name of a picked name for the path and "originalName"', async () => {
    const { driver, uploads } = recordingStorage();
    await new StorageService(driver).uploadKycDocument('panCard', documentFile('../../x/scan.png'), () => {}, 'document_info', 'uid-1');
    // The clock is not frozen here, so the time is matched as digits only.
    expect(uploads[0].path).toMatch(/^kyc_documents\/uid-1\/document_info\/panCard_\d+\.png$/);
    expect(uploads[0].metadata.customMetadata?.originalName).toBe('scan.png');
  });
});

describe('KycService.uploadDocument', () => {
  const cloud = useTestCloud();

  it('stores the bytes with content type and metadata, reports progress and answers the URL', async () => {
    const lines = captureLogLines();
    // A spy without a replacement still calls the real method, so the object is stored and can be
    // read back below.
    const upload = vi.spyOn(cloud().storage, 'upload');
    const progress: number[] = [];
    const before = Date.now();

    const url = await new KycService().uploadDocument(
      'bankPassbook',
      documentFile('passbook.jpg'),
      (p) => progress.push(p),
      'bank_info',
      'uid-7',
    );

    const path = upload.mock.calls[0][0];
    // If the path does not match, `millis` is undefined and becomes NaN, which fails both
    // comparisons, so the fallback cannot hide a wrong path.
    const [, millis] = /^kyc_documents\/uid-7\/bank_info\/bankPassbook_(\d+)\.jpg$/.exec(path) ?? [];
    expect(Number(millis)).toBeGreaterThanOrEqual(before);
    expect(Number(millis)).toBeLessThanOrEqual(Date.now());
    expect(url).toBe(await cloud().storage.getDownloadUrl(path));

    const stored = await cloud().storage.getMetadata(path);
    expect(stored.size).toBe(64);
    expect(stored.contentType).toBe('image/jpeg');
    // Extra keys would fail this comparison too. The time pattern wants three decimals and ends
    // there, with no zone suffix.
    expect(stored.customMetadata).toEqual({
      userId: 'uid-7',
      stepId: 'bank_info',
      documentType: 'bankPassbook',
      uploadedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
      originalName: 'passbook.jpg',
    });
    // Only the final value is fixed; how many steps come before it is left to the storage.
    expect(progress.at(-1)).toBe(1);
    expect(lines()).toContain('🔄 Uploading KYC document: bankPassbook for user: uid-7');
    expect(lines()).toContain('✅ Document uploaded successfully: bankPassbook');
    // The lines are joined so that the URL, which gives access to the file, is searched for in the
    // whole log.
    expect(lines().join('\n')).not.toContain(url);
  });

  // Type and size are both checked before the upload: a 6 MiB picture is over its 5 MiB limit
  // although a PDF of that size would pass.
  it.each([
    ['notes.docx', 10, 'File type not allowed. Please use PDF, JPG, or PNG files.'],
    ['scan', 10, 'File type not allowed. Please use PDF, JPG, or PNG files.'],
    ['renamed.pdf', -1, 'File type not allowed. Please use PDF, JPG, or PNG files.'],
    ['photo.jpg', 6 * MiB, 'File size too large. Max 5MB for images, 10MB for PDFs.'],
    ['scan.pdf', 10 * MiB + 1, 'File size too large. Max 5MB for images, 10MB for PDFs.'],
  ])('refuses %s of %i bytes before sending anything', async (name, size, cause) => {
    const lines = captureLogLines();
    const upload = vi.spyOn(cloud().storage, 'upload');

    // -1: a text file renamed to the name
    const file = size === -1 ? documentFile(name, 64, 'text') : documentFile(name, size);
    const result = new KycService().uploadDocument('panCard', file, () => {}, 'document_info', 'uid-1');

    await expect(result).rejects.toThrow(`Failed to upload document: Exception: ${cause}`);
    expect(upload).not.toHaveBeenCalled();
    expect(lines()).toContain(`❌ Error uploading document: Exception: ${cause}`);
  });

  // The largest accepted sizes must pass the whole way through, not just in `isFileSizeValid`.
  it('takes files at the size limits', async () => {
    const service = new KycService();
    await expect(service.uploadDocument('panCard', documentFile('scan.pdf', 10 * MiB), () => {}, 'document_info', 'uid-1')).resolves.toEqual(
      expect.any(String),
    );
    await expect(service.uploadDocument('panCard', documentFile('photo.png', 5 * MiB), () => {}, 'document_info', 'uid-1')).resolves.toEqual(
      expect.any(String),
    );
  });

  // Both services add the same prefix to a vanished file, so it appears twice. A storage error is
  // translated by the inner service without a prefix, so only the outer one shows.
  it('wraps the storage message and a vanished file once more', async () => {
    captureLogLines();
    const file = documentFile('scan.pdf');
    file.vanish();
    await expect(new KycService().uploadDocument('panCard', file, () => {}, 'document_info', 'uid-1')).rejects.toThrow(
      /^Failed to upload document: Exception: Failed to upload document: Exception: Selected file no longer exists$/,
    );

    // Set only after the first half, which has to fail on the missing file and not on this
    // rejection.
    vi.spyOn(cloud().storage, 'upload').mockRejectedValue(new CloudError('storage/unauthorized'));
    await expect(
      new KycService().uploadDocument('panCard', documentFile('scan.pdf'), () => {}, 'document_info', 'uid-1'),
    ).rejects.toThrow(/^Failed to upload document: Exception: Upload permission denied. Please check your account.$/);
  });
});

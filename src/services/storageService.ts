import { getCloud, isCloudError, type StorageDriver } from '../cloud';
import { AppException, errorText } from '../core/utils/appException';
import { toIsoText } from '../core/utils/isoDate';
import { logger } from '../core/utils/logger';
import type { PickedFile } from '../platform/pickedFile';
import { contentTypeOfFile, type DocumentContentType } from './fileSignature';
import { baseName, fileExtension, isSafePathSegment, kycDocumentPath } from './kycDocumentPath';

export type UploadProgressCallback = (fraction: number) => void;

const maxImageBytes = 5_242_880;
const maxPdfBytes = 10_485_760;

const imageExtensions = ['.jpg', '.jpeg', '.png'];
const allowedExtensions = ['.pdf', ...imageExtensions];

export const fileTypeNotAllowed = 'File type not allowed. Please use PDF, JPG, or PNG files.';

const storageErrorTexts: Record<string, string> = {
  'storage/object-not-found': 'Storage bucket not found. Please contact support.',
  'storage/unauthorized': 'Upload permission denied. Please check your account.',
  'storage/canceled': 'Upload was canceled.',
  'storage/unknown': 'An unknown error occurred. Please try again.',
  'storage/invalid-format': 'Invalid file format. Please use PDF, JPG, or PNG.',
  'storage/invalid-argument': 'Invalid upload parameters. Please try again.',
};

/** Stores document files in object storage and answers their download URLs. */
export class StorageService {
  constructor(private readonly storage: StorageDriver = getCloud().storage) {}

  /** The content type of an extension given with its dot, compared lower-cased. */
  private getContentType(extension: string): string {
    switch (extension.toLowerCase()) {
      case '.pdf':
        return 'application/pdf';
      case '.jpg':
      case '.jpeg':
        return 'image/jpeg';
      case '.png':
        return 'image/png';
      default:
        return 'application/octet-stream';
    }
  }

  isAllowedFileType(path: string): boolean {
    if (path === '') return false;
    return allowedExtensions.includes(fileExtension(path).toLowerCase());
  }

  /**
   * The content type the file's first bytes name, when they are a PDF, JPEG or PNG of the kind
   * its extension promises (a PDF for ".pdf", a picture for the three picture extensions); else
   * null. A PNG named ".jpg" is still a picture, stored as what it is.
   */
  async documentContentType(file: PickedFile): Promise<DocumentContentType | null> {
    const named = this.getContentType(fileExtension(file.name));
    if (named === 'application/octet-stream') return null;
    const contentType = await contentTypeOfFile(file);
    if (contentType === null) return null;
    return (contentType === 'application/pdf') === (named === 'application/pdf') ? contentType : null;
  }

  isFileSizeValid(file: PickedFile): boolean {
    const size = file.size;
    const extension = fileExtension(file.name).toLowerCase();
    if (imageExtensions.includes(extension)) return size <= maxImageBytes;
    if (extension === '.pdf') return size <= maxPdfBytes;
    return false;
  }

  async uploadKycDocument(
    documentKey: string,
    file: PickedFile,
    onProgress: UploadProgressCallback,
    folder: string,
    ownerId: string,
  ): Promise<string> {
    try {
      logger.log(`📤 Starting upload for user: ${ownerId}, step: ${folder}, document: ${documentKey}`);
      const millis = Date.now();
      const extension = fileExtension(file.name);
      if (![ownerId, folder, documentKey].every(isSafePathSegment) || (extension !== '' && !isSafePathSegment(extension))) {
        throw new AppException('Invalid upload parameters. Please try again.');
      }
      const path = kycDocumentPath(ownerId, folder, documentKey, millis, extension);

      if (!(await file.exists())) throw new AppException('Selected file no longer exists');
      // The stored type comes from the bytes, never from the name alone.
      const contentType = await this.documentContentType(file);
      if (contentType === null) throw new AppException(fileTypeNotAllowed);

      const customMetadata = {
        userId: ownerId,
        stepId: folder,
        documentType: documentKey,
        uploadedAt: toIsoText(new Date()),
        originalName: baseName(file.name),
      };
      const data = await file.bytes();
      const url = await this.storage.upload(path, data, { contentType, customMetadata }, (progress) => {
        if (progress.totalBytes <= 0) return;
        try {
          onProgress(progress.bytesTransferred / progress.totalBytes);
        } catch (error) {
          // A failing progress display must not fail the upload itself.
          logger.error('❌ Upload progress error:', errorText(error));
        }
      });

      logger.log('✅ Upload completed successfully');
      // The URL carries an access token, so only the object's path is logged.
      logger.log('📁 Stored as:', path);
      return url;
    } catch (error) {
      if (isCloudError(error)) {
        logger.error(`❌ Firebase error uploading document: ${error.code} - ${error.message}`);
        throw new AppException(storageErrorTexts[error.code] ?? `Upload failed: ${error.message || 'Unknown error'}`);
      }
      logger.error('❌ Error uploading document:', errorText(error));
      throw new AppException(`Failed to upload document: ${errorText(error)}`);
    }
  }
}

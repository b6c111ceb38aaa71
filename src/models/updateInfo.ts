import { UpdateType } from './updateType';

/** The result of one version check, handed unchanged to the update views. */
export class UpdateInfo {
  constructor(
    readonly updateType: UpdateType,
    readonly currentVersion: string,
    readonly latestVersion: string,
    readonly downloadUrl: string,
    readonly updateMessage: string,
    /** the SHA-256 the downloaded package must match; empty when none is published */
    readonly sha256: string = '',
  ) {}

  /** No update: what a check answers when no version record is available. */
  static none(currentVersion: string): UpdateInfo {
    return new UpdateInfo(UpdateType.none, currentVersion, currentVersion, '', '');
  }

  get isForceUpdate(): boolean {
    return this.updateType === UpdateType.force;
  }

  get shouldShowUpdate(): boolean {
    return this.updateType === UpdateType.optional || this.updateType === UpdateType.force;
  }

  get hasValidDownloadUrl(): boolean {
    return this.downloadUrl !== '';
  }

  get updateTitle(): string {
    if (this.updateType === UpdateType.force) return 'Update Required';
    return this.updateType === UpdateType.optional ? 'Update Available' : '';
  }

  get updateDescription(): string {
    if (this.updateType === UpdateType.force) return 'This update is required to continue using the app.';
    return this.updateType === UpdateType.optional ? 'A new version of the app is available with improvements and new features.' : '';
  }
}

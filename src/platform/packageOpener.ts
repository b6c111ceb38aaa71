const packageType = 'application/vnd.android.package-archive';
// the primary storage's Download folder as a folder tree of Android's external-storage documents provider
export const downloadsFolderAddress = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

/** Hands a downloaded installation package, or the folder it lies in, to the system. */
export interface PackageOpener {
  /** False when nothing on the device opens the package. */
  open(path: string): Promise<boolean>;
  /** False when the folder cannot be shown. */
  openDownloadsFolder(): Promise<boolean>;
}

/** Web form: a browser cannot install a package; the file has gone to the browser's downloads. */
export class WebPackageOpener implements PackageOpener {
  async open(): Promise<boolean> {
    return false;
  }

  async openDownloadsFolder(): Promise<boolean> {
    return false;
  }
}

/** Android form: the installer through @capacitor-community/file-opener, the folder through an app launch. */
export class CapacitorPackageOpener implements PackageOpener {
  async open(path: string): Promise<boolean> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: path, contentType: packageType, openWithDefault: true });
    return true;
  }

  async openDownloadsFolder(): Promise<boolean> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    if (!(await AppLauncher.canOpenUrl({ url: downloadsFolderAddress })).value) return false;
    return (await AppLauncher.openUrl({ url: downloadsFolderAddress })).completed;
  }
}

/** Test double: records what was opened; `openResult` and `folderResult` may be errors. */
export class FakePackageOpener implements PackageOpener {
  readonly opened: string[] = [];
  folderOpenings = 0;
  openResult: boolean | Error = true;
  folderResult: boolean | Error = true;

  async open(path: string): Promise<boolean> {
    this.opened.push(path);
    if (this.openResult instanceof Error) throw this.openResult;
    return this.openResult;
  }

  async openDownloadsFolder(): Promise<boolean> {
    this.folderOpenings += 1;
    if (this.folderResult instanceof Error) throw this.folderResult;
    return this.folderResult;
  }
}

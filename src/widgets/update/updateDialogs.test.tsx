import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCloud, type Cloud } from '../../cloud';
import { UpdateInfo } from '../../models/updateInfo';
import { UpdateType } from '../../models/updateType';
import { setPlatform } from '../../platform';
import { FakeClipboard } from '../../platform/clipboard';
import { FakeFileDownloader } from '../../platform/fileDownloader';
import { FakeLocalNotifications } from '../../platform/localNotifications';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { FakePackageOpener } from '../../platform/packageOpener';
import { ProgressStream } from '../../services/progressStream';
import { captureLogLines } from '../../../tests/support/logLines';
import { renderInTheme } from '../../../tests/support/ui';
import { handleBackInOpenViews } from '../back_navigation/backHandlers';
import { CrucialUpdateDialog } from './CrucialUpdateDialog';
import { DownloadProgressDialog } from './DownloadProgressDialog';

const url = 'https://cdn.example.com/partner.apk';
/**
 * Passes no checksum, so tests that need one build their UpdateInfo themselves. An empty first
 * argument stands for an update without a link.
 */
const forced = (downloadUrl = url, message = 'Security fixes') => new UpdateInfo(UpdateType.force, '1.0.0', '1.0.1', downloadUrl, message);

let downloader: FakeFileDownloader;
let clipboard: FakeClipboard;
let opener: FakePackageOpener;

// New fakes for each test keep recorded requests, opened paths and copied text from leaking into
// the next one. They must be set before rendering, as the components reach the platform through
// this global setting.
beforeEach(() => {
  captureLogLines();
  downloader = new FakeFileDownloader();
  clipboard = new FakeClipboard();
  opener = new FakePackageOpener();
  setPlatform({ fileDownloader: downloader, clipboard, notifications: new FakeLocalNotifications(), packageOpener: opener, keyValueStore: new MemoryKeyValueStore() });
  setCloud({ kind: 'firebase', db: {} } as Cloud);
});

afterEach(() => {
  // Unmounting comes first, so that components still find a platform and a cloud while their
  // cleanups run.
  cleanup();
  setPlatform(null);
  setCloud(null);
  vi.restoreAllMocks();
});

const show = renderInTheme;

/**
 * The dialog's accessible name changes with its state, so this finds it whether the download is
 * running, done or failed.
 */
const progressDialog = () => screen.findByRole('dialog', { name: /Downloading Update|Download Complete|Download Failed/ });

describe('CrucialUpdateDialog', () => {
  it('downloads with the progress dialog, and "Install Now" hands the package to the installer', async () => {
    // Two chunks of 512 bytes make a download of 1024 bytes that succeeds. An address without an
    // entry in this map is answered with HTTP status 404.
    downloader.responses.set(url, { chunks: [new Uint8Array(512), new Uint8Array(512)] });
    show(<CrucialUpdateDialog updateInfo={forced()} />);
    const events = userEvent.setup();
    await events.click(screen.getByRole('button', { name: 'Download Update' }));
    const dialog = await screen.findByRole('dialog', { name: 'Download Complete' });
    expect(within(dialog).getByText('Kestrovane Partner Update')).toBeInTheDocument();
    expect(within(dialog).getByText('Download completed!')).toBeInTheDocument();
    expect(within(dialog).getByText('The APK has been downloaded to your device. Tap "Install Now" to proceed.')).toBeInTheDocument();
    await events.click(within(dialog).getByRole('button', { name: 'Install Now' }));
    // The button can be found by its role again only when the progress dialog no longer covers it,
    // so this wait also proves that the dialog closed.
    expect(await screen.findByRole('button', { name: 'Download Update' })).toBeEnabled();
    // The installer must get exactly the path the downloader wrote to, and just once.
    expect(opener.opened).toEqual([downloader.requests[0].path]);
    expect(screen.queryByText(/Please install the APK from your Downloads folder/)).not.toBeInTheDocument();
  });

  it('points to the Downloads folder only when the installer cannot be opened', async () => {
    downloader.responses.set(url, { chunks: [new Uint8Array(512)] });
    // Makes opening the package fail although the download itself succeeds, which is the one case
    // in which the folder hint should appear.
    opener.openResult = new Error('no installer');
    show(<CrucialUpdateDialog updateInfo={forced()} />);
    const events = userEvent.setup();
    await events.click(screen.getByRole('button', { name: 'Download Update' }));
    await events.click(within(await screen.findByRole('dialog', { name: 'Download Complete' })).getByRole('button', { name: 'Install Now' }));
    expect(await screen.findByText('Download completed! Please install the APK from your Downloads folder.')).toBeInTheDocument();
    expect(opener.folderOpenings).toBe(1);
  });

  it('refuses a package replaced between the download and "Install Now"', async () => {
    const content = new TextEncoder().encode('abc');
    // The checksum that matches the three bytes of 'abc'. The download therefore passes its check,
    // and the later refusal can only come from the replaced content.
    const abc = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';
    downloader.responses.set(url, { chunks: [content] });
    show(<CrucialUpdateDialog updateInfo={new UpdateInfo(UpdateType.force, '1.0.0', '1.0.1', url, '', abc)} />);
    const events = userEvent.setup();
    await events.click(screen.getByRole('button', { name: 'Download Update' }));
    const dialog = await screen.findByRole('dialog', { name: 'Download Complete' });
    // Swaps the stored bytes under the same path while "Download Complete" is showing. A check
    // made only at download time would miss this, so the test needs a second one at "Install Now".
    downloader.files.set(downloader.requests[0].path, new TextEncoder().encode('evil'));
    await events.click(within(dialog).getByRole('button', { name: 'Install Now' }));
    expect(await screen.findByText('Download failed: Exception: The downloaded file does not match its published checksum')).toBeInTheDocument();
    // A refused package must reach neither the installer nor the folder fallback, since from the
    // folder the user could still install it by hand.
    expect(opener.opened).toEqual([]);
    expect(opener.folderOpenings).toBe(0);
  });

  it('shows a failed download in the progress dialog, then the red snack bar with "Copy URL"', async () => {
    // No response is registered for the address, so the download ends with the 404 expected below.
    show(<CrucialUpdateDialog updateInfo={forced()} />);
    const events = userEvent.setup();
    await events.click(screen.getByRole('button', { name: 'Download Update' }));
    const dialog = await progressDialog();
    expect(await within(dialog).findByText('Download failed: Exception: Download failed with HTTP status 404')).toBeInTheDocument();
    expect(within(dialog).queryByText('Download completed!')).not.toBeInTheDocument();
    expect(screen.queryByText(/Please install the APK/)).not.toBeInTheDocument();
    await events.click(within(dialog).getByRole('button', { name: 'Close' }));
    // The same sentence was in the dialog a moment ago; after "Close" it is looked up again in the
    // snack bar, and the alert around it limits the search for "Copy URL".
    const alert = await screen.findByText('Download failed: Exception: Download failed with HTTP status 404');
    // the snack bar sits beside the modal dialog, which hides it from the accessibility tree
    await events.click(within(alert.closest('[role="alert"]') as HTMLElement).getByRole('button', { name: 'Copy URL', hidden: true }));
    expect(clipboard.text).toBe(url);
    expect(await screen.findByText('Download URL copied to clipboard')).toBeInTheDocument();
  });

  it('closes after a success by the back navigation without any snack bar', async () => {
    downloader.responses.set(url, { chunks: [new Uint8Array(10)] });
    show(<CrucialUpdateDialog updateInfo={forced()} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Download Update' }));
    await screen.findByRole('dialog', { name: 'Download Complete' });
    // The back handler is called outside React's own events, so act is needed to apply the state
    // updates it causes.
    act(() => void handleBackInOpenViews());
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'Download Complete' })).not.toBeInTheDocument());
    // With hidden: true the query also sees alerts that an open modal hides from the accessibility
    // tree. Without it the check could pass while a snack bar was on the screen.
    expect(screen.queryByRole('alert', { hidden: true })).not.toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Download Update' })).toBeEnabled();
  });

  it('refuses the back button and the escape key', async () => {
    show(<CrucialUpdateDialog updateInfo={forced()} />);
    // True means that the back press was consumed. The dialog takes it and stays open, so the
    // press does not fall through to whatever lies behind.
    expect(handleBackInOpenViews()).toBe(true);
    await userEvent.setup().keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Critical Update Required' })).toBeInTheDocument();
  });

  it('says the link is unavailable and offers to check again instead of a dead button', async () => {
    const checkAgain = vi.fn();
    // Both arguments are empty: the first removes the link, the second the administrators'
    // message, which the check for 'Security fixes' below relies on.
    show(<CrucialUpdateDialog updateInfo={forced('', '')} onCheckAgain={checkAgain} />);
    expect(screen.getByText('The download link is unavailable. Please contact support.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Download Update' })).not.toBeInTheDocument();
    expect(screen.queryByText('Security fixes')).not.toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Check Again' }));
    expect(checkAgain).toHaveBeenCalledTimes(1);
  });
});

describe('DownloadProgressDialog', () => {
  // Returns the onClose mock, so each test can check whether and with which argument the dialog
  // asked to be closed.
  function open(stream: ProgressStream) {
    const onClose = vi.fn();
    show(<DownloadProgressDialog progressStream={stream} fileName="Kestrovane Partner Update" onClose={onClose} />);
    return onClose;
  }

  it('shows the whole percentage in the ring and one decimal in the status', async () => {
    const stream = new ProgressStream();
    // 0.4567 is 45.67%, which tells the two formats apart: the ring cuts it down to 45%, where
    // rounding would give 46%, and the status rounds to 45.7%. The value is added before the
    // dialog is mounted, so it must also survive until someone listens.
    stream.add(0.4567);
    open(stream);
    expect(await screen.findByText('45%')).toBeInTheDocument();
    expect(screen.getByText('Downloading... 45.7%')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Downloading...' })).toBeDisabled();
  });

  it('stays at its start without a length until 1.0 arrives, and may be left only then', async () => {
    const stream = new ProgressStream();
    const onClose = open(stream);
    expect(screen.getByText('0%')).toBeInTheDocument();
    expect(screen.getByText('Initializing download...')).toBeInTheDocument();
    // While the download runs, back is consumed but has no effect: it returns true and onClose
    // stays uncalled.
    expect(handleBackInOpenViews()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    act(() => {
      // The final 1 marks success, and closing the stream ends it; only after both does the test
      // try to leave.
      stream.add(1);
      stream.close();
    });
    expect(await screen.findByText('✓')).toBeInTheDocument();
    act(() => void handleBackInOpenViews());
    // No argument after a success, whereas a failure passes true (see the next test), which is how
    // the holder tells the two apart.
    expect(onClose).toHaveBeenCalledWith();
  });

  it('becomes closable after a failure only once the stream has ended', async () => {
    const stream = new ProgressStream();
    const onClose = open(stream);
    // An error alone does not end the stream, so the message is shown while "Close" is still
    // disabled. Only stream.close() releases the button.
    act(() => stream.addError('Could not access download directory'));
    expect(await screen.findByText('Download failed: Could not access download directory')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
    act(() => stream.close());
    await userEvent.setup().click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledWith(true);
    expect(screen.queryByText('✓')).not.toBeInTheDocument();
  });
});

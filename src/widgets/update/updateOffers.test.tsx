/*
 * Tests the three in-page offers: the banner, the floating button and the dialog behind it. A
 * click on an update button ends in the fake URL launcher, which either records the address or
 * refuses it, and the tests then read the resulting snack bar, button state and clipboard. The
 * last group reads the generated style sheets instead, to check the range of the pulse. Fakes are
 * renewed before each test and the global platform and cloud are cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCloud, type Cloud } from '../../cloud';
import { UpdateInfo } from '../../models/updateInfo';
import { UpdateType } from '../../models/updateType';
import { setPlatform } from '../../platform';
import { FakeClipboard } from '../../platform/clipboard';
import { FakeFileDownloader } from '../../platform/fileDownloader';
import { FakeLocalNotifications } from '../../platform/localNotifications';
import { FakePackageOpener } from '../../platform/packageOpener';
import { FakeUrlLauncher } from '../../platform/urlLauncher';
import { captureLogLines } from '../../../tests/support/logLines';
import { renderInTheme } from '../../../tests/support/ui';
import { UpdateBanner } from './UpdateBanner';
import { UpdateFloatingButton } from './UpdateFloatingButton';

const url = 'https://cdn.example.com/partner.apk';
/**
 * The type decides which views appear, so it is the one required argument. An empty downloadUrl
 * gives an update that cannot be downloaded.
 */
const info = (type: UpdateType, downloadUrl = url, message = 'Faster sync') => new UpdateInfo(type, '1.0.0', '1.1.0', downloadUrl, message);

let launcher: FakeUrlLauncher;
let clipboard: FakeClipboard;

beforeEach(() => {
  captureLogLines();
  launcher = new FakeUrlLauncher();
  clipboard = new FakeClipboard();
  setPlatform({ urlLauncher: launcher, clipboard, fileDownloader: new FakeFileDownloader(), notifications: new FakeLocalNotifications(), packageOpener: new FakePackageOpener() });
  setCloud({ kind: 'firebase', db: {} } as Cloud);
});

afterEach(() => {
  // Unmounts before the platform is taken away; this also runs the banner's cleanup, which stops
  // its frame request and leave timer.
  cleanup();
  setPlatform(null);
  setCloud(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const show = renderInTheme;

/** Every way out of every attempt fails. */
function refuseEverything() {
  // With this set, the hand-over runs through its methods and then fails with "Could not launch
  // download URL with any method". It must be called before the click.
  launcher.launchable = false;
}

describe('UpdateBanner', () => {
  it.each([
    [UpdateType.optional, 'Update Available', false, true],
    [UpdateType.force, 'Update Required', true, false],
  ])('%s update: title %s, REQUIRED %s, can be put off %s', (type, title, required, dismissible) => {
    // The title is not passed in: it follows from the update type, and the banner uses it as the
    // name of its region, by which it is found here.
    show(<UpdateBanner updateInfo={info(type)} onDismiss={() => undefined} />);
    const banner = screen.getByRole('region', { name: title });
    expect(within(banner).getByText('v1.0.0 → v1.1.0')).toBeInTheDocument();
    expect(within(banner).getByText('Faster sync')).toBeInTheDocument();
    // Turning the query into a boolean lets one line check presence for one row of the table and
    // absence for the other.
    expect(within(banner).queryByText('REQUIRED') !== null).toBe(required);
    expect(within(banner).queryByRole('button', { name: 'Later' }) !== null).toBe(dismissible);
    expect(within(banner).queryByRole('button', { name: 'Close update banner' }) !== null).toBe(dismissible);
  });

  it('shows nothing without an update', () => {
    const { container } = show(<UpdateBanner updateInfo={info(UpdateType.none, '')} onDismiss={() => undefined} />);
    // An empty container proves that the banner returned null and left no empty box that would
    // take up space in the page.
    expect(container).toBeEmptyDOMElement();
  });

  it('"Later" slides the banner away, then tells its holder', async () => {
    const onDismiss = vi.fn();
    show(<UpdateBanner updateInfo={info(UpdateType.optional)} onDismiss={onDismiss} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Later' }));
    // Directly after the click the banner is still sliding, and the holder must not hear of it
    // before the 600 ms are over.
    expect(onDismiss).not.toHaveBeenCalled();
    // The slide takes 600 ms of real time, which comes close to the default limit of one second,
    // so a slow machine needs the longer timeout.
    await vi.waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // the hiding render is scheduled by the same timer that tells the holder
    await vi.waitFor(() => expect(screen.queryByRole('region')).not.toBeInTheDocument());
  });

  it('hands the address to another application and says so', async () => {
    show(<UpdateBanner updateInfo={info(UpdateType.force)} onDismiss={() => undefined} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Update Now' }));
    expect(await screen.findByText('Download started! Check your downloads.')).toBeInTheDocument();
    // Exactly one launch is expected: once the first mode succeeds, no further method may be
    // tried.
    expect(launcher.launched).toEqual([{ url, mode: 'externalNonBrowserApplication' }]);
  });

  it('reports a failed hand-over and enables its button again', async () => {
    refuseEverything();
    show(<UpdateBanner updateInfo={info(UpdateType.optional)} onDismiss={() => undefined} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Update Now' }));
    // The banner has its own prefix, unlike the dialog's "Download failed:". The pattern leaves
    // the end open because more text may follow.
    expect(await screen.findByText(/^Error downloading update: Exception: Could not launch download URL with any method/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeEnabled();
  });

  it.each([UpdateType.force, UpdateType.optional])('shows a blue spinner and "Downloading..." while handing over (%s)', async (type) => {
    // A promise that never settles holds the hand-over in its busy state, so the spinner can be
    // examined without a race.
    launcher.canLaunch = () => new Promise(() => {});
    show(<UpdateBanner updateInfo={info(type)} onDismiss={() => undefined} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Update Now' }));
    const button = await screen.findByRole('button', { name: 'Downloading...' });
    expect(button).toBeDisabled();
    // The same blue as '#3B82F6', since 0x3B is 59, 0x82 is 130 and 0xF6 is 246. It is expected on
    // the red forced banner too, which is why the banner passes spinnerColour instead of letting
    // the button use the card's colour.
    expect(getComputedStyle(within(button).getByRole('progressbar')).color).toBe('rgb(59, 130, 246)');
  });

  it('disables "Update Now" with a hint when there is no download link', () => {
    // A forced update is used here, so the user has no "Later" either and the hint is the only
    // explanation on the card.
    show(<UpdateBanner updateInfo={info(UpdateType.force, '')} onDismiss={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeDisabled();
    expect(screen.getByText('The download link is unavailable. Please contact support.')).toBeInTheDocument();
  });
});

describe('UpdateFloatingButton and UpdateDialog', () => {
  it.each([UpdateType.force, UpdateType.none])('shows nothing for a %s update', (type) => {
    const { container } = show(<UpdateFloatingButton updateInfo={info(type)} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('opens the dialog, whose successful hand-over closes it before the green snack bar', async () => {
    show(<UpdateFloatingButton updateInfo={info(UpdateType.optional)} />);
    const events = userEvent.setup();
    await events.click(screen.getByRole('button', { name: 'Update Available v1.1.0' }));
    const dialog = await screen.findByRole('dialog', { name: 'Update Available' });
    expect(within(dialog).getByText('New features and improvements')).toBeInTheDocument();
    expect(within(dialog).getByText('Latest Version')).toBeInTheDocument();
    expect(within(dialog).getByText('Faster sync')).toBeInTheDocument();
    await events.click(within(dialog).getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Download started! Check your downloads.')).toBeInTheDocument();
    // Deliberately not a waiting query: by the time the snack bar is there, the dialog must
    // already be gone. This fixes the order of closing first and notifying second.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps the dialog open after a failed hand-over, with "Copy URL"', async () => {
    refuseEverything();
    show(<UpdateFloatingButton updateInfo={info(UpdateType.optional)} />);
    const events = userEvent.setup();
    await events.click(screen.getByRole('button', { name: 'Update Available v1.1.0' }));
    await events.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Update' }));
    // The snack bar lies outside the dialog, so its button is searched from the alert around the
    // message, with hidden: true because the open modal hides it from the accessibility tree.
    const alert = (await screen.findByText(/^Download failed: Exception: Could not launch/)).closest('[role="alert"]') as HTMLElement;
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await events.click(within(alert).getByRole('button', { name: 'Copy URL', hidden: true }));
    expect(clipboard.text).toBe(url);
  });

  // The table holds functions, not elements, because the buttons exist only after the test has
  // rendered the pill and opened the dialog.
  it.each([
    ['"Later"', async () => userEvent.setup().click(screen.getByRole('button', { name: 'Later' }))],
    ['the close button', async () => userEvent.setup().click(screen.getByRole('button', { name: 'Close' }))],
    ['the escape key', async () => userEvent.setup().keyboard('{Escape}')],
  ])('closes on %s without downloading', async (_, closeIt) => {
    show(<UpdateFloatingButton updateInfo={info(UpdateType.optional)} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Update Available v1.1.0' }));
    await screen.findByRole('dialog');
    await closeIt();
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Closing must have no side effect: the launcher has not been given any address.
    expect(launcher.launched).toEqual([]);
  });
});

describe('the floating button pulse', () => {
  /** The scales of every keyframe of each endless animation on the element. */
  function endlessScales(element: Element): number[] {
    // Reads the animation from the computed style, so the test follows the styles as applied and
    // does not depend on the name of the keyframes constant.
    const animation = getComputedStyle(element).animation;
    if (!animation.includes('infinite')) return [];
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    // Splits the shorthand at spaces and commas. Durations and easing words land in the list too,
    // but they do no harm because the list is only compared with the names of existing keyframes
    // rules.
    const names = animation.split(/[\s,]+/);
    // Collects one number per keyframe: 'scale(0.96)' gives 0.96 and 'scale(1.06)' gives 1.06, so
    // the pulse yields [0.96, 1.06]. A keyframe without a scale gives NaN, which makes both range
    // checks below fail instead of being skipped.
    return rules
      .filter((rule): rule is CSSKeyframesRule => rule instanceof CSSKeyframesRule && names.includes(rule.name))
      .flatMap((rule) => [...rule.cssRules].map((frame) => Number(/scale\(([\d.]+)\)/.exec((frame as CSSKeyframeRule).style.transform)?.[1])));
  }

  it('swells around full size and never shrinks the button to nothing', () => {
    show(<UpdateFloatingButton updateInfo={info(UpdateType.optional)} />);
    // Looks at the button itself, not at the wrapper, whose entry animation starts from scale(0)
    // but plays only once.
    const scales = endlessScales(screen.getByRole('button', { name: 'Update Available v1.1.0' }));
    // Needed because the checks below would pass on an empty list: Math.min() without arguments is
    // Infinity and Math.max() is -Infinity.
    expect(scales.length).toBeGreaterThan(0);
    // A tenth either way is the allowed range. A pulse that shrank towards zero would make the
    // button impossible to hit for part of each cycle.
    expect(Math.min(...scales)).toBeGreaterThanOrEqual(0.9);
    expect(Math.max(...scales)).toBeLessThanOrEqual(1.1);
  });
});

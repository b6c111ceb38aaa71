/*
 * Checks the browser file picker without a real file dialog, along with the size and name rules
 * used for scaled pictures. `startPick` replaces the input's click with a spy that captures the
 * hidden element, and `choose` or a dispatched cancel event then plays the user's part. The pick's
 * promise stays pending until one of those events arrives, so each test fires one before awaiting
 * the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFilePicker, type FileChoice } from './filePicker';
import { FakeImageScaler, fitWithin, jpegName } from './imageScaler';

// Puts the real `click` back, so a spy from one test does not capture inputs in the next.
afterEach(() => vi.restoreAllMocks());

/** Starts a pick and hands back the input it opened. */
function startPick(choice: FileChoice, picker = new WebFilePicker()) {
  let opened: HTMLInputElement | null = null;
  // A `function` rather than an arrow, because `this` has to be the input being clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened = this;
  });
  const result = picker.pick(choice);
  // `pick` reaches the click before its first await yields, so the input is already captured when
  // the call returns.
  if (!opened) throw new Error('no file input was opened');
  // The cast is needed because the compiler does not track the assignment made inside the spy and
  // still takes `opened` for null.
  return { input: opened as HTMLInputElement, result };
}

function choose(input: HTMLInputElement, files: File[]): void {
  // An own property hides the built-in `files` accessor, which does not take a plain array. The
  // picker reads index 0 only, so an array is enough, and an empty one stands for no selection.
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

describe('WebFilePicker', () => {
  it.each<[FileChoice, string, string | null]>([
    ['image', 'image/*', null],
    ['camera', 'image/*', 'environment'],
    ['pdf', 'application/pdf,.pdf', null],
  ])('%s opens a hidden input accepting %s (capture %s)', async (choice, accept, capture) => {
    const { input, result } = startPick(choice);

    expect(input.type).toBe('file');
    expect(input.accept).toBe(accept);
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.style.display).toBe('none');
    // Settles the pick, so the awaited result resolves and the input leaves the page.
    input.dispatchEvent(new Event('cancel'));
    await result;
  });

  it('answers the chosen file and removes the input', async () => {
    const { input, result } = startPick('pdf');
    choose(input, [new File(['%PDF-1.7'], 'scan.pdf', { type: 'application/pdf' })]);

    const picked = await result;
    expect(picked).toMatchObject({ name: 'scan.pdf', size: 8 });
    expect(await (await picked!.bytes()).text()).toBe('%PDF-1.7');
    expect(input.isConnected).toBe(false);
  });

  it.each([
    ['the cancel event', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change without files', (input: HTMLInputElement) => choose(input, [])],
  ])('%s answers null', async (_, act) => {
    const { input, result } = startPick('image');
    act(input);
    await expect(result).resolves.toBeNull();
    expect(input.isConnected).toBe(false);
  });
});

describe('pictures from the web picker', () => {
  const scaled = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'photo.jpg', { type: 'image/jpeg' });

  // The last column tells whether the scaler should be called; it depends on both the choice and
  // the file's own type.
  it.each<[FileChoice, File, boolean]>([
    ['image', new File(['x'.repeat(64)], 'photo.png', { type: 'image/png' }), true],
    ['camera', new File(['x'.repeat(64)], 'shot.jpeg', { type: 'image/jpeg' }), true],
    ['pdf', new File(['%PDF-1.7'], 'scan.pdf', { type: 'application/pdf' }), false],
    // a file of another kind from the gallery goes on to the type check as it is
    ['image', new File(['text'], 'notes.txt', { type: 'text/plain' }), false],
  ])('a %s pick of %s is scaled: %s', async (choice, file, isScaled) => {
    const scaler = new FakeImageScaler(() => scaled);
    const { input, result } = startPick(choice, new WebFilePicker(scaler));
    choose(input, [file]);

    const picked = await result;
    // The quality of 90 in `pictureBounds` reaches the scaler divided by 100, as 0.9.
    expect(scaler.calls).toEqual(isScaled ? [{ name: file.name, maxSide: 1024, quality: 0.9 }] : []);
    expect(picked?.name).toBe(isScaled ? 'photo.jpg' : file.name);
    expect(picked?.size).toBe(isScaled ? scaled.size : file.size);
    // Compares identity, so an unscaled file must be the very object that was chosen.
    expect(await picked!.bytes()).toBe(isScaled ? scaled : file);
  });

  // The longer side sets the factor: 1024 / 4032 is about 0.254, which takes 3024 to 768. For 5000
  // × 3 the short side comes to about 0.61 and rounds to 1.
  it.each([
    [4032, 3024, { width: 1024, height: 768 }],
    [3024, 4032, { width: 768, height: 1024 }],
    [2000, 2000, { width: 1024, height: 1024 }],
    [1024, 1024, { width: 1024, height: 1024 }],
    [800, 600, { width: 800, height: 600 }],
    [5000, 3, { width: 1024, height: 1 }],
  ])('%s × %s fits within 1024 as %o', (width, height, expected) => {
    expect(fitWithin(width, height, 1024)).toEqual(expected);
  });

  // Only the last extension is replaced, and a dot in first place does not count as one, so
  // ".hidden" keeps its whole name.
  it.each([
    ['photo.png', 'photo.jpg'],
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['archive.tar.png', 'archive.tar.jpg'],
    ['image', 'image.jpg'],
    ['.hidden', '.hidden.jpg'],
  ])('the scaled %s is named %s', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});

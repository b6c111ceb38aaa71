import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFilePicker, type FileChoice } from './filePicker';

afterEach(() => vi.restoreAllMocks());

/** Starts a pick and hands back the input it opened. */
function startPick(choice: FileChoice) {
  let opened: HTMLInputElement | null = null;
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened = this;
  });
  const result = new WebFilePicker().pick(choice);
  if (!opened) throw new Error('no file input was opened');
  return { input: opened as HTMLInputElement, result };
}

function choose(input: HTMLInputElement, files: File[]): void {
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

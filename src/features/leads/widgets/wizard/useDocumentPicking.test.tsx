/*
 * Exercises the document picking hook through the real DocumentsStep, with a fake file picker that
 * gives prepared answers. mount installs the picker and renders the harness, and pick clicks
 * through a slot and the file-type dialog as a user would. The tests then read the visible texts,
 * the choices the picker received and the reported errors. They cover the size and type limits,
 * replacing and removing a file, cancelling, and a pick that fails.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../../../../core/theme/appTheme';
import { setPlatform } from '../../../../platform';
import { FakeFilePicker } from '../../../../platform/filePicker';
import { FakePickedFile } from '../../../../platform/pickedFile';
import { NotifyProvider } from '../../../../widgets/feedback/notify';
import { useTestCloud } from '../../../../../tests/support/cloud';
import { DocumentsStep } from './DocumentsStep';
import { useDocumentPicking } from './useDocumentPicking';

useTestCloud();
// Drops the fake picker, so the next test starts without this one's prepared answers.
afterEach(() => setPlatform(null));

/**
 * 1024 × 1024 bytes, so 10 * MiB is 10,485,760, the same number as the hook's own limit.
 */
const MiB = 1_048_576;

/**
 * isShown answers true throughout, so these tests do not cover a page that closes during a pick.
 */
function Harness({ onError = () => {} }: { onError?: (message: string) => void }) {
  const picking = useDocumentPicking(() => true, onError);
  const names = new Map([...picking.documents].map(([slot, file]) => [slot, file.name]));
  return (
    <>
      <DocumentsStep documentNames={names} isPhone onPick={picking.pickDocument} onRemove={picking.removeDocument} />
      {picking.dialog}
    </>
  );
}

function mount(picker: FakeFilePicker, onError?: (message: string) => void) {
  setPlatform({ filePicker: picker });
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <NotifyProvider>
        <Harness onError={onError} />
      </NotifyProvider>
    </ThemeProvider>,
  );
}

/**
 * A string name must match the button's whole accessible name, while the pattern for the entry may
 * match part of it. That is why a filled slot is addressed as 'Aadhar Card, first.pdf'.
 */
async function pick(slotLabel: string, entry: RegExp) {
  await userEvent.click(await screen.findByRole('button', { name: slotLabel }));
  await userEvent.click(await screen.findByRole('button', { name: entry }));
}

describe('picking a document for a slot', { timeout: 30000 }, () => {
  // Each row fails a different check: the type, then the 10 MB limit by one byte (10,485,761),
  // then the image limit. The last file has 5,242,881 bytes, well below 10 MB, so only the image
  // rule can refuse it. The picker returns the prepared file whatever entry was clicked, so it is
  // the file that is judged and not the choice.
  it.each([
    ['a Word file', new FakePickedFile('notes.docx', 100), 'File type not allowed. Please use PDF, JPG, or PNG files.'],
    ['a PDF one byte over 10 MB', new FakePickedFile('big.pdf', 10 * MiB + 1), 'File size must be less than 10MB'],
    ['an image over 5 MB', new FakePickedFile('photo.JPG', 5 * MiB + 1), 'Image size must be less than 5MB'],
  ])('refuses %s at once and leaves the slot empty', async (_, file, message) => {
    mount(new FakeFilePicker().willAnswer(file));
    await pick('Aadhar Card', /Choose PDF Document/);

    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText(/document\(s\) ready for upload/)).toBeNull();
    // Seven prompts mean that all the slots are still empty.
    expect(screen.getAllByText('Tap to upload')).toHaveLength(7);
  });

  it('takes a PDF of exactly 10 MB, replaces it with a second file, and removes it', async () => {
    // 10,485,760 bytes is exactly the limit and must pass, because the hook refuses only what is
    // larger.
    const picker = new FakeFilePicker().willAnswer(new FakePickedFile('first.pdf', 10 * MiB), new FakePickedFile('second.png', 1000));
    mount(picker);

    await pick('Aadhar Card', /Choose PDF Document/);
    expect(await screen.findByText('Aadhar Card selected successfully')).toBeInTheDocument();
    expect(screen.getByText('1 document(s) ready for upload')).toBeInTheDocument();
    expect(screen.getByText('first.pdf')).toBeInTheDocument();

    await pick('Aadhar Card, first.pdf', /Choose Image from Gallery/);
    await waitFor(() => expect(screen.getByText('second.png')).toBeInTheDocument());
    expect(screen.queryByText('first.pdf')).toBeNull();
    expect(picker.choices).toEqual(['pdf', 'image']);

    await userEvent.click(await screen.findByRole('button', { name: 'Remove Aadhar Card' }));
    expect(await screen.findByText('Aadhar Card removed')).toBeInTheDocument();
    expect(screen.queryByText(/document\(s\) ready for upload/)).toBeNull();
  });

  it('a cancelled file-type dialog or picker changes nothing', async () => {
    // A null answer stands for a picker closed without choosing a file.
    const picker = new FakeFilePicker().willAnswer(null);
    mount(picker);

    await userEvent.click(screen.getByRole('button', { name: 'PAN Card' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await pick('PAN Card', /Take Photo/);

    // A single entry shows that the cancelled dialog never reached the picker; only the later
    // camera choice did.
    await waitFor(() => expect(picker.choices).toEqual(['camera']));
    expect(screen.getAllByText('Tap to upload')).toHaveLength(7);
  });

  it('a failing pick opens the error dialog with its cause', async () => {
    const errors: string[] = [];
    // An Error given as the answer makes the pick fail, and the hook must pass its text on behind
    // its own prefix.
    mount(new FakeFilePicker().willAnswer(new Error('The picked file has no local path')), (m) => errors.push(m));
    await pick('Other Document', /Choose PDF Document/);
    await waitFor(() => expect(errors).toEqual(['Error selecting document: The picked file has no local path']));
  });
});

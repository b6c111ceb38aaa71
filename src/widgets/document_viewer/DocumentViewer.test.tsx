import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { setWindowSize } from '../../../tests/support/ui';
import { closeAllModals } from '../modal/showModal';
import { DocumentViewer } from './DocumentViewer';
import type { PdfLoader } from './pdfLoader';

const pending: PdfLoader = { download: () => new Promise(() => {}), open: () => ({ promise: new Promise(() => {}), destroy: async () => {} }) };

afterEach(async () => {
  await act(async () => closeAllModals());
});

async function open(width: number, url: string, type = 'aadhar') {
  setWindowSize(width, 800);
  let closed = false;
  let shown!: Promise<void>;
  await act(async () => {
    shown = DocumentViewer.show(`${type.toUpperCase()} Document`, type, url, { pdfLoader: pending }).then(() => {
      closed = true;
    });
  });
  const dialog = await screen.findByRole('dialog', { name: `${type.toUpperCase()} Document` });
  return { dialog, shown, isClosed: () => closed };
}

describe('DocumentViewer.show', () => {
  it.each([
    [767, 'sheet'],
    [768, 'dialog'],
  ])('at %i wide opens as a %s', async (width, frame) => {
    const { dialog } = await open(width, '/files/report.pdf?alt=media&token=x', 'cicReport');
    expect(dialog.closest('.MuiDrawer-root') !== null).toBe(frame === 'sheet');
    expect(dialog.closest('.MuiDialog-root') !== null).toBe(frame === 'dialog');
    expect(screen.getByText('CICREPORT')).toBeInTheDocument();
    expect(screen.getByText('Loading PDF...')).toBeInTheDocument();
    if (frame === 'dialog') expect(getComputedStyle(dialog).maxWidth).toBe('1000px');
  });

  it('says a file of another type is unsupported, with the plain document icon', async () => {
    const { dialog } = await open(1280, 'https://files.example.com/letter.docx', 'letter');
    expect(screen.getByText('Unsupported file type')).toBeInTheDocument();
    expect(dialog.querySelector('[data-kind="other"]')).not.toBeNull();
    expect(getComputedStyle(dialog).maxWidth).toBe('800px');
  });

  it('shows an image in the zoom view, and completes once closed', async () => {
    const { dialog, shown, isClosed } = await open(390, '/files/aadhar_1.JPG?token=x');
    expect(screen.getByText('Loading image...')).toBeInTheDocument();
    expect(dialog.querySelector('img[data-testid="zoomable-image"]')?.getAttribute('src')).toBe('/files/aadhar_1.JPG?token=x');
    expect(isClosed()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(isClosed()).toBe(true));
    await expect(shown).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadWhole, type PdfDocumentHandle, type PdfLoader, type PdfOpening } from './pdfLoader';
import { PdfViewer } from './PdfViewer';
import { deferredValue } from '../../../tests/support/deferred';

const page = { width: 612, height: 792, render: () => ({ promise: Promise.resolve(), cancel: () => {} }) };
const threePages: PdfDocumentHandle = { numPages: 3, getPage: async () => page };

/** A loader whose download and opening the test settles by hand. */
function handLoader() {
  const download = deferredValue<Uint8Array>();
  const opened = deferredValue<PdfDocumentHandle>();
  const destroy = vi.fn(async () => {});
  const opening: PdfOpening = { promise: opened.promise, destroy };
  const loader: PdfLoader = { download: vi.fn(() => download.promise), open: vi.fn(() => opening) };
  return { loader, download, opened, destroy };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('PdfViewer', () => {
  it('loads, reads "Page 1 of 0" until the file is open, and turns pages within the document', async () => {
    const { loader, download, opened } = handLoader();
    render(<PdfViewer url="/doc.pdf" loader={loader} />);
    expect(screen.getByText('Loading PDF...')).toBeInTheDocument();

    await act(async () => download.resolve(new Uint8Array([1, 2, 3])));
    expect(screen.getByText('Page 1 of 0')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Next Page' }));
    expect(screen.getByText('Page 1 of 0')).toBeInTheDocument();

    await act(async () => opened.resolve(threePages));
    expect(screen.getByText('Page 1 of 3')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Previous Page' }));
    expect(screen.getByText('Page 1 of 3')).toBeInTheDocument();
    for (let i = 0; i < 3; i += 1) await userEvent.click(screen.getByRole('button', { name: 'Next Page' }));
    expect(screen.getByText('Page 3 of 3')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Previous Page' }));
    expect(screen.getByText('Page 2 of 3')).toBeInTheDocument();
    expect(loader.open).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]));
  });

  it.each([
    [404, 'Failed to load PDF: Exception: Failed to download PDF: 404'],
    [204, 'Failed to load PDF: Exception: Failed to download PDF: 204'],
  ])('fails on status %i with its text, and Retry downloads again', async (status, text) => {
    const fetch = vi.fn(async () => new Response(status === 204 ? null : 'missing', { status }));
    vi.stubGlobal('fetch', fetch);
    const loader: PdfLoader = { download: downloadWhole, open: vi.fn() };
    render(<PdfViewer url="https://files.test/a.pdf?alt=media&token=t" loader={loader} />);

    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('Failed to load PDF')).toBeInTheDocument();
    expect(loader.open).not.toHaveBeenCalled();

    fetch.mockImplementationOnce(() => new Promise(() => {}));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Loading PDF...')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shows a network failure with the prefix and a refused file in its own words', async () => {
    const network: PdfLoader = { download: async () => Promise.reject(new TypeError('Failed to fetch')), open: vi.fn() };
    const { unmount } = render(<PdfViewer url="/a.pdf" loader={network} />);
    expect(await screen.findByText('Failed to load PDF: Failed to fetch')).toBeInTheDocument();
    unmount();

    const { loader, download, opened } = handLoader();
    render(<PdfViewer url="/a.pdf" loader={loader} />);
    await act(async () => download.resolve(new Uint8Array([0])));
    await act(async () => opened.reject(new Error('Invalid PDF structure.')));
    expect(screen.getByText('Invalid PDF structure.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('drops a download that ends after the viewer closed, and disposes of an opened document on close', async () => {
    const errors = vi.spyOn(console, 'error');
    const first = handLoader();
    const { unmount } = render(<PdfViewer url="/a.pdf" loader={first.loader} />);
    const signal = vi.mocked(first.loader.download).mock.calls[0][1];
    unmount();
    expect(signal.aborted).toBe(true);
    await act(async () => first.download.resolve(new Uint8Array([1])));
    expect(first.loader.open).not.toHaveBeenCalled();
    expect(first.destroy).not.toHaveBeenCalled();

    const second = handLoader();
    const shown = render(<PdfViewer url="/a.pdf" loader={second.loader} />);
    await act(async () => second.download.resolve(new Uint8Array([1])));
    await act(async () => second.opened.resolve(threePages));
    shown.unmount();
    expect(second.destroy).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

import type { PdfLoader } from './pdfLoader';

/**
 * Shows a stored document by its download URL: images zoomable, PDF files page by page. The
 * viewer and its libraries (pdf.js, the zoom view) load with the first document opened.
 */
export const DocumentViewer = {
  async show(title: string, type: string, url: string, options: { pdfLoader?: PdfLoader } = {}): Promise<void> {
    const { openDocumentViewer } = await import('./DocumentViewerFrames');
    await openDocumentViewer({ title, type, url, pdfLoader: options.pdfLoader });
  },
};

import { AppException } from '../../core/utils/appException';

/** One page of an open PDF document. */
export interface PdfPageHandle {
  /** the page's size at scale 1 */
  readonly width: number;
  readonly height: number;
  render(canvas: HTMLCanvasElement, scale: number): { promise: Promise<void>; cancel(): void };
}

export interface PdfDocumentHandle {
  readonly numPages: number;
  getPage(number: number): Promise<PdfPageHandle>;
}

/** The opening of a document from its bytes: what the viewer holds and disposes of. */
export interface PdfOpening {
  readonly promise: Promise<PdfDocumentHandle>;
  destroy(): Promise<void>;
}

/** How the viewer fetches and opens a PDF file; tests give their own. */
export interface PdfLoader {
  download(url: string, signal: AbortSignal): Promise<Uint8Array>;
  open(bytes: Uint8Array): PdfOpening;
}

/** The whole body of a GET; anything but 200 fails. */
export async function downloadWhole(url: string, signal: AbortSignal): Promise<Uint8Array> {
  const response = await fetch(url, { signal });
  if (response.status !== 200) throw new AppException(`Failed to download PDF: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

let pdfJs: Promise<PdfJs> | null = null;

// pdf.js and its worker are fetched with the first PDF, from the app's own files.
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= Promise.all([import('pdfjs-dist/legacy/build/pdf.mjs'), import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url')]).then(
    ([lib, worker]) => {
      lib.GlobalWorkerOptions.workerSrc = worker.default;
      return lib;
    },
  );
  return pdfJs;
}

function openWithPdfJs(bytes: Uint8Array): PdfOpening {
  let destroyed = false;
  let destroyTask: (() => Promise<void>) | null = null;
  const promise = loadPdfJs().then(async (lib) => {
    if (destroyed) throw new AppException('The document was closed');
    const task = lib.getDocument({ data: bytes });
    destroyTask = () => task.destroy();
    const document = await task.promise;
    return {
      numPages: document.numPages,
      async getPage(number: number): Promise<PdfPageHandle> {
        const page = await document.getPage(number);
        const { width, height } = page.getViewport({ scale: 1 });
        return {
          width,
          height,
          render(canvas, scale) {
            const viewport = page.getViewport({ scale });
            canvas.width = Math.floor(viewport.width);
            canvas.height = Math.floor(viewport.height);
            const task = page.render({ canvas, viewport });
            return { promise: task.promise, cancel: () => task.cancel() };
          },
        };
      },
    };
  });
  return {
    promise,
    async destroy() {
      destroyed = true;
      await destroyTask?.();
    },
  };
}

export const defaultPdfLoader: PdfLoader = { download: downloadWhole, open: openWithPdfJs };

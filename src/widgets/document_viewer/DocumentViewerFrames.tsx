import { BottomSheetFrame } from '../modal/BottomSheetFrame';
import { DialogFrame } from '../modal/DialogFrame';
import { showModal, type ModalControls } from '../modal/showModal';
import { DocumentContent } from './DocumentContent';
import { DocumentHeader } from './DocumentHeader';
import { documentKindOf } from './documentType';
import type { PdfLoader } from './pdfLoader';

export interface DocumentToShow {
  title: string;
  /** the document key, shown upper-cased under the title */
  type: string;
  url: string;
  pdfLoader?: PdfLoader;
}

interface FrameProps extends DocumentToShow {
  controls: ModalControls;
}

export function DocumentViewerBottomSheet({ controls, title, type, url, pdfLoader }: FrameProps) {
  return (
    <BottomSheetFrame controls={controls} height={window.innerHeight * 0.95} label={title}>
      <DocumentHeader title={title} type={type} url={url} onClose={controls.close} cutTitle />
      <DocumentContent url={url} title={title} pdfLoader={pdfLoader} />
    </BottomSheetFrame>
  );
}

export function DocumentViewerDialog({ controls, title, type, url, pdfLoader }: FrameProps) {
  const maxWidth = documentKindOf(url) === 'pdf' ? 1000 : 800;
  return (
    <DialogFrame controls={controls} label={title} paperSx={{ borderRadius: '16px', width: '100%', maxWidth, height: '85vh', maxHeight: '85vh', m: 2 }}>
      <DocumentHeader title={title} type={type} url={url} onClose={controls.close} cutTitle={false} background="#F5F5F5" />
      <DocumentContent url={url} title={title} pdfLoader={pdfLoader} />
    </DialogFrame>
  );
}

/** A bottom sheet below 768 pixels of width, a dialog from there on; answers once it has closed. */
export function openDocumentViewer(document: DocumentToShow): Promise<void> {
  const sheet = window.innerWidth < 768;
  return showModal((controls) => (sheet ? <DocumentViewerBottomSheet controls={controls} {...document} /> : <DocumentViewerDialog controls={controls} {...document} />));
}

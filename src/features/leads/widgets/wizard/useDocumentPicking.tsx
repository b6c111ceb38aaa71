/*
 * Keeps the files chosen for the wizard's document slots and runs the steps of choosing one.
 * pickDocument opens the type dialog, waits for the answer, opens the platform's picker, checks
 * the file and only then stores it under its slot. The dialog is joined to that waiting call
 * through a promise whose resolver sits in state, so the page has to render the returned dialog or
 * the pick never continues.
 */
import { useState, type ReactNode } from 'react';
import { errorText } from '../../../../core/utils/appException';
import { getPlatform } from '../../../../platform';
import type { FileChoice } from '../../../../platform/filePicker';
import type { PickedFile } from '../../../../platform/pickedFile';
import { StorageService } from '../../../../services/storageService';
import { useNotify } from '../../../../widgets/feedback/notify';
import { getDocumentLabel } from './documentSlots';
import { FileTypeDialog } from './FileTypeDialog';

/**
 * 10 × 1024 × 1024 bytes; a file of exactly this size is accepted.
 */
const MAX_BYTES = 10_485_760;

/** Why a picked file cannot be uploaded, by the upload's own rules; null when it can. */
export function pickRefusal(file: PickedFile, storage: Pick<StorageService, 'isAllowedFileType' | 'isFileSizeValid'>): string | null {
  // The order decides the message. Once the 10 MB limit has passed, a size that is still invalid
  // is reported as the image limit, so a 6 MB photo gets the 5 MB text and a 12 MB photo the 10 MB
  // text.
  if (!storage.isAllowedFileType(file.name)) return 'File type not allowed. Please use PDF, JPG, or PNG files.';
  if (file.size > MAX_BYTES) return 'File size must be less than 10MB';
  if (!storage.isFileSizeValid(file)) return 'Image size must be less than 5MB';
  return null;
}

export interface DocumentPicking {
  documents: ReadonlyMap<string, PickedFile>;
  pickDocument: (slot: string) => Promise<void>;
  removeDocument: (slot: string) => void;
  clearDocuments: () => void;
  /** the "Select File Type" dialog, to be rendered by the page */
  dialog: ReactNode;
}

/**
 * The wizard's slots: a picked file is checked at once, so one the upload would refuse never
 * fills a slot. `isShown` tells whether the page is still open after each awaited step.
 */
export function useDocumentPicking(isShown: () => boolean, onError: (message: string) => void): DocumentPicking {
  const notify = useNotify();
  const [documents, setDocuments] = useState<ReadonlyMap<string, PickedFile>>(new Map());
  // Resolver of the pick that is waiting for a file type; null means the dialog is closed.
  const [askType, setAskType] = useState<((choice: FileChoice | null) => void) | null>(null);

  // The extra arrow is needed because React calls a function passed to a state setter. Passing
  // resolve directly would settle the promise at once instead of storing it.
  const showFileTypeDialog = () => new Promise<FileChoice | null>((resolve) => setAskType(() => resolve));

  const pickDocument = async (slot: string) => {
    const label = getDocumentLabel(slot);
    try {
      const choice = await showFileTypeDialog();
      if (!choice || !isShown()) return;
      const file = await getPlatform().filePicker.pick(choice);
      if (!file || !isShown()) return;
      const refusal = pickRefusal(file, new StorageService());
      // Returns before the map changes, so a refused replacement leaves the slot's earlier file in
      // place.
      if (refusal) {
        notify.error(refusal, { colour: '#EF4444', durationMs: 3000 });
        return;
      }
      // Copies the current map, because React needs a new object to notice the change. Setting a
      // slot that is already filled keeps its place in the order.
      setDocuments((current) => new Map(current).set(slot, file));
      notify.success(`${label} selected successfully`, { colour: '#22C55E', durationMs: 2000 });
    } catch (error) {
      if (isShown()) onError(`Error selecting document: ${errorText(error)}`);
    }
  };

  const removeDocument = (slot: string) => {
    setDocuments((current) => {
      const next = new Map(current);
      next.delete(slot);
      return next;
    });
    notify.warning(`${getDocumentLabel(slot)} removed`, { durationMs: 2000 });
  };

  const dialog = (
    <FileTypeDialog
      open={askType !== null}
      onChosen={(choice) => {
        // Answers the waiting pick, with null for a cancel, and then closes the dialog.
        askType?.(choice);
        setAskType(null);
      }}
    />
  );

  return { documents, pickDocument, removeDocument, clearDocuments: () => setDocuments(new Map()), dialog };
}

/*
 * Shows one KYC step and turns edits and uploads into new step copies for the host, which owns the
 * step. A field edit is reported at once, while an upload runs through a chain of waits: choose
 * the file type, pick the file, send it, then report the copy with its URL. Because the step can
 * change or the page go away during those waits, a ref carries the newest props and the mounted
 * state across them.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { errorText } from '../../../core/utils/appException';
import { logger } from '../../../core/utils/logger';
import { KycStepStatus, type KycStepModel } from '../../../models/kycStep';
import { getPlatform } from '../../../platform';
import type { FileChoice } from '../../../platform/filePicker';
import { KycService } from '../../../services/kycService';
import { useNotify } from '../../../widgets/feedback/notify';
import { FileTypeDialog } from './FileTypeDialog';
import { KycDocumentsCard } from './KycDocumentsCard';
import { KycDocumentViewerDialog } from './KycDocumentViewerDialog';
import { documentLabel } from './kycFieldRules';
import { RejectionCard, VerifiedCard } from './StepNoticeCards';
import { StepFormCard } from './StepFormCard';

export interface KycStepWidgetProps {
  step: KycStepModel;
  onStepUpdated: (step: KycStepModel) => void;
  userId: string;
  /** whether this page is the one on screen; an upload ending on a page left behind tells nothing */
  isShown?: boolean;
}

/**
 * Also used as a regular expression below, so it must stay free of characters with a special
 * meaning there.
 */
const uploadWords = 'Failed to upload document: ';

/** The service's errors already carry these words (and the cause its "Exception: " form): say them once. */
export function uploadFailureText(error: unknown): string {
  let text = error instanceof Error ? error.message : errorText(error);
  // Prefixes may be nested, so stripping repeats until nothing changes: "Exception: Failed to
  // upload document: Exception: Too large" becomes "Exception: Too large", then "Too large", and
  // the words are put in front once.
  for (;;) {
    const shorter = text.replace(/^Exception: /, '').replace(new RegExp('^' + uploadWords), '');
    if (shorter === text) break;
    text = shorter;
  }
  return uploadWords + text;
}

/** One step of the KYC application: its notice, its form and its documents. Every change goes to the host as a new copy. */
export function KycStepWidget({ step, onStepUpdated, userId, isShown = true }: KycStepWidgetProps) {
  const notify = useNotify();
  // One flag serves all documents of the step, so a running upload disables the other upload
  // buttons as well.
  const [isUploading, setUploading] = useState(false);
  // Holds the resolver of the pending choice; the file type dialog is open exactly while this is
  // set.
  const [choosing, setChoosing] = useState<((choice: FileChoice | null) => void) | null>(null);
  const [viewing, setViewing] = useState<{ label: string; url: string } | null>(null);
  const locked = step.status === KycStepStatus.approved;

  // an upload ends later: it must build on the step as held then, and know whether it is still shown
  const latest = useRef({ step, isShown, mounted: true });
  latest.current.step = step;
  latest.current.isShown = isShown;
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref; otherwise the flag would stay false.
    latest.current.mounted = true;
    return () => {
      latest.current.mounted = false;
    };
  }, []);
  const canTell = () => latest.current.mounted && latest.current.isShown;

  const updateFieldValue = (key: string, value: string) => {
    onStepUpdated(step.copyWith({ fields: { ...step.fields, [key]: value } }));
  };

  // The resolver is wrapped in a function because a state setter calls a bare function as an
  // updater, which would settle the promise at once.
  const chooseFileType = () => new Promise<FileChoice | null>((resolve) => setChoosing(() => resolve));

  const uploadDocument = async (key: string) => {
    // Set before the dialog opens, so the buttons wait during the choice too; the early returns
    // for a cancelled choice or pick still pass through finally.
    setUploading(true);
    try {
      const choice = await chooseFileType();
      setChoosing(null);
      if (choice === null) return;
      const file = await getPlatform().filePicker.pick(choice);
      if (file === null) return;
      const url = await new KycService().uploadDocument(
        key,
        file,
        (fraction) => logger.log(`Upload progress: ${Math.round(fraction * 100)}%`),
        latest.current.step.id,
        userId,
      );
      // Read after the upload, not before: a PAN number typed while the file was being sent is in
      // this step and would be lost with the one from the click.
      const held = latest.current.step;
      onStepUpdated(held.copyWith({ documents: { ...(held.documents ?? {}), [key]: url } }));
      // The copy above goes to the host even when the page is no longer shown; just the message is
      // held back.
      if (canTell()) notify.success(`${documentLabel(key)} uploaded successfully`, { colour: '#22C55E' });
    } catch (error) {
      if (canTell()) notify.error(uploadFailureText(error));
    } finally {
      if (latest.current.mounted) setUploading(false);
    }
  };

  const viewDocument = (key: string) => {
    const url = step.documents?.[key];
    if (url === null || url === undefined) {
      notify.error('Document not found');
      return;
    }
    setViewing({ label: documentLabel(key), url });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {step.status === KycStepStatus.rejected && <RejectionCard reason={step.rejectionReason} />}
      {locked && <VerifiedCard />}
      <StepFormCard step={step} locked={locked} onFieldChanged={updateFieldValue} />
      {step.documents !== null && (
        <KycDocumentsCard
          documents={step.documents}
          locked={locked}
          isRequired={step.isRequired}
          isUploading={isUploading}
          onUpload={(key) => void uploadDocument(key)}
          onView={viewDocument}
        />
      )}
      {choosing && <FileTypeDialog onClose={(choice) => choosing(choice)} />}
      {viewing && <KycDocumentViewerDialog label={viewing.label} url={viewing.url} onClose={() => setViewing(null)} />}
    </Box>
  );
}

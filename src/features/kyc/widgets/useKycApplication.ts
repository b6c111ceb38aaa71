import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { DocumentData } from '../../../cloud';
import { errorText } from '../../../core/utils/appException';
import { LatestOnly } from '../../../core/utils/latestOnly';
import { logger } from '../../../core/utils/logger';
import { followCall, QUEUED_WRITE_MESSAGE } from '../../../core/utils/slowCall';
import type { KycStepModel } from '../../../models/kycStep';
import type { UserModel } from '../../../models/userModel';
import { KycService } from '../../../services/kycService';
import { useNotify } from '../../../widgets/feedback/notify';
import { useSlowLoadNotice } from '../../../widgets/feedback/useSlowLoadNotice';
import { restoreSteps } from './kycRestore';
import { firstInvalidStep, statusAfterSave, stepValidationMessage, submissionPercent, uploadedDocumentCount } from './kycStepRules';
import { initialKycSteps } from './kycStepTable';

export type LoadState = 'loading' | 'loaded' | 'failed';

export interface KycApplicationView {
  /** moves the page view; the view reports each page it passes through `setShownStep` */
  animateToStep(index: number, durationMs: number): void;
  /** asks whether to continue at the stored step; answers false for Start Over */
  askToResume(percent: number): Promise<boolean>;
  showSuccess(): void;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const keyList = (data: DocumentData) => `[${Object.keys(data).join(', ')}]`;

/**
 * The state and the work of the KYC application: the six held steps, where the partner is,
 * and every read and write of the stored application. Nothing is written until a load has
 * answered (or the partner chose Start Over), so a failed read can never overwrite the stored
 * application with a blank one.
 */
export function useKycApplication(user: UserModel, view: KycApplicationView) {
  const notify = useNotify();
  const service = useMemo(() => new KycService(), []);
  const [steps, setStepsState] = useState<KycStepModel[]>(() => initialKycSteps(user));
  const [currentStep, setCurrentStepState] = useState(0);
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const [reading, setReading] = useState(true);
  const [isSubmitting, setSubmitting] = useState(false);
  const [isAutoSaving, setAutoSaving] = useState(false);

  const held = useRef({ steps, currentStep, canWrite: false, mounted: true });
  const loads = useRef(new LatestOnly());
  const viewRef = useRef(view);
  viewRef.current = view;

  const setSteps = useCallback((next: KycStepModel[]) => {
    held.current.steps = next;
    setStepsState(next);
  }, []);
  const setShownStep = useCallback((index: number) => {
    held.current.currentStep = index;
    setCurrentStepState(index);
  }, []);

  useEffect(() => {
    held.current.mounted = true;
    return () => {
      held.current.mounted = false;
    };
  }, []);
  const shown = () => held.current.mounted;

  const replaceStep = (index: number, step: KycStepModel) => {
    const next = [...held.current.steps];
    next[index] = step;
    setSteps(next);
  };

  const autoSave = async (step: KycStepModel) => {
    setAutoSaving(true);
    try {
      await service.autoSaveStepData(step.toMap(), step.id, user.id);
      await pause(500);
    } catch (error) {
      logger.error('❌ Auto-save failed: ' + errorText(error));
    }
    if (shown()) setAutoSaving(false);
  };

  /** A step page reports a changed copy: it replaces the step of the same id, which is also the one stored. */
  const onStepUpdated = (step: KycStepModel) => {
    const index = held.current.steps.findIndex((s) => s.id === step.id);
    if (index < 0) return;
    replaceStep(index, step);
    if (held.current.canWrite) void autoSave(step);
  };

  const startFresh = () => {
    held.current.canWrite = true;
    setSteps(initialKycSteps(user));
    setShownStep(0);
    setLoadState('loaded');
    viewRef.current.animateToStep(0, 0);
  };

  const load = async () => {
    // a retried load replaces one that still hangs; the late answer of that one is dropped
    const isLatest = loads.current.begin();
    const current = () => shown() && isLatest();
    setLoadState('loading');
    setReading(true);
    held.current.canWrite = false;
    let data: DocumentData | null;
    try {
      data = await service.getKycData(user.id);
    } catch (error) {
      logger.error('❌ Error loading KYC progress: ' + errorText(error));
      if (!current()) return;
      setReading(false);
      setLoadState('failed');
      notify.error('Failed to load KYC progress. Please try again.', { action: { label: 'Retry', onClick: () => void load() } });
      return;
    }
    if (!current()) return;
    held.current.canWrite = true;
    if (data === null || Object.keys(data).length === 0) {
      logger.log('📍 No existing KYC progress found, starting fresh');
      setReading(false);
      setLoadState('loaded');
      return;
    }
    logger.log('📍 Found existing KYC progress for user');
    logger.log('📊 Loaded KYC data keys: ' + keyList(data));
    try {
      const restored = restoreSteps(initialKycSteps(user), data);
      setSteps(restored);
      const count = uploadedDocumentCount(restored);
      if (count > 0) {
        logger.log(`📄 Restored ${count} document(s) from previous session`);
        notify.success(`Restored ${count} previously uploaded document(s)`, { durationMs: 3000, colour: '#22C55E' });
      }
    } catch (error) {
      logger.error('❌ Error updating steps with existing data: ' + errorText(error));
      logger.log('📍 Data format might be corrupted, falling back to fresh start');
      setSteps(initialKycSteps(user));
      notify.error('Some saved data could not be restored. Starting fresh.');
    }
    const stored = await service.getResumeStep(user.id);
    if (!current()) return;
    const resumeAt = Math.min(held.current.steps.length - 1, Math.max(0, stored));
    let goOn = resumeAt > 0;
    if (goOn) {
      const percent = await service.getKycCompletionPercentage(user.id);
      if (!current()) return;
      setReading(false);
      goOn = await viewRef.current.askToResume(percent);
      if (!goOn) startFresh();
    }
    if (!current()) return;
    setReading(false);
    setLoadState('loaded');
    // the page view shows from the next frame on; it then carries the partner to the stored step
    if (goOn) requestAnimationFrame(() => viewRef.current.animateToStep(resumeAt, 500));
  };

  // the reads only: the resume question may wait on the partner as long as it likes
  useSlowLoadNotice(reading, () => void load());

  useEffect(() => {
    void load();
    // one load per opening; "Retry" loads again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * Stores the step at `index` and every step's map; answers whether both writes went through
   * in time. Past the connection's patience they stay queued (the application is one document
   * per partner, so a later save rewrites it) and the partner is told so.
   */
  const saveStep = async (index: number): Promise<boolean> => {
    if (!held.current.canWrite) return false;
    const step = held.current.steps[index];
    // stored as it will be held: resubmitted as pending, or still approved
    const saved = step.copyWith({ status: statusAfterSave(step) });
    const all = held.current.steps.map((s, i) => (i === index ? saved : s));
    const landed = () => {
      if (shown()) replaceStep(index, held.current.steps[index].copyWith({ status: saved.status }));
      logger.log(`✅ Saved step ${index} and overall progress`);
    };
    const failed = (error: unknown) => {
      logger.error('❌ Error saving KYC step: ' + errorText(error));
      if (shown()) {
        notify.error('Failed to save step data. Please try again.', { action: { label: 'Retry', onClick: () => void saveStep(index) } });
      }
    };
    let inTime = false;
    await followCall(
      (async () => {
        await service.saveKycStep(saved.toMap(), saved.id, user.id);
        await service.saveKycProgress(index, all, user.id);
      })(),
      {
        onAnswer: () => {
          inTime = true;
          landed();
        },
        onSlow: () => shown() && notify.info(QUEUED_WRITE_MESSAGE, { durationMs: 6000 }),
        onError: failed,
      },
    );
    return inTime;
  };

  const submit = async () => {
    // every required step, not only the last one: a blank application is never submitted
    const invalid = firstInvalidStep(held.current.steps);
    if (invalid !== null) {
      setShownStep(invalid.index);
      viewRef.current.animateToStep(invalid.index, 500);
      notify.error(invalid.message);
      return;
    }
    setSubmitting(true);
    const percent = submissionPercent(held.current.steps);
    const failed = (error: unknown) => {
      logger.error('Error submitting KYC: ' + errorText(error));
      if (shown()) notify.error('Failed to submit KYC. Please try again.', { action: { label: 'Retry', onClick: () => void goToNextStep() } });
    };
    // queued with the review mark past the patience; the partner may leave, or stay to see it land
    await followCall(service.submitCompleteKyc(held.current.steps, percent, user.id), {
      onAnswer: () => shown() && viewRef.current.showSuccess(),
      onSlow: () => shown() && notify.info(QUEUED_WRITE_MESSAGE, { durationMs: 6000 }),
      onError: failed,
    });
    if (shown()) setSubmitting(false);
  };

  const goToNextStep = async () => {
    const index = held.current.currentStep;
    const message = stepValidationMessage(held.current.steps[index]);
    if (message !== null) {
      notify.error(message);
      return;
    }
    // a failed save is told with its own "Retry"; Next still moves on
    await saveStep(index);
    if (!shown()) return;
    if (index < held.current.steps.length - 1) viewRef.current.animateToStep(index + 1, 300);
    else await submit();
  };

  const goToPreviousStep = () => {
    const index = held.current.currentStep;
    if (index > 0) viewRef.current.animateToStep(index - 1, 300);
  };

  const navigateToStep = (index: number) => {
    if (index < 0 || index >= held.current.steps.length) return;
    setShownStep(index);
    viewRef.current.animateToStep(index, 500);
  };

  return {
    steps,
    currentStep,
    loadState,
    isSubmitting,
    isAutoSaving,
    setShownStep,
    onStepUpdated,
    goToNextStep: () => void goToNextStep(),
    goToPreviousStep,
    navigateToStep,
    retryLoad: () => void load(),
    startFresh,
  };
}

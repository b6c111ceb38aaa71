/*
 * Draws the KYC application around useKycApplication, which holds the steps, the shown index and
 * the load, save and submit states. The screen passes the hook three callbacks, for turning the
 * page, asking whether to resume and announcing success, and passes the user's taps back to it.
 * The load state decides between a spinner, a retry choice and the steps with their buttons.
 * Dialog visibility is the screen's own state, and leaving goes through the pushed page, whose
 * back handling it takes over while mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import ErrorOutlineOutlinedIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { AppTextStyles } from '../../../core/theme/appTextStyles';
import type { UserModel } from '../../../models/userModel';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';
import { SecondaryButton } from '../../../widgets/buttons/SecondaryButton';
import type { PushedPage } from '../../../widgets/pushed_page/pushedPages';
import { ExitDialog, ResumeDialog, SuccessDialog } from '../widgets/KycApplicationDialogs';
import { KycPageView, type KycPageViewHandle } from '../widgets/KycPageView';
import { KycProgressIndicator } from '../widgets/KycProgressIndicator';
import { KycStepWidget } from '../widgets/KycStepWidget';
import { useKycApplication } from '../widgets/useKycApplication';
import { useBottomActionBar } from '../../../widgets/feedback/snackbarClearance';

/** How the application page was left: after a stored submission, by Exit, or by nothing of its own. */
export type KycApplicationOutcome = 'submitted' | 'exit';

export interface KycApplicationScreenProps {
  user: UserModel;
  isUpdate: boolean;
  /** the pushed page it lives in; without one (tests) closing does nothing */
  page?: PushedPage<KycApplicationOutcome>;
}

/**
 * Takes the height left under the app bar and centres its content there; used for the loading and
 * failed states.
 */
function CentredState({ children }: { children: React.ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', p: 3, textAlign: 'center' }}>{children}</Box>;
}

/** The six-step KYC application; every change is stored as it is made. */
export function KycApplicationScreen({ user, isUpdate, page }: KycApplicationScreenProps) {
  // Null until the steps are drawn, since the page view is rendered in the loaded state alone;
  // calls through it therefore need the optional chaining.
  const pageView = useRef<KycPageViewHandle | null>(null);
  // Holds the open question together with the function that resolves the hook's promise; null
  // means no dialog.
  const [resumeAsk, setResumeAsk] = useState<{ percent: number; answer: (goOn: boolean) => void } | null>(null);
  const [isSuccessShown, setSuccessShown] = useState(false);
  const [isExitShown, setExitShown] = useState(false);
  const actionBar = useBottomActionBar();

  // The hook decides when these run; the screen supplies just the visible part of each.
  const app = useKycApplication(user, {
    animateToStep: (index, durationMs) => pageView.current?.animateToPage(index, durationMs),
    // The promise stays pending until the dialog answers, so whatever awaits it in the hook waits
    // for the user. It resolves with the choice and is never rejected from here.
    askToResume: (percent) => new Promise<boolean>((answer) => setResumeAsk({ percent, answer })),
    showSuccess: () => setSuccessShown(true),
  });
  const { steps, currentStep, loadState, isSubmitting, isAutoSaving } = app;
  // With six steps this is index 5, where the main button reads Submit KYC instead of Next.
  const isLast = currentStep === steps.length - 1;

  // The ref carries the latest flag into onBackPressed, which is created once. Reading
  // isSubmitting there directly would keep the value of the first render, and listing it as a
  // dependency would reinstall the back handler at each change.
  const submitting = useRef(isSubmitting);
  submitting.current = isSubmitting;
  const onBackPressed = useCallback(() => {
    // A press during submission is dropped, not kept for later. The app bar's arrow and the page's
    // back handler share this function, so both obey the same rule.
    if (!submitting.current) setExitShown(true);
  }, []);

  // the system and browser back never leave the page: they ask first, and do nothing while submitting
  useEffect(() => {
    page?.setBackHandler(onBackPressed);
    // Hands the page back its own behaviour, so it does not go on calling a handler of an
    // unmounted screen.
    return () => page?.setBackHandler(null);
  }, [page, onBackPressed]);
  useEffect(() => {
    // Runs on mount and at each change of the flag, so the block is lifted when a submission ends,
    // whether it succeeded or failed.
    page?.setBackBlocked(isSubmitting);
  }, [page, isSubmitting]);

  // A page turned in the view is reported to the hook, whose currentStep comes back as currentPage
  // and also moves the indicator and the buttons.
  const onPageChanged = app.setShownStep;

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: '#FAFAFA' }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: '#FFFFFF', color: '#171717', borderBottom: '1px solid #E5E5E5' }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={onBackPressed}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" noWrap sx={{ ...AppTextStyles.titleLarge, fontWeight: 600, flex: 1, ml: 1 }}>
            {isUpdate ? 'Update KYC' : 'KYC Application'}
          </Typography>
          {isAutoSaving && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mr: 1 }}>
              <CircularProgress size={14} sx={{ color: '#22C55E' }} />
              <Typography sx={{ ...AppTextStyles.labelMedium, color: '#16A34A' }}>Saving...</Typography>
            </Box>
          )}
          {isSubmitting && <CircularProgress size={18} aria-label="Submitting" sx={{ color: '#F59E0B' }} />}
        </Toolbar>
      </AppBar>

      {loadState === 'loading' && (
        <CentredState>
          <CircularProgress sx={{ color: '#F59E0B' }} />
          <Typography sx={{ ...AppTextStyles.bodyMedium, color: '#525252' }}>Loading KYC data...</Typography>
        </CentredState>
      )}
      {loadState === 'failed' && (
        <CentredState>
          <ErrorOutlineOutlinedIcon sx={{ fontSize: 56, color: '#EF4444' }} />
          <Typography sx={{ ...AppTextStyles.titleMedium, fontWeight: 600 }}>Failed to load KYC progress</Typography>
          <Typography sx={{ ...AppTextStyles.bodySmall, color: '#737373', maxWidth: 360 }}>
            Your saved application could not be read. Try again, or start over to fill it in anew.
          </Typography>
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <SecondaryButton text="Start Over" onPressed={app.startFresh} />
            <PrimaryButton text="Retry" onPressed={app.retryLoad} />
          </Box>
        </CentredState>
      )}
      {loadState === 'loaded' && (
        <>
          <Box sx={{ px: { xs: '12px', sm: '20px' }, pt: { xs: '12px', sm: '16px' }, maxWidth: 760, width: '100%', mx: 'auto', boxSizing: 'border-box' }}>
            <KycProgressIndicator currentStep={currentStep} totalSteps={steps.length} steps={steps} onStepTapped={app.navigateToStep} />
          </Box>
          <KycPageView
            ref={pageView}
            pageCount={steps.length}
            currentPage={currentStep}
            onPageChanged={onPageChanged}
            renderPage={(index) => <KycStepWidget step={steps[index]} onStepUpdated={app.onStepUpdated} userId={user.id} isShown={index === currentStep} />}
          />
          <Box ref={actionBar} sx={{ backgroundColor: '#FFFFFF', borderTop: '1px solid #E5E5E5', p: '12px 16px', pb: 'calc(12px + env(safe-area-inset-bottom))' }}>
            <Box sx={{ display: 'flex', gap: '12px', maxWidth: 720, mx: 'auto' }}>
              {currentStep > 0 && (
                <Box sx={{ flex: 1 }}>
                  <SecondaryButton text="Previous" icon={ArrowBackIcon} fullWidth onPressed={isSubmitting ? undefined : app.goToPreviousStep} />
                </Box>
              )}
              <Box sx={{ flex: 1 }}>
                <PrimaryButton
                  text={isLast ? 'Submit KYC' : 'Next'}
                  icon={isLast ? CheckCircleOutlinedIcon : ArrowForwardIcon}
                  fullWidth
                  isLoading={isSubmitting}
                  onPressed={isSubmitting ? undefined : app.goToNextStep}
                />
              </Box>
            </Box>
          </Box>
        </>
      )}

      {resumeAsk && (
        <ResumeDialog
          percent={resumeAsk.percent}
          onAnswer={(goOn) => {
            // Clearing the state first removes the dialog; the answer can still be given
            // afterwards because this closure keeps the old resumeAsk object.
            setResumeAsk(null);
            resumeAsk.answer(goOn);
          }}
        />
      )}
      {isSuccessShown && (
        <SuccessDialog
          onContinue={() => {
            // The flag is cleared as well as the page closed, because without a page the screen
            // stays mounted and the dialog would remain.
            setSuccessShown(false);
            // The outcome tells the opener that a submission was stored, as distinct from 'exit'
            // below.
            page?.close('submitted');
          }}
        />
      )}
      {isExitShown && (
        <ExitDialog
          onCancel={() => setExitShown(false)}
          onExit={() => {
            // Cancel and Exit both take the dialog away; Exit alone goes on to close the page.
            setExitShown(false);
            page?.close('exit');
          }}
        />
      )}
    </Box>
  );
}

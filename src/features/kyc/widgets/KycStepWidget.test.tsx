/*
 * Renders one KYC step inside a small host that holds its state, then drives it as a user would by
 * typing, picking files and opening documents. Each test checks two sides: what the page shows,
 * and the step copies the widget hands back to its host. Upload tests swap in a fake file picker
 * through the shared platform setting, which has to be put back after each test.
 */
import { useState } from 'react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTestCloud } from '../../../../tests/support/cloud';
import { captureLogLines } from '../../../../tests/support/logLines';
import { FakeAuth, renderUi } from '../../../../tests/support/ui';
import { KycStepStatus, type KycStepModel } from '../../../models/kycStep';
import { setPlatform } from '../../../platform';
import { FakeFilePicker } from '../../../platform/filePicker';
import { FakePickedFile } from '../../../platform/pickedFile';
import { documentFile } from '../../../../tests/support/documentFiles';
import { initialKycSteps } from './kycStepTable';
import { KycStepWidget } from './KycStepWidget';

/**
 * The email is filled in and the mobile left empty; the tests work on the first and the fourth
 * step of this table.
 */
const steps = initialKycSteps({ mobile: '', email: 'asha@example.com' });
const [personalStep, , , documentStep] = steps;

/** Holds the step as the application does and keeps every copy the page reported. */
function renderStep(initial: KycStepModel) {
  // The array is returned before anything is typed and filled later by the callback, so a test
  // reads reported.at(-1) after its actions.
  const reported: KycStepModel[] = [];
  function Host() {
    // The copy must be fed back as the new prop: the inputs show the step's own value, so without
    // this state typed characters would not build up.
    const [step, setStep] = useState(initial);
    return (
      <KycStepWidget
        step={step}
        userId="u-1"
        onStepUpdated={(copy) => {
          reported.push(copy);
          setStep(copy);
        }}
      />
    );
  }
  renderUi({ auth: new FakeAuth().asProvider, entries: ['/kyc'], routes: <Route path="/kyc" element={<Host />} /> });
  return reported;
}

// The platform is module-wide state, so a picker set by one test would otherwise reach the next.
afterEach(() => {
  setPlatform(null);
  vi.restoreAllMocks();
});

describe('KycStepWidget', () => {
  useTestCloud();

  it('upper-cases and limits the PAN as typed, and reports each change as a whole copy', async () => {
    const reported = renderStep(documentStep);
    // Eleven characters are typed against a limit of ten: the first ten become ABCDE1234F, and the
    // final z is refused because the input is already full.
    await userEvent.type(screen.getByLabelText('PAN Number'), 'abcde1234fz');
    expect(screen.getByLabelText('PAN Number')).toHaveValue('ABCDE1234F');
    // The untouched aadharNumber must be there too, since a reported copy replaces the whole step
    // in the host.
    expect(reported.at(-1)?.fields).toEqual({ aadharNumber: '', panNumber: 'ABCDE1234F' });
    expect(reported.at(-1)?.documents).toEqual({ aadharCard: null, panCard: null });
  });

  it('locks an approved step: verified card, disabled inputs, no upload, documents still viewable', async () => {
    renderStep(documentStep.copyWith({ status: KycStepStatus.approved, documents: { aadharCard: 'https://files/a.jpg', panCard: null } }));
    expect(screen.getByText('Section Verified ✓')).toBeInTheDocument();
    expect(screen.getByLabelText('Aadhar Number')).toBeDisabled();
    // Both fields of this step, Aadhar and PAN, swap their usual hint for the locked one.
    expect(screen.getAllByPlaceholderText('Verified and locked')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Locked: Aadhar Card' })).toBeDisabled();
    // The PAN document is null, so there is nothing to view and no button for it.
    expect(screen.queryByRole('button', { name: 'View PAN Card' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'View Aadhar Card' }));
    expect(await screen.findByAltText('Document')).toHaveAttribute('src', 'https://files/a.jpg');
  });

  it('shows a rejected step with its reason and keeps it editable', async () => {
    const reported = renderStep(personalStep.copyWith({ status: KycStepStatus.rejected, rejectionReason: 'Name does not match' }));
    expect(screen.getByText('Section Rejected')).toBeInTheDocument();
    expect(screen.getByText('Name does not match')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText("Father's Name"), 'R');
    // Editing changes the field alone; the status and the reason stay as they were.
    expect(reported.at(-1)).toMatchObject({ status: KycStepStatus.rejected, rejectionReason: 'Name does not match', fields: { fatherName: 'R' } });
  });

  it('uploads a picked file into its own key and tells a refused one once', async () => {
    captureLogLines();
    // The answers serve the two uploads below in this order: an accepted PNG, then a file whose
    // type is refused.
    const picker = new FakeFilePicker().willAnswer(documentFile('aadhar.png', 100), new FakePickedFile('pan.heic', 100));
    setPlatform({ filePicker: picker });
    const reported = renderStep(documentStep);

    // The open dialog hides the page behind it from the accessibility tree, which is why the next
    // query passes hidden.
    await userEvent.click(screen.getByRole('button', { name: 'Upload Document: Aadhar Card' }));
    // while the file type is chosen, every upload of the page waits
    expect(screen.getByRole('button', { name: 'Upload Document: PAN Card', hidden: true })).toBeDisabled();
    await userEvent.click(screen.getByText('Choose from Gallery'));
    expect(await screen.findByText('Aadhar Card uploaded successfully')).toBeInTheDocument();
    expect(reported.at(-1)?.documents?.aadharCard).toMatch(/aadharCard_\d+\.png/);
    expect(screen.getByTestId('document-aadharCard')).toHaveAttribute('data-state', 'uploaded');

    await userEvent.click(screen.getByRole('button', { name: 'Upload Document: PAN Card' }));
    await userEvent.click(screen.getByText('Choose from Gallery'));
    expect(await screen.findByText('Failed to upload document: File type not allowed. Please use PDF, JPG, or PNG files.')).toBeInTheDocument();
    // A failed upload reports no copy, so the last one is still that of the Aadhar upload, with
    // panCard null.
    expect(reported.at(-1)?.documents?.panCard).toBeNull();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Upload Document: PAN Card' })).toBeEnabled());
  });

  it('cancelling the file type enables the buttons again without a message', async () => {
    renderStep(documentStep);
    await userEvent.click(screen.getByRole('button', { name: 'Upload Document: PAN Card' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel settles a promise and the flag is cleared after that, so the enabled state has to be
    // waited for.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Upload Document: PAN Card' })).toBeEnabled());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

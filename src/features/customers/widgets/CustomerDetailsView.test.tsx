/*
 * Tests the customer details through the public CustomerDetailsView.show, from the haptic tick to
 * the rendered rows, and then the status colour and text rules on their own. Each view test calls
 * open, which sets the window size and a fake platform before showing a record, and reads the
 * result from the screen. The modals and the platform are shared between tests, so the afterEach
 * hook has to put them back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DocumentData } from '../../../cloud';
import { Customer } from '../../../models/customer';
import { FakeHaptics } from '../../../platform/haptics';
import { setPlatform } from '../../../platform';
import { DocumentViewer } from '../../../widgets/document_viewer/DocumentViewer';
import { closeAllModals } from '../../../widgets/modal/showModal';
import { setWindowSize } from '../../../../tests/support/ui';
import { detailsStatusColor, statusDisplayText } from './customerDetailsRules';
import { CustomerDetailsView } from './CustomerDetailsView';

/**
 * Builds records through Customer.fromFirestore, so the tests also cover how stored fields,
 * missing ones included, are read into the model.
 */
const customer = (fields: DocumentData) => Customer.fromFirestore({ id: 'c1', data: () => fields });
/**
 * The name starts in lower case and the status has underscores, so the avatar and the chip must
 * transform both. The empty referralCode1 stands beside fields left out altogether, such as the
 * email; both kinds must read "N/A".
 */
const full = customer({
  fullName: 'rahul Deshmukh',
  customerId: 'CRM12345678',
  status: 'pending_payment_confirmation',
  mobile: '9876500000',
  district: 'Pune',
  state: 'Maharashtra',
  createdAt: '2024-03-05T14:07:00.000',
  updatedAt: '2024-03-06T09:30:00.000',
  dob: '1990-01-02',
  referralCode: 'ASHA01',
  referralCode1: '',
  documents: { aadhar: '/f/aadhar_1.jpg?token=a', pan: '/f/pan_1.png?token=b', cicReport: '/f/cic_1.pdf?token=c' },
  remark: 'Two disputes raised.',
});

let haptics: FakeHaptics;
// Closing the modals inside act lets React finish unmounting them before the fake platform is
// taken away. Restoring the mocks ends the spy on DocumentViewer.show.
afterEach(async () => {
  await act(async () => closeAllModals());
  setPlatform(null);
  vi.restoreAllMocks();
});

async function open(width: number, record: Customer) {
  // The width has to be set first, because show reads window.innerWidth when it picks the frame.
  setWindowSize(width, 800);
  // A new fake for each call, so the tick counts start at zero.
  haptics = new FakeHaptics();
  setPlatform({ haptics });
  await act(async () => {
    void CustomerDetailsView.show(record);
  });
  // The frame mounts only after show has awaited the haptic tick, so the dialog is waited for
  // rather than read at once.
  return screen.findByRole('dialog', { name: 'Customer Details' });
}

const row = (label: string) => screen.getByTestId(`row-${label}`).textContent;

describe('CustomerDetailsView.show', { timeout: 30000 }, () => {
  // 599 and 600 are the two sides of the phone limit: the last width with a sheet and the first
  // with a dialog.
  it.each([
    [599, 'sheet'],
    [600, 'dialog'],
  ])('at %i wide opens as a %s, after a light haptic tick', async (width, frame) => {
    const dialog = await open(width, full);
    expect(haptics.lightImpacts).toBe(1);
    // Both frames have the dialog role and the same name; the MUI drawer root among the ancestors
    // is what tells the sheet apart.
    expect(dialog.closest('.MuiDrawer-root') !== null).toBe(frame === 'sheet');
    expect(within(dialog).getByText('PENDING PAYMENT CONFIRMATION')).toBeInTheDocument();
    expect(within(dialog).getByTestId('details-status').dataset.colour).toBe('#F59E0B');
    expect(within(dialog).getAllByText('R').length).toBeGreaterThan(0);
  });

  it('shows the sections in order, dates in their patterns and "N/A" for what is empty', async () => {
    const dialog = await open(1280, full);
    const headings = within(dialog).getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(headings).toEqual(['Quick Overview', 'Personal Information', 'Document Information', 'Address Information', 'Credit Information', 'Account Information', 'Timeline', 'Documents', 'Remarks']);
    expect(screen.getByTestId('quick-Customer Since').textContent).toBe('05 Mar 2024');
    expect(screen.getByTestId('quick-Location').textContent).toBe('Pune, Maharashtra');
    expect(row('Date of Birth')).toBe('02 Jan 1990');
    // The stored 14:07 must appear on the 12-hour clock as 02:07 PM.
    expect(row('Account Created')).toBe('05 Mar 2024, 02:07 PM');
    expect(row('Last Updated')).toBe('06 Mar 2024, 09:30 AM');
    expect([row('Email'), row('Email Login'), row('User ID'), row('Referral Code (Level 2)'), row('Aadhar Number')]).toEqual(['N/A', 'N/A', 'N/A', 'N/A', 'N/A']);
    expect(row('Referral Code (Direct)')).toBe('ASHA01');
    expect(screen.getByText('Two disputes raised.')).toBeInTheDocument();
  });

  // Only createdAt is given, and it is no date, so it must fall back to "N/A" like a missing
  // value. The quick figures have no such fallback for contact and location: two empty place names
  // leave just the separator ", ".
  it('ends after the timeline for a bare record, with "C" for no name and the raw figures', async () => {
    const dialog = await open(390, customer({ createdAt: 'not recorded' }));
    const headings = within(dialog).getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(headings.at(-1)).toBe('Timeline');
    expect(within(dialog).getByText('C')).toBeInTheDocument();
    expect(screen.getByTestId('quick-Customer Since').textContent).toBe('N/A');
    expect(screen.getByTestId('quick-Contact').textContent).toBe('');
    expect(screen.getByTestId('quick-Location').textContent).toBe(', ');
    expect([row('Mobile'), row('Account Created')]).toEqual(['N/A', 'N/A']);
    expect(within(dialog).getByTestId('details-status').dataset.colour).toBe('#737373');
  });

  // The button's text depends on the width, while the rows, their order and the call to the viewer
  // must stay the same.
  it.each([
    [390, 'View Document'],
    [1280, 'View'],
  ])('at %i wide opens each document in the viewer, in the stored order', async (width, button) => {
    // The stub keeps the real viewer from opening and records its arguments.
    const show = vi.spyOn(DocumentViewer, 'show').mockResolvedValue();
    const dialog = await open(width, full);
    const rows = within(dialog).getAllByTestId('document-row');
    // The pattern accepts only text made wholly of capitals, so it finds the document's title and
    // passes over the button's mixed-case text.
    expect(rows.map((r) => within(r).getByText(/^[A-Z]+$/).textContent)).toEqual(['AADHAR', 'PAN', 'CICREPORT']);
    expect(rows.map((r) => r.querySelector('[data-kind]')?.getAttribute('data-kind'))).toEqual(['image', 'image', 'pdf']);
    await userEvent.click(within(rows[2]).getByRole('button', { name: button }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('CICREPORT Document', 'cicReport', '/f/cic_1.pdf?token=c'));
    // One tick came from opening the details and the second from opening the document.
    expect(haptics.lightImpacts).toBe(2);
  });
});

describe('status colours and texts of the details', () => {
  // The pairs show that case makes no difference and that a status mentioning CIC is not enough
  // for blue: "PENDING WITH CIC" gets the same grey as an empty status.
  it.each([
    ['COMPLETED', '#22C55E'],
    ['completed', '#22C55E'],
    ['Full Payment Done', '#16A34A'],
    ['LOST', '#EF4444'],
    ['PENDING FOR PAYMENT CONFERMATION', '#F59E0B'],
    ['pending with customer for full payment', '#F59E0B'],
    ['IN PROCESSING WITH BANK/CIC 2 STEP', '#3B82F6'],
    ['PENDING WITH CIC', '#737373'],
    ['', '#737373'],
  ])('%j is %s', (status, colour) => {
    expect(detailsStatusColor(status)).toBe(colour);
  });

  it('writes blanks for underscores, upper-cased', () => {
    expect(statusDisplayText('pending_payment_confirmation')).toBe('PENDING PAYMENT CONFIRMATION');
  });
});

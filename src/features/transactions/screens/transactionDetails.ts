/*
 * Turns one transaction into the labelled rows of its details sheet. Candidates are listed in
 * display order with a value or null, and `present` drops the null ones, so order and visibility
 * are both settled here. The information rows are common to both types; the source rows depend on
 * whether the entry is a credit or a debit.
 */
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import BadgeIcon from '@mui/icons-material/Badge';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DescriptionIcon from '@mui/icons-material/Description';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import PersonIcon from '@mui/icons-material/Person';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { FirestoreHelpers } from '../../../core/utils/firestoreHelpers';
import { groupedTwoDecimals } from '../../../core/utils/money';
import { sheetDate } from './transactionLook';
import type { UnifiedTransaction } from './unifiedTransaction';

export interface DetailItem {
  label: string;
  value: string;
  icon: ComponentType<SvgIconProps>;
}

export interface DetailSections {
  information: DetailItem[];
  sourceTitle: 'Commission Details' | 'Payout Details';
  source: DetailItem[];
}

/**
 * Null is the one value that hides a row. Undefined would pass the check in `present`, so optional
 * chains must end in `?? null`.
 */
type Candidate = [label: string, value: string | null, icon: ComponentType<SvgIconProps>];

// A row shows whenever its value is present; an empty text still gives a row.
const present = (candidates: Candidate[]): DetailItem[] =>
  candidates.filter(([, value]) => value !== null).map(([label, value, icon]) => ({ label, value: value!, icon }));

/**
 * Payout fields are read from the entry's untyped metadata, so a number such as 50100234567 has to
 * become text first; a missing key gives null.
 */
const metadataText = (entry: UnifiedTransaction, key: string) => FirestoreHelpers.convertToStringNullable(entry.metadata[key]);

/** The rows of the details sheet for one entry. */
export function detailSections(entry: UnifiedTransaction): DetailSections {
  // `completedAt` is either null, which passes through and hides the row, or a date, which is
  // always truthy and gets formatted.
  const information = present([
    ['Transaction ID', entry.id, FingerprintIcon],
    ['Description', entry.description, DescriptionIcon],
    ['Date & Time', sheetDate(entry.createdAt), ScheduleIcon],
    ['Completed At', entry.completedAt && sheetDate(entry.completedAt), CheckCircleOutlineIcon],
  ]);
  if (entry.type === 'credit') {
    // The amount is compared with null rather than tested for truth, so a commission of 0 keeps
    // its row. 150 is shown as ₹150.00.
    return {
      information,
      sourceTitle: 'Commission Details',
      source: present([
        ['Customer Name', entry.customerName, PersonIcon],
        ['Customer ID', entry.customerId, BadgeIcon],
        ['Referred By', entry.referrerName, PersonAddIcon],
        ['Package Type', entry.packageType?.toUpperCase() ?? null, Inventory2Icon],
        ['Commission Amount', entry.commissionAmount === null ? null : `₹${groupedTwoDecimals(entry.commissionAmount)}`, AccountBalanceWalletIcon],
      ]),
    };
  }
  // Any type other than credit ends up here. The payment method is upper-cased as stored, so
  // "bank_transfer" becomes "BANK_TRANSFER" with its underscore.
  return {
    information,
    sourceTitle: 'Payout Details',
    source: present([
      ['Payment Method', metadataText(entry, 'paymentMethod')?.toUpperCase() ?? null, CreditCardIcon],
      ['Bank Account', metadataText(entry, 'bankAccount'), AccountBalanceIcon],
      ['UPI ID', metadataText(entry, 'upiId'), QrCode2Icon],
    ]),
  };
}

import type { DocumentData } from '../../types';
import type { SeedAccount } from '../seedTypes';
import type { SeedClock } from './clock';
import { demoPasswordHash } from './demoPasswordHashes';

/** The one password of every demo account; the local backend alone loads it. */
export const demoPassword = 'demo1234';

export const demoUids = {
  partner: 'uid-partner-asha',
  sales: 'uid-sales-ravi',
  subpartner: 'uid-partner-meena',
  newPartner: 'uid-partner-nikhil',
  review: 'uid-partner-sunita',
  rejected: 'uid-partner-arjun',
  odd: 'uid-partner-kavya',
  disabled: 'uid-partner-vikram',
  admin: 'uid-admin-priya',
  orphan: 'uid-orphan',
  resubmit: 'uid-partner-farhan',
  noCode: 'uid-partner-divya',
} as const;

export const demoCodes = {
  partner: 'ASHAV1X9',
  sales: 'RAVIK7Q2',
  subpartner: 'MEENAJ4K7',
  odd: 'KAVYAN5R3',
  disabled: 'VIKRAMS8D1',
} as const;

export const demoEmails = {
  partner: 'partner@demo.test',
  sales: 'sales@demo.test',
  subpartner: 'subpartner@demo.test',
  newPartner: 'newpartner@demo.test',
  review: 'review@demo.test',
  rejected: 'rejected@demo.test',
  odd: 'odd@demo.test',
  disabled: 'disabled@demo.test',
  admin: 'admin@demo.test',
  orphan: 'orphan@demo.test',
  resubmit: 'resubmit@demo.test',
  noCode: 'nocode@demo.test',
} as const;

export type DemoAccountKey = keyof typeof demoUids;

export const demoNames = {
  partner: 'Asha Verma',
  sales: 'Ravi Kumar',
  subpartner: 'Meena Joshi',
} as const;

// Identity accounts only: `disabled@demo.test` signs in at the identity service and is then
// refused by the portal for its `isActive` false.
export function buildAccounts(): SeedAccount[] {
  return (Object.keys(demoUids) as DemoAccountKey[]).map((key) => ({
    uid: demoUids[key],
    email: demoEmails[key],
    password: demoPassword,
    passwordHash: demoPasswordHash(demoUids[key]),
  }));
}

interface UserValues {
  fullName: string;
  mobile: string;
  role: string;
  status: string;
  kycStatus: string;
  kycProgress: number;
  myReferralCode: string | null;
  referredBy: string | null;
  referrals: number;
  isActive: boolean;
  earnings: number;
  walletAmount: number;
}

export function userRecord(email: string, values: UserValues, createdAt: DocumentData['createdAt'], lastUpdated: DocumentData['lastUpdated']): DocumentData {
  const v = values;
  return {
    email,
    fullName: v.fullName,
    name: v.fullName,
    mobile: v.mobile,
    role: v.role,
    status: v.status,
    kycStatus: v.kycStatus,
    kycProgress: v.kycProgress,
    myReferralCode: v.myReferralCode,
    referredBy: v.referredBy,
    referrals: v.referrals,
    isActive: v.isActive,
    earnings: v.earnings,
    walletAmount: v.walletAmount,
    createdAt,
    lastUpdated,
  };
}

export const partnerDefaults = {
  role: 'Partner',
  referredBy: null,
  referrals: 0,
  isActive: true,
  earnings: 0,
  walletAmount: 0,
} as const;

/** The `users` records, keyed by uid; the orphan account has none on purpose. */
export function buildUsers(clock: SeedClock): Record<string, DocumentData> {
  const stamp = (daysAgo: number) => clock.timestamp(clock.at(daysAgo));
  const users: Record<string, DocumentData> = {};

  users[demoUids.partner] = userRecord(
    demoEmails.partner,
    {
      ...partnerDefaults,
      fullName: demoNames.partner,
      mobile: '9876543210',
      status: 'active',
      kycStatus: 'approved',
      kycProgress: 100,
      myReferralCode: demoCodes.partner,
      referrals: 3,
      earnings: 8200,
      walletAmount: 12500,
    },
    stamp(58),
    stamp(3),
  );
  // The sales representative's record came from an older tool that writes its dates as text.
  users[demoUids.sales] = userRecord(
    demoEmails.sales,
    {
      ...partnerDefaults,
      fullName: demoNames.sales,
      mobile: '9812345670',
      role: 'Sales Representative',
      status: 'active',
      kycStatus: 'approved',
      kycProgress: 100,
      myReferralCode: demoCodes.sales,
      earnings: 5400,
      walletAmount: 3200,
    },
    clock.iso(clock.at(58)),
    stamp(5),
  );
  users[demoUids.subpartner] = {
    ...userRecord(
      demoEmails.subpartner,
      {
        ...partnerDefaults,
        fullName: demoNames.subpartner,
        mobile: '9823456701',
        status: 'active',
        kycStatus: 'approved',
        kycProgress: 100,
        myReferralCode: demoCodes.subpartner,
        referredBy: demoCodes.partner,
        earnings: 700,
        walletAmount: 700,
      },
      stamp(52),
      stamp(20),
    ),
    referredByCode: demoCodes.partner,
  };
  users[demoUids.newPartner] = userRecord(
    demoEmails.newPartner,
    { ...partnerDefaults, fullName: 'Nikhil Rao', mobile: '9834567012', status: 'pending', kycStatus: 'pending', kycProgress: 0, myReferralCode: null },
    stamp(4),
    stamp(1),
  );
  users[demoUids.review] = {
    ...userRecord(
      demoEmails.review,
      {
        ...partnerDefaults,
        fullName: 'Sunita Reddy',
        mobile: '9845670123',
        status: 'pending',
        kycStatus: 'under_review',
        kycProgress: 100,
        myReferralCode: null,
        referredBy: demoCodes.partner,
      },
      stamp(12),
      stamp(2),
    ),
    referredByCode: demoCodes.partner,
  };
  users[demoUids.rejected] = {
    ...userRecord(
      demoEmails.rejected,
      {
        ...partnerDefaults,
        fullName: 'Arjun Mehta',
        mobile: '9856701234',
        status: 'pending',
        kycStatus: 'rejected',
        kycProgress: 83,
        myReferralCode: null,
        referredBy: demoCodes.partner,
      },
      stamp(30),
      stamp(9),
    ),
    referredByCode: demoCodes.partner,
  };
  // "complete" is in no KYC group: the gate lets this partner through while `requiresKyc` holds.
  users[demoUids.odd] = userRecord(
    demoEmails.odd,
    { ...partnerDefaults, fullName: 'Kavya Nair', mobile: '9867012345', status: 'active', kycStatus: 'complete', kycProgress: 100, myReferralCode: demoCodes.odd },
    stamp(40),
    stamp(15),
  );
  users[demoUids.disabled] = userRecord(
    demoEmails.disabled,
    {
      ...partnerDefaults,
      fullName: 'Vikram Singh',
      mobile: '9870123456',
      status: 'inactive',
      kycStatus: 'approved',
      kycProgress: 100,
      myReferralCode: demoCodes.disabled,
      isActive: false,
    },
    stamp(45),
    stamp(10),
  );
  users[demoUids.admin] = userRecord(
    demoEmails.admin,
    {
      ...partnerDefaults,
      fullName: 'Priya Iyer',
      mobile: '9801234567',
      role: 'Admin',
      status: 'active',
      kycStatus: 'approved',
      kycProgress: 100,
      myReferralCode: null,
    },
    stamp(58),
    stamp(7),
  );
  return users;
}

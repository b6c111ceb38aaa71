import type { CommissionTransaction } from '../../../models/commissionTransaction';
import type { Customer } from '../../../models/customer';
import type { Lead } from '../../../models/lead';
import { CommissionTransactionService } from '../../../services/commissionTransactionService';
import { CustomersService } from '../../../services/customersService';
import { LeadsService } from '../../../services/leadsService';

export type Settled<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/** A read under way that remembers its outcome, so a view mounted after it can draw at once. */
export interface PendingRead<T> {
  readonly promise: Promise<T>;
  /** present once the read has ended */
  readonly settled: Settled<T> | null;
}

export function pendingRead<T>(promise: Promise<T>): PendingRead<T> {
  const read: { promise: Promise<T>; settled: Settled<T> | null } = { promise, settled: null };
  promise.then(
    (value) => {
      read.settled = { ok: true, value };
    },
    (error: unknown) => {
      read.settled = { ok: false, error };
    },
  );
  return read;
}

/**
 * One load's reads of the dashboard's sections, started together: each collection once,
 * however many sections show it.
 */
export interface DashboardReads {
  readonly code: string | null;
  readonly userId: string | null;
  readonly customers: PendingRead<Customer[]>;
  readonly leads: PendingRead<Lead[]>;
  readonly commissions: PendingRead<CommissionTransaction[]>;
}

export interface DashboardSources {
  customers: Pick<CustomersService, 'getCustomers'>;
  leads: Pick<LeadsService, 'getLeads'>;
  commissions: Pick<CommissionTransactionService, 'getUserCommissionTransactions'>;
}

export function dashboardSources(): DashboardSources {
  return { customers: new CustomersService(), leads: new LeadsService(), commissions: new CommissionTransactionService() };
}

export function startDashboardReads(sources: DashboardSources, code: string | null, userId: string | null): DashboardReads {
  return {
    code,
    userId,
    customers: pendingRead(sources.customers.getCustomers(code)),
    leads: pendingRead(sources.leads.getLeads(code)),
    commissions: pendingRead(userId ? sources.commissions.getUserCommissionTransactions(userId) : Promise.resolve([])),
  };
}

import { useEffect, useState } from 'react';
import type { Customer } from '../../../models/customer';
import type { CustomersService } from '../../../services/customersService';

export type CustomerListState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; customers: Customer[] };

export interface CustomerQuery {
  referralCode: string | null;
  statusFilter: string | null;
  searchQuery: string;
  /** any value that changes when the list must be read again (sort, grouping, Retry, the auth state) */
  reloadKey: string;
}

/** Reads the list afresh for each query; only the latest read's answer is shown. */
export function useCustomerList(service: Pick<CustomersService, 'loadCustomers'>, query: CustomerQuery): CustomerListState {
  const [state, setState] = useState<CustomerListState>({ kind: 'loading' });
  const { referralCode, statusFilter, searchQuery, reloadKey } = query;

  useEffect(() => {
    let latest = true;
    setState({ kind: 'loading' });
    service.loadCustomers(referralCode, { statusFilter, searchQuery }).then(
      (customers) => {
        if (latest) setState({ kind: 'loaded', customers });
      },
      () => {
        if (latest) setState({ kind: 'failed' });
      },
    );
    return () => {
      latest = false;
    };
  }, [service, referralCode, statusFilter, searchQuery, reloadKey]);

  return state;
}

/** `value` once it has stayed the same for `delayMs`. */
export function useDebounced<T>(value: T, delayMs: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return settled;
}

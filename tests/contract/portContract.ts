import { beforeEach, describe } from 'vitest';
import type { Cloud } from '../../src/cloud';
import { describeAggregateContract } from './aggregateContract';
import { describeAuthStorageContract } from './authStorageContract';
import { describeDatabaseContract } from './databaseContract';
import { describeQueryEdgesContract } from './queryEdgesContract';
import { describeWriteRulesContract } from './writeRulesContract';

export interface PortContractSetup {
  /** A cloud over an empty store, signed out. */
  create(): Promise<Cloud>;
  /** An e-mail/password account on that cloud's identity service; answers its uid. */
  createAccount(email: string, password: string, options?: { disabled?: boolean }): Promise<string>;
  /** Whether the storage cases run. */
  storage: boolean;
  /** Another client of the store `create` made last, with nothing of the first one's cache. */
  openAnother(): Promise<Cloud>;
}

/** One suite of the port's behaviours, run against any backend. */
export function describePortContract(label: string, setup: PortContractSetup): void {
  describe(`cloud port contract: ${label}`, () => {
    let cloud: Cloud;

    beforeEach(async () => {
      cloud = await setup.create();
    });

    const current = () => cloud;
    describeDatabaseContract(current);
    describeQueryEdgesContract(current, setup);
    describeAggregateContract(current);
    describeWriteRulesContract(current);
    describeAuthStorageContract(current, setup);
  });
}

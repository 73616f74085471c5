import type { LoadAccounts } from './loadAccounts.types';

/** The Firebase SDK is a large part of the web bundle: the page fetches it on first use. */
export const loadAccounts: LoadAccounts = async () =>
  (await import('../../platform/accounts')).connectAccounts;

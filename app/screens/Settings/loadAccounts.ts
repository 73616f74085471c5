import type { ConnectAccounts } from '../../platform/accounts/types';

/** The Firebase SDK is a large part of the web bundle: the page fetches it on first use. */
export const loadAccounts = async (): Promise<ConnectAccounts> =>
  (await import('../../platform/accounts')).connectAccounts;

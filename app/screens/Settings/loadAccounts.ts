import type { ConnectAccounts } from '../../platform/accounts/types';

/**
 * The Firebase SDK is large: it is loaded on first use. The web page fetches it then; on a
 * device it is in the bundle already, but its modules run only then, not at start.
 */
export const loadAccounts = async (): Promise<ConnectAccounts> =>
  (await import('../../platform/accounts')).connectAccounts;

import { connectAccounts } from '../../platform/accounts';
import type { ConnectAccounts } from '../../platform/accounts/types';

/** On a device the whole bundle is on disk already: nothing to fetch later. */
export const loadAccounts = async (): Promise<ConnectAccounts> => connectAccounts;

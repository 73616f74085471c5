import type { ConnectAccounts } from '../../platform/accounts/types';

// The one contract of the phone's (loadAccounts.native.ts) and the web build's (loadAccounts.ts)
// way to the accounts service.

/** The accounts service, loaded when the newsletter first needs it. */
export type LoadAccounts = () => Promise<ConnectAccounts>;

import { firebaseAccounts } from './firebaseAccounts';
import type { ConnectAccounts } from './types';

export type { AccountService, ConnectAccounts, CreateAccountResult } from './types';

/** Android: Firebase Authentication through the JS SDK (its React Native build). */
export const connectAccounts: ConnectAccounts = firebaseAccounts;

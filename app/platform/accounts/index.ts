// Web twin: the same SDK; the request is recorded (the address only) for browser tests.
import { recordPlatformCall } from '../recorder';
import { firebaseAccounts } from './firebaseAccounts';
import type { ConnectAccounts } from './types';

export type { AccountService, ConnectAccounts, CreateAccountResult } from './types';

export const connectAccounts: ConnectAccounts = (settings) => {
  const service = firebaseAccounts(settings);
  return {
    async createAccount(email, password) {
      recordPlatformCall('accounts.create', email);
      return service.createAccount(email, password);
    },
    isSignedIn: service.isSignedIn,
  };
};

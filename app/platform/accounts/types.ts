import type { FirebaseSettings } from '../../config';

/** What the account service answered: made, or refused with the service's error code. */
export type CreateAccountResult = { kind: 'created' } | { kind: 'failed'; code: string };

export type AccountService = {
  /** Creates an account; never rejects. The new account is signed out again at once. */
  createAccount(email: string, password: string): Promise<CreateAccountResult>;
  /** Whether some account is signed in on this service (never, once a call has ended). */
  isSignedIn(): boolean;
};

/** Builds the service for one Firebase project. */
export type ConnectAccounts = (settings: FirebaseSettings) => AccountService;

// Firebase Authentication through the modular JS SDK, the same on Android and the web.
import { initializeApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  inMemoryPersistence,
  initializeAuth,
  signOut,
} from 'firebase/auth';

import type { FirebaseSettings } from '../../config';
import type { AccountService, CreateAccountResult } from './types';

let made = 0;

/** A code for anything thrown without one (a broken SDK, a bad argument). */
const UNKNOWN = 'unknown';

function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : UNKNOWN;
}

export function firebaseAccounts(settings: FirebaseSettings): AccountService {
  // Each service has an app of its own, so two projects (or emulators) never share one.
  const app: FirebaseApp = initializeApp(
    {
      apiKey: settings.apiKey,
      projectId: settings.projectId,
      authDomain: settings.authDomain,
      ...(settings.appId ? { appId: settings.appId } : {}),
    },
    `accounts-${++made}`,
  );
  // Nothing is kept on the device: the app never stays signed in.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  if (settings.authEmulatorHost) {
    connectAuthEmulator(auth, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
  }

  return {
    async createAccount(email, password): Promise<CreateAccountResult> {
      try {
        await createUserWithEmailAndPassword(auth, email, password);
        return { kind: 'created' };
      } catch (error) {
        return { kind: 'failed', code: errorCode(error) };
      } finally {
        // Creating an account signs it in; the shared password must not stay in use.
        if (auth.currentUser) await signOut(auth).catch(() => undefined);
      }
    },
    isSignedIn: () => auth.currentUser !== null,
  };
}

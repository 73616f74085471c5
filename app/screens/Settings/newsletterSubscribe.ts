import { newsletter } from '../../config';
import type { NewsletterSettings } from '../../config';
import type { AccountService, ConnectAccounts } from '../../platform/accounts/types';
import { loadAccounts } from './loadAccounts';
import type { Subscribe } from './subscription';

/**
 * Subscribing as this build is set up: an account under the address with the build's password.
 * The service is made on the first subscription. Undefined when the build has no newsletter.
 */
export function newsletterSubscribe(
  setup: NewsletterSettings | undefined,
  load: () => Promise<ConnectAccounts> = loadAccounts,
): Subscribe | undefined {
  if (setup === undefined) return undefined;
  let accounts: Promise<AccountService> | undefined;
  return async (address) => {
    accounts ??= load().then((connect) => connect(setup.firebase));
    // A failed load (no network for the chunk) is tried again on the next subscription.
    accounts.catch(() => {
      accounts = undefined;
    });
    return (await accounts).createAccount(address, setup.password);
  };
}

export const buildSubscribe = newsletterSubscribe(newsletter);

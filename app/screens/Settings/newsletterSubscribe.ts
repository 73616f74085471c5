import { newsletter } from '../../config';
import type { NewsletterSettings } from '../../config';
import { connectAccounts } from '../../platform/accounts';
import type { ConnectAccounts } from '../../platform/accounts/types';
import type { Subscribe } from './subscription';

/**
 * Subscribing as this build is set up: an account under the address with the build's password.
 * The service is made on the first subscription. Undefined when the build has no newsletter.
 */
export function newsletterSubscribe(
  setup: NewsletterSettings | undefined,
  connect: ConnectAccounts = connectAccounts,
): Subscribe | undefined {
  if (setup === undefined) return undefined;
  let accounts: ReturnType<ConnectAccounts> | undefined;
  return (address) => {
    accounts ??= connect(setup.firebase);
    return accounts.createAccount(address, setup.password);
  };
}

export const buildSubscribe = newsletterSubscribe(newsletter);

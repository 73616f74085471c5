import { connectAccounts } from '../../platform/accounts';
import type { LoadAccounts } from './loadAccounts.types';

/**
 * On a device the Firebase SDK is in the bundle already. Metro's inline requires (see
 * metro.config.js) move this import to where it is used, so the SDK's modules run on the first
 * subscription, not at start.
 */
export const loadAccounts: LoadAccounts = async () => connectAccounts;

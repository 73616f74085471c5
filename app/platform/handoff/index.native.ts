import { startActivityAsync } from 'expo-intent-launcher';

import { checkedWebAddress } from '../safeUrl';
import { intentExtras } from './intentExtras';
import { knownActivities } from './knownActivities';
import type { HandOff } from './types';

export type { HandOff, HandOffRequest } from './types';

const VIEW = 'android.intent.action.VIEW';

/**
 * Opens the target app on the address. The launcher rejects when the app is not installed or
 * another launch is still pending; either way the hand-off is over, so this resolves.
 * A package without a known activity gets a plain VIEW intent, and Android lets the user choose.
 */
export const handOff: HandOff = async ({ packageName, data: given, mimeType, extras }) => {
  // The address goes on in the form it was checked in.
  const data = checkedWebAddress(given);
  if (data === null) return;
  const className = knownActivities[packageName];
  try {
    await startActivityAsync(VIEW, {
      data,
      type: mimeType,
      extra: intentExtras(extras),
      ...(className === undefined ? {} : { packageName, className }),
    });
  } catch {
    // Not installed, or the system refused: nothing for the caller to do.
  }
};

import { getApplicationIconAsync, startActivityAsync } from 'expo-intent-launcher';

import { checkedWebAddress } from '../safeUrl';
import { intentExtras } from './intentExtras';
import { knownActivities } from './knownActivities';
import type { HandOff, IsAppInstalled, OpenChooser } from './types';

export type { HandOff, HandOffRequest, IsAppInstalled, OpenChooser } from './types';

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

/**
 * The package manager answers for the packages named under `<queries>` in the manifest
 * (withPackageQueries.js); the launcher's icon look-up rejects for a package it cannot find.
 */
export const isAppInstalled: IsAppInstalled = async (packageName) => {
  try {
    await getApplicationIconAsync(packageName);
    return true;
  } catch {
    return false;
  }
};

/** A VIEW intent without a component: Android shows its list of the apps that take it. */
export const openChooser: OpenChooser = async ({ data: given, mimeType, extras }) => {
  const data = checkedWebAddress(given);
  if (data === null) return;
  try {
    await startActivityAsync(VIEW, { data, type: mimeType, extra: intentExtras(extras) });
  } catch {
    // No app takes the address, or another launch is pending: the hand-off is over.
  }
};

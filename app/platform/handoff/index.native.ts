import { getApplicationIconAsync, startActivityAsync } from 'expo-intent-launcher';

import { checkedWebAddress } from '../safeUrl';
import { openingOf } from './downloadManagers';
import { intentExtras } from './intentExtras';
import type { IsAppInstalled, LaunchApp, OpenChooser } from './types';

export type { AddressOffer, HandOffRequest, IsAppInstalled, LaunchApp, OpenChooser } from './types';

const VIEW = 'android.intent.action.VIEW';
const EXTRA_TEXT = 'android.intent.extra.TEXT';

/**
 * Opens the target app on the address, in the form that app takes (downloadManagers.js). The
 * launcher rejects when the app is not installed, refuses the intent, or another launch is still
 * pending: that is a refused launch. A package without a known activity gets a VIEW intent
 * without a component, and Android lets the user choose.
 */
export const handOff: LaunchApp = async ({ packageName, data: given, mimeType, extras }) => {
  // The address goes on in the form it was checked in.
  const data = checkedWebAddress(given);
  if (data === null) return false;
  const opening = openingOf(packageName);
  const target = opening?.via === 'activity' ? opening : undefined;
  const extra = intentExtras(extras);
  if (target?.addressAsText) extra[EXTRA_TEXT] = data;
  try {
    await startActivityAsync(VIEW, {
      data,
      type: mimeType,
      extra,
      ...(target === undefined ? {} : { packageName, className: target.className }),
    });
    return true;
  } catch {
    return false;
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

/** The launcher's code for a launch refused because an earlier one awaits its result. */
const ALREADY_STARTED = 'E_ACTIVITY_ALREADY_STARTED';

/**
 * A VIEW intent without a component: Android shows its list of the apps that take it. (The
 * launcher cannot wrap it in Android's chooser: its extras carry no intent.) Any rejection but
 * a pending launch is Android's "no activity found": no app takes the address.
 */
export const openChooser: OpenChooser = async ({ data: given, mimeType, extras }) => {
  const data = checkedWebAddress(given);
  if (data === null) return false;
  try {
    await startActivityAsync(VIEW, { data, type: mimeType, extra: intentExtras(extras) });
    return true;
  } catch (error) {
    return (error as { code?: unknown } | null)?.code === ALREADY_STARTED;
  }
};

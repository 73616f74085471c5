// Web twin: there is no other app to open, so record the hand-off for the browser checks and give
// the address to the browser as a download.
import { recordPlatformCall } from '../recorder';
import { checkedWebAddress } from '../safeUrl';
import type { IsAppInstalled, LaunchApp, OpenChooser } from './types';

export type { AddressOffer, HandOffRequest, IsAppInstalled, LaunchApp, OpenChooser } from './types';

/** The browser's download of the address, in a tab of its own. */
function openInNewTab(address: string): void {
  if (typeof document === 'undefined') return;
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = '';
    link.rel = 'noopener';
    // Browsers ignore `download` for other origins and would navigate instead: a new tab keeps
    // the app where it was.
    link.target = '_blank';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } catch {
    // A browser that refuses the download leaves nothing to report.
  }
}

export const handOff: LaunchApp = async (given) => {
  const data = checkedWebAddress(given.data);
  if (data === null) return false;
  // The address goes on in the form it was checked in.
  const request = { ...given, data };
  recordPlatformCall('handoff', request);
  openInNewTab(request.data);
  return true;
};

/** A browser cannot see the device's apps; the address opens in a tab whatever is chosen. */
export const isAppInstalled: IsAppInstalled = async (packageName) => {
  recordPlatformCall('handoff.installed', packageName);
  return true;
};

export const openChooser: OpenChooser = async (given) => {
  const data = checkedWebAddress(given.data);
  if (data === null) return false;
  const request = { ...given, data };
  recordPlatformCall('handoff.chooser', request);
  openInNewTab(request.data);
  return true;
};

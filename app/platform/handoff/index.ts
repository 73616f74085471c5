// Web twin: there is no other app to open, so record the hand-off for the browser checks and give
// the address to the browser as a download.
import { recordPlatformCall } from '../recorder';
import { checkedWebAddress } from '../safeUrl';
import type { HandOff } from './types';

export type { HandOff, HandOffRequest } from './types';

export const handOff: HandOff = async (given) => {
  const data = checkedWebAddress(given.data);
  if (data === null) return;
  // The address goes on in the form it was checked in.
  const request = { ...given, data };
  recordPlatformCall('handoff', request);
  if (typeof document === 'undefined') return;
  try {
    const link = document.createElement('a');
    link.href = request.data;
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
};

// In the browser a preload hint: its request leaves at once, at high priority, even when a
// long redraw is about to hold the page (a detached picture would only start after it).
// The card's picture of the same address then takes the preloaded answer.
import type { WarmPicture } from './warmPicture.types';

/** Long enough for the card that shows the picture to take it. */
const KEPT_MS = 10000;

const warming = new Set<string>();

export const warmPicture: WarmPicture = (url, soon = true) => {
  if (url === undefined || warming.has(url) || typeof document === 'undefined') return;
  const hint = document.createElement('link');
  hint.rel = 'preload';
  hint.as = 'image';
  hint.href = url;
  hint.fetchPriority = soon ? 'high' : 'auto';
  warming.add(url);
  document.head.appendChild(hint);
  setTimeout(() => {
    hint.remove();
    warming.delete(url);
  }, KEPT_MS);
};

// Telling a changed site from an empty one. A page that answers 200 but lacks every block a
// reader relies on most likely comes from a site whose markup changed: the readers then find
// nothing and would report an empty success. They still do (the outcome stays the same), but
// the change is reported too: to the store, and in the development log with the selector that
// found nothing.

/** The kinds of page whose structure is checked. */
export type PageKind = 'home' | 'listing' | 'detail' | 'episode';

/** `reader` names the read, so that one reader's normal page does not clear another's finding. */
export type SiteChangeReport = { kind: PageKind; reader: string; changed: boolean };

/** Whether an element of the page carries the class in its class attribute (not in a script's CSS). */
function hasClass(html: string, name: string): boolean {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`\\sclass\\s*=\\s*["']?(?:[^"'>]*\\s)?${escaped}(?=[\\s"'>])`, 'i').test(html);
}

/** The block each kind of page must hold; the selector is what the log names when it is missing. */
export const PAGE_MARKERS = {
  home: { classes: ['home-slider'], selector: '.home-slider' },
  detail: { classes: ['details-content-info'], selector: '.details-section .details-content-info' },
  // The title block every genre, season or search page carries, with cards or without.
  listing: { classes: ['page-title'], selector: '.page-title' },
  episode: {
    classes: ['embed-player-tabs', 'episode-videoplay'],
    selector: '.embed-player-tabs, .episode-videoplay',
  },
  // The site marks the body of every search page, with results or without.
  search: { classes: ['search-results', 'search-no-results'], selector: 'body.search' },
} as const;

/** True when the page holds none of the blocks its kind relies on. */
export function lacksStructure(kind: keyof typeof PAGE_MARKERS, html: string): boolean {
  return !PAGE_MARKERS[kind].classes.some((name) => hasClass(html, name));
}

/** Writes the finding to the development log; release builds say nothing. */
export function logSiteChange(reader: string, selector: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.warn(`[site change] ${reader}: nothing on the page matched ${selector}`);
  }
}

type Listener = (report: SiteChangeReport) => void;
const listeners = new Set<Listener>();

/** For reads that screens run themselves: the store listens here for their findings. */
export function onSiteChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function noteSiteChange(report: SiteChangeReport): void {
  listeners.forEach((listener) => listener(report));
}

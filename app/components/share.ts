import { storeListingUrl } from '../config';
import { openShareSheet } from '../platform/share';
import type { ShareContent } from '../platform/share/types';
import { shareMessage } from '../config/texts';

/** Anything with a title can be shared. */
export type Shareable = { title: string };

/** What the share sheet gets for a record; the title goes in exactly as it is. */
export function shareContent(record: Shareable): ShareContent {
  const title = typeof record?.title === 'string' ? record.title : '';
  return {
    title,
    subject: title,
    message: shareMessage(title, storeListingUrl),
  };
}

/** Opens the system share sheet for the record and returns at once; the outcome is not used. */
export function share(record: Shareable): void {
  openShareSheet(shareContent(record)).catch(() => {
    // The sheet layer never rejects; this only keeps a broken one from surfacing.
  });
}

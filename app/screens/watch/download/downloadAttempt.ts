import type { AddressOffer } from '../../../platform/handoff/types';
import { isWebAddress } from '../../../platform/safeUrl';
import type { PageResult } from '../../../reader/types';
import { readVideoSource } from '../../../reader/videoSource';

/** What a download attempt came to; the switch goes back off after every one of them. */
export type DownloadOutcome = 'handed-off' | 'no-video' | 'failed';

export type PageRead = (url: string) => Promise<PageResult>;

/**
 * Gives the video to where the user's downloads go (downloadRoute.ts); resolves when the call
 * completes, whatever its result. Never rejects.
 */
export type DownloadHandOff = (video: AddressOffer) => Promise<void>;

export type DownloadDeps = { readPage: PageRead; handOff: DownloadHandOff };

/** Where the manager's player should start. */
const START_POSITION = 60;

/**
 * Reads the file-host page and hands its video address to the chosen download manager.
 * Never rejects. Only an http(s) address leaves the app; anything else counts as no video.
 */
export async function attemptDownload(
  downloadPage: string,
  { readPage, handOff }: DownloadDeps,
): Promise<DownloadOutcome> {
  let video: string | undefined;
  try {
    const page = await readPage(downloadPage);
    if (page.kind !== 'ok') return 'failed';
    video = readVideoSource(page.html);
  } catch {
    return 'failed';
  }
  if (!isWebAddress(video)) return 'no-video';
  try {
    await handOff({
      data: video,
      mimeType: 'video/*',
      extras: { position: START_POSITION },
    });
  } catch {
    // The hand-off reports completion whatever happened; a rejection means the same.
  }
  return 'handed-off';
}

/*
 * Runs attemptDownload with the app's own page reader against a local site, while the hand-off is
 * a fake that records what it is given. The attempt helper returns the outcome together with those
 * recordings, so each case can check that a video is passed on only after a good read. Faults are
 * set on the shared site per path and cleared after each test.
 */
import {
  episodeWithTabs,
  episodeWithoutVideo,
  fileHostPages,
} from '../../../../../devsite/catalogue';
import { startSite, type Fault, type RunningSite } from '../../../../../devsite';
import type { AddressOffer } from '../../../../platform/handoff/types';
import { readPage } from '../../../../reader';
import { attemptDownload } from '../downloadAttempt';

let site: RunningSite;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());
// The site outlives each test, so a fault left on the file-host path would break later cases that
// read the same page.
afterEach(() => site.clearFaults());

async function attempt(fileHostPath: string) {
  const handOffs: AddressOffer[] = [];
  const outcome = await attemptDownload(site.siteUrl + fileHostPath, {
    readPage,
    handOff: async (request) => {
      handOffs.push(request);
    },
  });
  return { outcome, handOffs };
}

describe('attemptDownload against the file host', () => {
  test('hands the page video on, for the chosen download manager', async () => {
    const host = fileHostPages.find((page) => page.path === episodeWithTabs.fileHost);
    const { outcome, handOffs } = await attempt(episodeWithTabs.fileHost!);
    expect(outcome).toBe('handed-off');
    expect(handOffs).toEqual([
      {
        data: site.siteUrl + host!.video,
        mimeType: 'video/*',
        extras: { position: 60 },
      },
    ]);
  });

  test('a page whose video has no source gives no video', async () => {
    const { outcome, handOffs } = await attempt(episodeWithoutVideo.fileHost!);
    expect(outcome).toBe('no-video');
    expect(handOffs).toEqual([]);
  });

  test.each<[string, Fault]>([
    ['status 404', { status: 404 }],
    ['status 204', { status: 204 }],
    [
      'status 500 whose body still holds a video',
      {
        status: 500,
        body: '<div id="player"><div class="video-container"><video><source src="https://cdn.example/v.webm"></video></div></div>',
      },
    ],
    ['a reset connection', { kind: 'reset' }],
    ['a truncated body', { kind: 'truncate' }],
  ])('%s fails without a hand-off', async (_name, fault) => {
    const path = episodeWithTabs.fileHost!;
    // Catalogue paths have no leading slash, while the fault is keyed by a path that has one.
    site.setFault(`/${path}`, fault);
    const { outcome, handOffs } = await attempt(path);
    // For the status 500 row this shows that the read's result decides before the markup does: its
    // body holds a source that would otherwise be handed on.
    expect(outcome).toBe('failed');
    expect(handOffs).toEqual([]);
  });

  test('the site being down is a failure too', async () => {
    // A second site, so closing it leaves the shared one running; its address is taken before the
    // close.
    const down = await startSite();
    const address = down.siteUrl + episodeWithTabs.fileHost;
    await down.close();
    await expect(
      attemptDownload(address, { readPage, handOff: async () => undefined }),
    ).resolves.toBe('failed');
  });
});

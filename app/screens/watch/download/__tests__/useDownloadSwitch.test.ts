/*
 * Drives the download switch through its toggle, with page read, hand-off and toast replaced by
 * recorders. Each test builds them with setup, renders the hook and flips the switch inside act,
 * then compares the switch position with what was read, handed over and said. Most reads settle
 * within the flip, so the switch is already off again when checked; the last test holds its read
 * open to see the time in between.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AddressOffer } from '../../../../platform/handoff/types';
import type { StreamServer } from '../../../../reader/types';
import type { PageRead } from '../downloadAttempt';
import { useDownloadSwitch } from '../useDownloadSwitch';

/**
 * Kept as a literal, so the test notices when the app's own text changes.
 */
const CANNOT_DOWNLOAD = 'لا يمكنك تحميل هذه الحلقة ، رابط يحتوي على خطأ';

const FILE_PAGE = 'https://www.4Shared.com/video/abc/';
const servers: StreamServer[] = [
  { text: 'a', link: 'https://video.example/embed/1' },
  { text: 'b', link: FILE_PAGE },
];
const videoPage = (src: string) =>
  `<div id="player"><div class="video-container"><video><source src="${src}"></video></div></div>`;

function setup(readPage: PageRead, list: StreamServer[] = servers) {
  const handOffs: AddressOffer[] = [];
  const toasts: string[] = [];
  const reads: string[] = [];
  const deps = {
    readPage: (url: string) => {
      // Noted before the read's outcome is known, so reads that fail or throw are counted too.
      reads.push(url);
      return readPage(url);
    },
    handOff: async (request: AddressOffer) => {
      handOffs.push(request);
    },
    toast: (message: string) => toasts.push(message),
  };
  // The deps object is made once per test and keeps its identity across redraws, as the hook's
  // toggle is rebuilt when it changes.
  return { deps, handOffs, toasts, reads, list };
}

async function flip(result: { current: { toggle: () => void } }) {
  // The async act lets the attempt's promises settle and the state updates land before the test
  // looks at the result.
  await act(async () => result.current.toggle());
}

describe('useDownloadSwitch', () => {
  test('hands the file-host video to the download manager, then turns itself off', async () => {
    const s = setup(async () => ({ kind: 'ok', html: videoPage('https://cdn.example/v.mp4') }));
    const { result } = await renderHook(() => useDownloadSwitch(s.list, s.deps));
    await flip(result);
    expect(s.reads).toEqual([FILE_PAGE]);
    expect(s.handOffs).toEqual([
      {
        data: 'https://cdn.example/v.mp4',
        mimeType: 'video/*',
        extras: { position: 60 },
      },
    ]);
    expect(result.current.isOn).toBe(false);
    expect(s.toasts).toEqual([]);
    // Off again, so the next flip starts a new attempt.
    await flip(result);
    // The second hand-off proves that the switch's internal position went back as well: had it
    // stayed on, this flip would only have turned it off.
    expect(s.handOffs).toHaveLength(2);
  });

  test.each<[string, PageRead]>([
    ['a page without video', async () => ({ kind: 'ok', html: '<div id="player"></div>' })],
    [
      'a video address that is not http(s)',
      async () => ({ kind: 'ok', html: videoPage('javascript:alert(1)') }),
    ],
    ['a relative video address', async () => ({ kind: 'ok', html: videoPage('/v.mp4') })],
  ])('%s: toast, switch off, no hand-off', async (_name, readPage) => {
    const s = setup(readPage);
    const { result } = await renderHook(() => useDownloadSwitch(s.list, s.deps));
    await flip(result);
    expect(result.current.isOn).toBe(false);
    // These pages were read but hold no usable address, which is the 'no-video' outcome, the one
    // result of an attempt that shows a message.
    expect(s.toasts).toEqual([CANNOT_DOWNLOAD]);
    expect(s.handOffs).toEqual([]);
  });

  test.each<[string, PageRead]>([
    ['a failed read (any status but 200)', async () => ({ kind: 'failure' })],
    ['a read that throws', () => Promise.reject(new Error('reset'))],
  ])('%s: switch back off, no message', async (_name, readPage) => {
    const s = setup(readPage);
    const { result } = await renderHook(() => useDownloadSwitch(s.list, s.deps));
    await flip(result);
    expect(result.current.isOn).toBe(false);
    // A read that fails or throws ends as 'failed', which turns the switch off silently, unlike a
    // page without a video.
    expect(s.toasts).toEqual([]);
    expect(s.handOffs).toEqual([]);
  });

  test('no server on the file host: toast, the switch stays off, nothing is read', async () => {
    // One server is on another host and the other has no link, so no page is picked. The read
    // would only fail, and a failed read shows no toast, so the message must come from the missing
    // server.
    const s = setup(async () => ({ kind: 'failure' }), [servers[0], { text: 'no link' }]);
    const { result } = await renderHook(() => useDownloadSwitch(s.list, s.deps));
    await flip(result);
    expect(result.current.isOn).toBe(false);
    expect(s.toasts).toEqual([CANNOT_DOWNLOAD]);
    expect(s.reads).toEqual([]);
  });

  test('stays on while the page is read; turning it off does not stop the attempt', async () => {
    // Does nothing until the page is read; the fake read then puts its own resolver here, letting
    // the test choose when the page arrives.
    let release: (html: string) => void = () => undefined;
    const s = setup(
      () => new Promise((resolve) => (release = (html) => resolve({ kind: 'ok', html }))),
    );
    const { result } = await renderHook(() => useDownloadSwitch(s.list, s.deps));
    await flip(result);
    expect(result.current.isOn).toBe(true);
    await flip(result);
    expect(result.current.isOn).toBe(false);
    await act(async () => release(videoPage('https://cdn.example/v.mp4')));
    // Exactly one: the attempt went on after the switch was turned off, and the second flip did
    // not start another.
    expect(s.handOffs).toHaveLength(1);
    // The late end of the attempt sets the switch off once more, which changes nothing here.
    expect(result.current.isOn).toBe(false);
  });
});

/*
 * Runs the hook over a real watch history kept in memory, so the checks read what was recorded
 * instead of spying on calls. The card goes in through tapped, the series address through opened,
 * and an entry appears only when both are there.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createMemoryStore } from '../../../platform/storage';
import { createWatchHistory } from '../../../store/watchHistory';
import { useDialogEpisodeHistory } from '../useDialogEpisodeHistory';

const episode = {
  title: 'ون بيس الحلقة 3',
  img: 'https://site.test/ep3.png',
  link: 'https://site.test/episode/one-piece-3/',
};
const seriesLink = 'https://site.test/anime/one-piece/';

describe("the dialog's episode in continue watching", () => {
  test.each([
    ['the series is known', seriesLink, 1],
    ['the episode page named no series', undefined, 0],
  ])('a server opened when %s', async (_, series, expected) => {
    const history = createWatchHistory(createMemoryStore());
    const { result } = await renderHook(() => useDialogEpisodeHistory(history));
    // Both calls fit in one act: tapped writes a ref, which opened reads at once with no redraw
    // between them.
    await act(async () => {
      result.current.tapped(episode);
      result.current.opened(series);
    });
    // opened does not hand back the promise of its write, so the stored list is polled until it
    // has the expected length.
    await waitFor(async () => expect(await history.load()).toHaveLength(expected));
    if (expected) {
      const [entry] = await history.load();
      expect(entry.series).toEqual({ link: seriesLink, img: episode.img });
      expect(entry.episode).toEqual({ text: episode.title, link: episode.link });
    }
  });

  test('nothing is recorded before an episode was tapped', async () => {
    const history = createWatchHistory(createMemoryStore());
    const { result } = await renderHook(() => useDialogEpisodeHistory(history));
    await act(async () => result.current.opened(seriesLink));
    expect(await history.load()).toEqual([]);
  });

  test('a redraw keeps the same handlers, so the cards built on them are not drawn again', async () => {
    const history = createWatchHistory(createMemoryStore());
    const { result, rerender } = await renderHook(() => useDialogEpisodeHistory(history));
    const first = result.current;
    // The history is the same object in both draws, so the memoised callbacks and the object
    // holding them must keep their identity.
    await rerender({});
    expect(result.current).toBe(first);
  });
});

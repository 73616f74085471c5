import { act, renderHook } from '@testing-library/react-native';

import type { EpisodeServers } from '../../../reader/types';
import { useEpisodeServers } from '../useEpisodeServers';

type Pending = { link: string; answer: (reply: EpisodeServers | null) => Promise<void> };

/** A server read whose replies the test releases one by one, in any order. */
function controlledRead() {
  const pending: Pending[] = [];
  const read = (link: string) =>
    new Promise<EpisodeServers | null>((resolve) => {
      pending.push({
        link,
        answer: async (reply) => {
          await act(async () => resolve(reply));
        },
      });
    });
  return { read, pending };
}

const reply = (name: string, seriesLink?: string): EpisodeServers => ({
  servers: [{ text: name, link: `https://player.example/${name}` }],
  seriesLink,
});

describe('useEpisodeServers', () => {
  test('opens at once, then shows the servers and the series link of the reply', async () => {
    const { read, pending } = controlledRead();
    const { result } = await renderHook(() => useEpisodeServers(read));
    await act(async () => result.current.getEpsServers('ep1'));
    expect(result.current.showModal).toBe(true);
    expect(result.current.epsHref).toEqual([]);
    await pending[0].answer(reply('one', 'https://site.example/anime/a/'));
    expect(result.current.epsHref).toEqual(reply('one').servers);
    expect(result.current.animeHrefLink).toBe('https://site.example/anime/a/');
  });

  test('a late reply for an earlier tap is dropped', async () => {
    const { read, pending } = controlledRead();
    const { result } = await renderHook(() => useEpisodeServers(read));
    await act(async () => result.current.getEpsServers('ep1'));
    await act(async () => result.current.getEpsServers('ep2'));
    await pending[1].answer(reply('two'));
    await pending[0].answer(reply('one'));
    expect(result.current.epsHref).toEqual(reply('two').servers);
  });

  test('a failed read keeps the previous servers and leaves the dialog open', async () => {
    const { read, pending } = controlledRead();
    const { result } = await renderHook(() => useEpisodeServers(read));
    await act(async () => result.current.getEpsServers('ep1'));
    await pending[0].answer(reply('one', 'https://site.example/anime/a/'));
    await act(async () => result.current.hide());
    await act(async () => result.current.getEpsServers('ep2'));
    // Until the new reply, the dialog shows the episode read before.
    expect(result.current.epsHref).toEqual(reply('one').servers);
    await pending[1].answer(null);
    expect(result.current).toMatchObject({
      showModal: true,
      epsHref: reply('one').servers,
      animeHrefLink: 'https://site.example/anime/a/',
    });
  });

  test('hide closes only; a reply arriving after it still lands', async () => {
    const { read, pending } = controlledRead();
    const { result } = await renderHook(() => useEpisodeServers(read));
    await act(async () => result.current.getEpsServers('ep1'));
    await act(async () => result.current.hide());
    await pending[0].answer(reply('one'));
    expect(result.current.showModal).toBe(false);
    expect(result.current.epsHref).toEqual(reply('one').servers);
  });

  test('screens without a series button get no series link', async () => {
    const { read, pending } = controlledRead();
    const { result } = await renderHook(() => useEpisodeServers(read, { readSeriesLink: false }));
    await act(async () => result.current.getEpsServers('ep1'));
    await pending[0].answer(reply('one', 'https://site.example/anime/a/'));
    expect(result.current.animeHrefLink).toBeUndefined();
  });
});

/*
 * Tests the state behind the servers dialog: a tap opens it and starts a read, and the reply fills
 * in the servers and the series link. The reads are held open and answered by hand, which makes
 * slow, failed and out-of-order replies repeatable. The rule running through the tests is that
 * what is shown belongs to the episode tapped last, whatever earlier reads do.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { EpisodeServers } from '../../../reader/types';
import { useEpisodeServers } from '../useEpisodeServers';

/**
 * One open read; answering it with null stands for a read that failed.
 */
type Pending = { link: string; answer: (reply: EpisodeServers | null) => Promise<void> };

/** A server read whose replies the test releases one by one, in any order. */
function controlledRead() {
  const pending: Pending[] = [];
  // Reads are stored in call order, so pending[0] belongs to the first tap and pending[1] to the
  // second. The abort signal is ignored here, so a reply can still arrive for a read that was
  // given up.
  const read = (link: string) =>
    new Promise<EpisodeServers | null>((resolve) => {
      pending.push({
        link,
        // Resolving inside act lets the hook's state update render before the next check.
        answer: async (reply) => {
          await act(async () => resolve(reply));
        },
      });
    });
  return { read, pending };
}

/**
 * Builds a new but equal value on each call, which is why the checks compare with toEqual. Without
 * a second argument the series link is undefined.
 */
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
    // Answered in reverse: ep2 first, then ep1. If the hook took whichever reply came last, the
    // dialog would end up with the servers of ep1.
    await pending[1].answer(reply('two'));
    await pending[0].answer(reply('one'));
    expect(result.current.epsHref).toEqual(reply('two').servers);
  });

  describe('the dialog holds only the episode tapped last', () => {
    // Leaves the dialog closed with ep1's servers and series link still held. pending[0] is used
    // up, so the next read in these tests is pending[1].
    async function afterFirstEpisode() {
      const { read, pending } = controlledRead();
      const { result } = await renderHook(() => useEpisodeServers(read));
      await act(async () => result.current.getEpsServers('ep1'));
      await pending[0].answer(reply('one', 'https://site.example/anime/a/'));
      await act(async () => result.current.hide());
      return { result, pending };
    }

    test("a slow second episode: its loader, not the first one's servers or series button", async () => {
      const { result, pending } = await afterFirstEpisode();
      await act(async () => result.current.getEpsServers('ep2'));
      expect(result.current).toMatchObject({
        showModal: true,
        epsHref: [],
        animeHrefLink: undefined,
        readState: 'loading',
      });
      await pending[1].answer(reply('two'));
      expect(result.current).toMatchObject({ epsHref: reply('two').servers, readState: 'ready' });
    });

    test('a failing second episode says so; the retry reads it again', async () => {
      const { result, pending } = await afterFirstEpisode();
      await act(async () => result.current.getEpsServers('ep2'));
      await pending[1].answer(null);
      expect(result.current).toMatchObject({
        showModal: true,
        epsHref: [],
        animeHrefLink: undefined,
        readState: 'failed',
      });
      // The retry takes no argument: the hook remembers the last tapped link, so the third read
      // asks for ep2 again.
      await act(async () => result.current.retry());
      expect(pending[2].link).toBe('ep2');
      expect(result.current.readState).toBe('loading');
      await pending[2].answer(reply('two'));
      expect(result.current).toMatchObject({ epsHref: reply('two').servers, readState: 'ready' });
    });

    test('the same episode again keeps its servers while they are read again', async () => {
      const { result, pending } = await afterFirstEpisode();
      await act(async () => result.current.getEpsServers('ep1'));
      // No loader this time, since the servers held already belong to ep1.
      expect(result.current).toMatchObject({ epsHref: reply('one').servers, readState: 'ready' });
      // A failed repeat doesn't throw away a good earlier answer, and the state stays 'ready'
      // rather than 'failed'.
      await pending[1].answer(null);
      expect(result.current).toMatchObject({ epsHref: reply('one').servers, readState: 'ready' });
    });

    test('a new tap aborts the earlier read', async () => {
      const signals: AbortSignal[] = [];
      const read = (_link: string, options?: { signal?: AbortSignal }) => {
        if (options?.signal) signals.push(options.signal);
        // Never settles, so the signals alone show what happened: the second tap aborts the first
        // read and leaves its own running.
        return new Promise<EpisodeServers | null>(() => undefined);
      };
      const { result } = await renderHook(() => useEpisodeServers(read));
      await act(async () => result.current.getEpsServers('ep1'));
      await act(async () => result.current.getEpsServers('ep2'));
      expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
    });

    test('a card without an address: the failure, not an endless loader', async () => {
      const { read } = controlledRead();
      const { result } = await renderHook(() => useEpisodeServers(read));
      // With no link there is nothing to wait for, so the state must be 'failed' straight away,
      // without any reply from the test.
      await act(async () => result.current.getEpsServers(undefined));
      expect(result.current).toMatchObject({ showModal: true, readState: 'failed' });
    });
  });

  // Hiding neither drops the running read nor lets its reply open the dialog again: showModal
  // stays false while the servers are stored.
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
    // The reply does carry a series link, so undefined below comes from the option and not from
    // missing data.
    await pending[0].answer(reply('one', 'https://site.example/anime/a/'));
    expect(result.current.animeHrefLink).toBeUndefined();
  });
});

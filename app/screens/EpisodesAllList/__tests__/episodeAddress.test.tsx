import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RunningSite } from '../../../../devsite';
import { startSite } from '../../../../devsite';
import { episodePages, episodeWithTabs, episodes } from '../../../../devsite/catalogue';
import { aniEpisodeRequest } from '../../../store';
import { probe, readsUnder, renderApp, testStore, tree } from '../../../../test/renderScreen';
import { EpisodesAllList } from '../EpisodesAllList';

let site: RunningSite;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());

/** The app's tree on the local site, the latest episodes list drawn for real (the feed reads it). */
async function start() {
  const { store, kept } = testStore({ site });
  const reads = readsUnder(site, '/episode/');
  store.dispatch(aniEpisodeRequest());
  await renderApp(store, { EpisodesAllList });
  return { history: kept.history, reads };
}

const served = (page: { servers: { link?: string }[] }) =>
  page.servers.filter((server) => server.link).length;

test("opened for an episode's address, the list shows that episode's servers once", async () => {
  const { reads } = await start();
  const episode = site.siteUrl + episodeWithTabs.path;
  await act(async () => probe.focused!.navigate('EpisodesAllList', { episode }));
  await waitFor(() =>
    expect(screen.getAllByTestId('server-play')).toHaveLength(served(episodeWithTabs)),
  );
  expect(reads).toEqual([episode]);

  // Closed, it stays closed while the list draws its cards.
  await fireEvent.press(screen.getByTestId('watch-links-close'));
  await screen.findAllByTestId('card', {}, { timeout: 4000 });
  expect(screen.queryByTestId('watch-links-dialog')).toBeNull();
  expect(reads).toEqual([episode]);
});

test('a card tapped before an episode opened by its address does not enter the history as it', async () => {
  const { history, reads } = await start();
  await act(async () => probe.focused!.navigate('EpisodesAllList'));
  const cards = await screen.findAllByTestId('card', {}, { timeout: 4000 });
  await fireEvent.press(cards[0]);
  await waitFor(() => expect(reads).toHaveLength(1));
  await fireEvent.press(screen.getByTestId('watch-links-close'));

  // The same list, now named by another episode's address (a link handed to the app).
  const other = episodes.find(
    (page) =>
      page.path !== episodePages[0][0].link && page.seriesLink !== undefined && served(page) > 0,
  )!;
  const listKey = tree().Home.at(-1)!.key;
  await act(async () =>
    probe.focused!.navigate('EpisodesAllList', { episode: site.siteUrl + other.path }),
  );
  expect(tree().Home.at(-1)!.key).toBe(listKey);
  await waitFor(() => expect(screen.getAllByTestId('server-play')).toHaveLength(served(other)));
  await fireEvent.press(screen.getAllByTestId('server-play')[0]);
  await waitFor(() => expect(tree().Home.at(-1)?.name).toBe('streamPage'));
  // Its own title and picture are unknown: nothing is recorded rather than the earlier card.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(await history.load()).toEqual([]);
});

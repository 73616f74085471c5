/*
 * Opens the watch dialog inside the app's navigation, against a local site and a store built for
 * it. Both tests go through openDialog, which puts a one-card screen in Home's place, presses the
 * card and waits until server rows are drawn. They then open the first server and compare where
 * navigation went with what the store's history holds. The site is started once and shared, so it
 * has to be up before any card address is built.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import type { RunningSite } from '../../../../devsite';
import { startSite } from '../../../../devsite';
import { episodeWithTabs } from '../../../../devsite/catalogue';
import { AppNavigation } from '../../../shell/navigation/AppNavigation';
import {
  probeScreens,
  readsUnder,
  resetProbe,
  storeWrapper,
  testStore,
  tree,
} from '../../../../test/renderScreen';
import { useWatchDialog } from '../useWatchDialog';

let site: RunningSite;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());

/**
 * A function rather than a constant: site is assigned in beforeAll, so reading its address while
 * the module loads would throw.
 */
const card = () => ({
  title: episodeWithTabs.title,
  img: `${site.siteUrl}images/poster/ep.png`,
  link: site.siteUrl + episodeWithTabs.path,
});

/** A screen that opens one episode in its dialog, as the feed, the lists and search do. */
function screenWith(ofSeriesPage: boolean) {
  return function EpisodeScreen() {
    const watch = useWatchDialog({ ofSeriesPage });
    return (
      <View>
        <Pressable
          testID="open-card"
          onPress={() => (ofSeriesPage ? watch.openLink(card().link) : watch.openEpisode(card()))}
        >
          <Text>open</Text>
        </Pressable>
        {watch.dialog}
      </View>
    );
  };
}

/** Opens the dialog on a phone reading the local site; its history and the episode pages read. */
async function openDialog(ofSeriesPage: boolean) {
  resetProbe();
  const { store, kept } = testStore({ site });
  // Taken before the press, yet compared after it: the array fills as the site is read.
  const reads = readsUnder(site, '/episode/');
  await render(<AppNavigation screens={{ ...probeScreens, Home: screenWith(ofSeriesPage) }} />, {
    wrapper: storeWrapper(store),
  });
  await fireEvent.press(screen.getByTestId('open-card'));
  await screen.findAllByTestId('server-row');
  return { reads, history: kept.history };
}

test("an episode card: its servers from the store's site, the series button, the history", async () => {
  const { reads, history } = await openDialog(false);
  // Exactly one read of the episode page: a second fetch for the same card would fail here.
  expect(reads).toEqual([card().link]);
  expect(screen.getByTestId('watch-links-series')).toBeTruthy();

  await fireEvent.press(screen.getAllByTestId('server-play')[0]);
  await waitFor(() => expect(tree().Home.at(-1)?.name).toBe('streamPage'));
  // The dialog's history hook starts its write without awaiting it, so the entry may land after
  // the navigation and has to be polled for.
  await waitFor(async () => expect(await history.load()).toHaveLength(1));
  const [entry] = await history.load();
  expect(entry.series.link).toBe(site.siteUrl + episodeWithTabs.seriesLink);
  expect(entry.episode).toEqual({ text: card().title, link: card().link });
});

test("the series page's dialog: no series button, and the page keeps the history itself", async () => {
  const { history } = await openDialog(true);
  expect(screen.queryByTestId('watch-links-series')).toBeNull();
  await fireEvent.press(screen.getAllByTestId('server-play')[0]);
  // Waiting for the player screen first gives the empty history its meaning: by then the server
  // was really opened.
  await waitFor(() => expect(tree().Home.at(-1)?.name).toBe('streamPage'));
  // The history's reads wait behind its writes: one asked for at the open would come first.
  expect(await history.load()).toEqual([]);
});

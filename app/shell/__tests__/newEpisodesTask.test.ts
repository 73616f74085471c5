/*
 * Runs the background check for new episodes against a locally started site, then follows a
 * notification's address to the route it opens. A test writes My list and the seen counts straight
 * into storage, makes the site list extra episodes and runs the task through the fake task runner;
 * the outcome shows in the fake notification device, in storage or in a new store. The bare import
 * of the task module is what defines the task. Site, fakes and storage are shared, so they are
 * reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { BackgroundTaskResult } from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { RunningSite } from '../../../devsite';
import { startSite } from '../../../devsite';
import { series } from '../../../devsite/catalogue';
import { nativeTasks } from '../../../test/fakes/nativeTasks';
import { notificationsDevice } from '../../../test/fakes/notifications';
import { until } from '../../../test/renderScreen';
import { siteBaseUrl } from '../../config';
import { localNotifications } from '../../platform/notifications';
import { keyValueStore } from '../../platform/storage';
import { createAppStore, loadState } from '../../store';
import { BACKGROUND_CHECK_KEY } from '../../store/backgroundEpisodeCheck';
import { FAVORITES_KEY } from '../../store/favoritesStorage';
import { NEW_EPISODES_TASK, NEW_EPISODE_ALERTS_KEY } from '../../store/newEpisodeAlerts';
import { selectNewEpisodeCounts } from '../../store/newEpisodesView';
import { SEEN_EPISODES_KEY } from '../../store/seenEpisodes';
import { linking } from '../navigation/linking';
import { linkingWithTaps, newEpisodesTapUrl } from '../navigation/notificationLinking';
import '../newEpisodesTask';

let site: RunningSite;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());

const connected = { value: true };
beforeEach(async () => {
  site.clearFaults();
  nativeTasks.reset();
  notificationsDevice.reset();
  notificationsDevice.status = 'granted';
  await AsyncStorage.clear();
  connected.value = true;
  // NetInfo reports the current state to each new listener first, as the library does.
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    // The listener is called in a later task, after the caller has received its unsubscribe
    // function. The flag is read at that moment, so a test can still turn it off after this setup.
    setTimeout(() => listener({ isConnected: connected.value } as never), 0);
    return jest.fn();
  });
});

const pages = series.slice(1, 4);
/**
 * The link doubles as the key of the seen record and of the counts the store gives, so all of them
 * must build it here.
 */
const item = (index: number) => ({
  title: pages[index].title,
  img: site.siteUrl + pages[index].poster,
  link: site.siteUrl + pages[index].path,
});

/** A phone whose user has seen every episode the site lists now of three series in My list. */
async function phone() {
  await AsyncStorage.setItem(FAVORITES_KEY, JSON.stringify({ data: pages.map((_, i) => item(i)) }));
  // The seen count equals what the site lists now, so whatever setExtraEpisodes adds later is
  // exactly the number of new episodes.
  const seen = Object.fromEntries(
    pages.map((page, index) => [
      item(index).link,
      { count: page.episodes.length, newest: 'x', at: 1 },
    ]),
  );
  await AsyncStorage.setItem(SEEN_EPISODES_KEY, JSON.stringify(seen));
}

const run = () => nativeTasks.run(NEW_EPISODES_TASK);

describe('a run the system starts', () => {
  it('is defined at load and ends with Success, telling of the new episodes once', async () => {
    await phone();
    site.setExtraEpisodes(`/${pages[1].path}`, 2);
    expect(TaskManager.isTaskDefined(NEW_EPISODES_TASK)).toBe(true);

    await expect(run()).resolves.toBe(BackgroundTaskResult.Success);
    // Extras were added to one series of the three, so the other two leave no trace in the body.
    // For 2 the text uses the Arabic dual, without a numeral.
    expect(notificationsDevice.presented).toEqual([
      {
        identifier: expect.any(String),
        content: {
          title: 'حلقات جديدة',
          body: `${pages[1].title}: حلقتان جديدتان`,
          data: { url: newEpisodesTapUrl({ kind: 'series', item: item(1) }) },
        },
        trigger: { channelId: 'new-episodes' },
      },
    ]);

    // The site still lists the same two extras, so a second notification here would mean that the
    // first run did not keep what it had told.
    await expect(run()).resolves.toBe(BackgroundTaskResult.Success);
    expect(notificationsDevice.presented).toHaveLength(1);
  });

  it('reads nothing when the user turned the check off', async () => {
    await phone();
    await AsyncStorage.setItem(NEW_EPISODE_ALERTS_KEY, 'off');
    site.setExtraEpisodes(`/${pages[0].path}`, 1);
    await expect(run()).resolves.toBe(BackgroundTaskResult.Success);
    expect(notificationsDevice.scheduled).toEqual([]);
    // A run that is switched off still ends with Success, so the absence of this record is what
    // shows that no check was made.
    expect(await AsyncStorage.getItem(BACKGROUND_CHECK_KEY)).toBeNull();
  });

  it('reads nothing offline', async () => {
    await phone();
    connected.value = false;
    await expect(run()).resolves.toBe(BackgroundTaskResult.Success);
    expect(await AsyncStorage.getItem(BACKGROUND_CHECK_KEY)).toBeNull();
  });

  it('the app opened afterwards shows "+N" at once, before any read of its own', async () => {
    await phone();
    site.setExtraEpisodes(`/${pages[0].path}`, 3);
    await run();

    // The app's store reads nowhere: the counts can only come from what the run kept.
    const store = createAppStore({
      storage: keyValueStore,
      settings: { siteBaseUrl: 'http://127.0.0.1:1/', animeDatabaseApiUrl: 'http://127.0.0.1:1' },
      alert: jest.fn(),
      toast: jest.fn(),
    });
    loadState(store);
    // Stored values arrive asynchronously, so the count has to be waited for: the site lists three
    // more than the seen count, which gives 3.
    await until(store, (state) => selectNewEpisodeCounts(state)[item(0).link] === 3);
    // Comparing the whole object also shows that a series without new episodes has no entry,
    // rather than a 0.
    expect(selectNewEpisodeCounts(store.getState())).toEqual({ [item(0).link]: 3 });
  });
});

describe('tapping the notification', () => {
  // Addresses the app may open are pages of its own site.
  const own = {
    title: 'فريرن',
    img: 'https://img.test/p.png',
    link: `${siteBaseUrl}anime/frieren/`,
  };

  it.each([
    [
      'one series: that series, inside My list',
      { kind: 'series', item: own } as const,
      { name: 'fav', screen: 'AnimeDetail', params: { item: own } },
    ],
    ['several: My list', { kind: 'myList' } as const, { name: 'fav', screen: 'fav' }],
  ])('%s', async (_, target, opened) => {
    const url = newEpisodesTapUrl(target);
    notificationsDevice.presented.push({
      identifier: 'n1',
      content: { data: { url } },
      trigger: {},
    });
    const tapLinking = linkingWithTaps(localNotifications);
    const heard: string[] = [];
    // The subscription has to stand before the tap, or the running app would not hear it.
    const stop = tapLinking.subscribe?.((next) => heard.push(next));

    notificationsDevice.tap('n1'); // while the app runs
    expect(heard).toEqual([url]);
    // And as the tap that launched the app: taken once.
    expect(tapLinking.getInitialURL?.()).toBe(url);
    // getInitialURL has already taken the launch tap, so a second take finds nothing.
    expect(localNotifications.takeLaunchTap()).toBeNull();
    if (typeof stop === 'function') stop();

    // getStateFromPath works on a path, so the app's scheme is cut off first.
    const state = linking.getStateFromPath?.(url.replace('animecatalogue://', ''), linking.config);
    const tab = state?.routes[0];
    // The last route of the tab's stack is the screen on show; a series has to open there, within
    // the fav tab.
    const top = tab?.state?.routes[tab.state.routes.length - 1];
    expect({ name: tab?.name, screen: top?.name, params: top?.params }).toEqual({
      name: opened.name,
      screen: opened.screen,
      params: 'params' in opened ? opened.params : undefined,
    });
  });

  it('a notification that carries no address of the app opens it as it starts', async () => {
    notificationsDevice.presented.push({
      identifier: 'n2',
      content: { data: { url: 'https://elsewhere.test/' } },
      trigger: {},
    });
    // The foreign address is not passed on. Unlike the tap above, which gave its address directly,
    // getInitialURL now returns a promise, and it resolves to no address.
    notificationsDevice.tap('n2');
    // What remains is Android's own launch address, none here.
    await expect(linkingWithTaps(localNotifications).getInitialURL?.()).resolves.toBeFalsy();
  });
});

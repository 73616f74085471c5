/*
 * Pushes a deep stack of series pages through the app's navigation and checks that those far down
 * are unmounted, then mounted again as Back nears them. Test ids tell drawn pages from freed ones,
 * and the probe's mount counts show a real remount.
 */
import { act, screen } from '@testing-library/react-native';

import type { ListingItem } from '../../../reader/types';
import { probe, probeScreens, renderApp, testStore } from '../../../../test/renderScreen';
import { depthUnderTop, freedFarBelow, KEPT_UNDER_TOP } from '../freedFarBelow';

const item = (title: string): ListingItem => ({ title, link: `http://site/${title}/` });

const screens = { AnimeDetail: freedFarBelow(probeScreens.AnimeDetail) };

/**
 * Pages under the top are hidden, and queries skip hidden elements by default.
 */
const drawn = () =>
  screen.queryAllByTestId('screen-AnimeDetail', { includeHiddenElements: true }).length;
const freed = () => screen.queryAllByTestId('freed-screen', { includeHiddenElements: true }).length;

test('series pages far under the top let go of what they drew, and draw again on Back', async () => {
  await renderApp(testStore().store, screens);
  const pages = KEPT_UNDER_TOP + 3;
  for (let index = 0; index < pages; index += 1) {
    await act(async () => probe.focused!.push('AnimeDetail', { item: item(`s${index}`) }));
  }
  // The top one and the three under it stay drawn; the two further down are freed.
  expect([drawn(), freed()]).toEqual([KEPT_UNDER_TOP + 1, pages - KEPT_UNDER_TOP - 1]);
  // A Map keeps insertion order, so this is the first page pushed, the deepest one.
  const firstKey = [...probe.mounts.keys()].find((key) => key.startsWith('AnimeDetail'));
  expect(probe.mounts.get(firstKey!)).toBe(1);

  for (let back = 0; back < pages - 1; back += 1) {
    await act(async () => probe.focused!.goBack());
  }
  // Back brought each freed page near the top again: it was drawn anew.
  expect([drawn(), freed()]).toEqual([1, 0]);
  // With six pages it starts at depth 5 and is drawn again at depth 3, after two Backs; the other
  // three must not remount it.
  expect(probe.mounts.get(firstKey!)).toBe(2);
});

test.each([
  ['the top', ['a', 'b', 'c'], 'c', 0],
  ['two under the top', ['a', 'b', 'c'], 'a', 2],
  ['a route no longer in the stack', ['a'], 'z', 0],
])('depth under the top: %s', (_, keys, key, depth) => {
  // Depth counts from the end: 'a' in a, b, c gives 2. A missing key gives 0, like the top.
  expect(
    depthUnderTop(
      keys.map((each) => ({ key: each })),
      key,
    ),
  ).toBe(depth);
});

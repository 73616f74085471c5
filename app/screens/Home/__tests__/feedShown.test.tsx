/*
 * Checks that `useFeedShown` dispatches its action once, on the first change of `shown` to true,
 * and stays silent when the flag later drops and rises again.
 */
import { renderHook } from '@testing-library/react-native';
import type { Action } from 'redux';
import { legacy_createStore } from 'redux';

import { storeWrapper } from '../../../../test/renderScreen';

import { HOME_FEED_SHOWN } from '../../../store';
import { rootReducer } from '../../../store/rootReducer';
import { useFeedShown } from '../useFeedShown';

test("the store hears once that the start's feed is on the screen, and only once it is", async () => {
  const seen: string[] = [];
  // Wrapping the real reducer logs each action type that reaches the store, Redux's own start
  // action included, which is why the count filters by type.
  const store = legacy_createStore(
    (state: ReturnType<typeof rootReducer> | undefined, action: Action) => {
      seen.push(action.type);
      return rootReducer(state, action);
    },
  );
  const shownTimes = () => seen.filter((type) => type === HOME_FEED_SHOWN).length;
  const { rerender } = await renderHook(({ shown }: { shown: boolean }) => useFeedShown(shown), {
    wrapper: storeWrapper(store),
    initialProps: { shown: false },
  });
  expect(shownTimes()).toBe(0);
  await rerender({ shown: true });
  // A mounted hook remembers that it has told the store, so the count must hold at 1 from here on.
  expect(shownTimes()).toBe(1);
  // A later loader (a pull, a retry) and its end tell nothing new.
  await rerender({ shown: false });
  await rerender({ shown: true });
  expect(shownTimes()).toBe(1);
});

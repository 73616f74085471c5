/*
 * Runs the favorites hooks against a real test store and follows a tap from the toggle to the list
 * and the toast. The toggle puts its work off until a frame is drawn, so the tests call it inside
 * `act` and then wait with `framesDrawn` before looking at the outcome. Loading is checked as
 * well: the list starts empty and fills from storage only when the load hook's function is called.
 */
import { act, renderHook } from '@testing-library/react-native';

import { framesDrawn } from '../../../test/frames';
import { storeWrapper, testStore } from '../../../test/renderScreen';
import { FAVORITES_KEY, serializeFavorites } from '../favoritesStorage';
import { useFavorites, useLoadState, useToggleFavorites } from '../hooks';

/**
 * The first two entries share a link and differ in title, to show that the link alone decides
 * whether an entry is in the list.
 */
const one = { title: 'ون بيس', link: 'https://site.test/1/' };
const oneRenamed = { title: 'اسم آخر', link: 'https://site.test/1/' };
const two = { title: 'ناروتو', link: 'https://site.test/2/' };

function setUp(stored: Record<string, string> = {}) {
  const { store, toast } = testStore({ stored });
  return { store, toast, wrapper: storeWrapper(store) };
}

test('the toggle tells what it does, from the list just before it, then dispatches', async () => {
  const { store, toast, wrapper } = setUp();
  const { result } = await renderHook(
    () => ({ toggle: useToggleFavorites(), list: useFavorites() }),
    { wrapper },
  );
  const toggled = async (item: typeof one) => {
    // `act` covers the tap itself; the dispatch and the toast come only with the frame awaited
    // after it.
    await act(() => result.current.toggle(item));
    await framesDrawn();
  };
  await toggled(one);
  await toggled(two);
  expect(result.current.list).toStrictEqual([one, two]);
  // Same link, another title: the entry is removed, and the toast says so.
  await toggled(oneRenamed);
  expect(toast.mock.calls.map(([text]) => text)).toEqual([
    'تمت إضافتها إلى قائمتك',
    'تمت إضافتها إلى قائمتك',
    'تمت إزالته من قائمتك',
  ]);
  expect(store.getState().favoritesAnim.data).toStrictEqual([two]);
});

test('two toggles before a redraw each see the list the other left', async () => {
  const { toast, wrapper } = setUp();
  const { result } = await renderHook(() => useToggleFavorites(), { wrapper });
  // No render happens between the two calls, so both go through the same function. If it used the
  // list of its last render, both would see an empty one and both toasts would say "added".
  await act(() => {
    result.current(one);
    result.current(one);
  });
  await framesDrawn();
  expect(toast.mock.calls.map(([text]) => text)).toEqual([
    'تمت إضافتها إلى قائمتك',
    'تمت إزالته من قائمتك',
  ]);
});

test('the list, its save and the toast wait for the frame that shows the tap', async () => {
  const { store, toast, wrapper } = setUp();
  const { result } = await renderHook(() => useToggleFavorites(), { wrapper });
  await act(() => result.current(one));
  // List and toast are compared together, so neither can run ahead of the other before the frame.
  expect({ list: store.getState().favoritesAnim.data, toasts: toast.mock.calls.length }).toEqual({
    list: [],
    toasts: 0,
  });
  await framesDrawn();
  expect({ list: store.getState().favoritesAnim.data, toasts: toast.mock.calls.length }).toEqual({
    list: [one],
    toasts: 1,
  });
});

test('the Home screen load brings the stored list back', async () => {
  const { wrapper } = setUp({ [FAVORITES_KEY]: serializeFavorites({ data: [two, one] }) });
  const { result } = await renderHook(() => ({ load: useLoadState(), list: useFavorites() }), {
    wrapper,
  });
  expect(result.current.list).toEqual([]);
  // The zero timeout lets the storage read finish while `act` is still open, so the list it brings
  // is rendered before the check below.
  await act(async () => {
    result.current.load();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(result.current.list).toStrictEqual([two, one]);
});

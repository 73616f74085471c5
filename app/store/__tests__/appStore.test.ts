import { store, toggleFavorites } from '..';
import { rootReducer } from '../rootReducer';

type StorageMock = { getItem: jest.Mock; setItem: jest.Mock };
// The device storage under Jest is the library's own mock (test/setup.ts); read its calls.
const storage = jest.requireMock<StorageMock>('@react-native-async-storage/async-storage');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the app store is made when the module loads, dispatching and saving nothing', async () => {
  await settle();
  expect(store.getState()).toStrictEqual(rootReducer(undefined, { type: 'none' }));
  expect(storage.setItem).not.toHaveBeenCalled();
  expect(storage.getItem).not.toHaveBeenCalled();

  // Its save is attached: the first action reads the stored list first, then writes.
  store.dispatch(toggleFavorites({ title: 'ون بيس', link: 'https://site.test/1/' }));
  await settle();
  expect(storage.getItem).toHaveBeenCalledWith('favoritesAnim');
  // (The new series' check notes its own time under a key of its own.)
  const favoritesWrites = storage.setItem.mock.calls.filter(([key]) => key === 'favoritesAnim');
  expect(favoritesWrites.at(-1)).toEqual([
    'favoritesAnim',
    '{"data":[{"title":"ون بيس","link":"https://site.test/1/"}]}',
  ]);
});

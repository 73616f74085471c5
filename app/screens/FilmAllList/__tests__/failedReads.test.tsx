/*
 * Checks that a films page read without error but holding no film leaves an empty grid and no
 * retry notice.
 */
import { screen } from '@testing-library/react-native';

import type { RunningSite } from '../../../../devsite';
import { startSite } from '../../../../devsite';
import { renderScreen, storeFor, until } from '../../../../test/renderScreen';
import { filmRequest } from '../../../store';
import { FilmAllList } from '../FilmAllList';

let site: RunningSite;
beforeAll(async () => {
  site = await startSite();
});
afterAll(() => site.close());
// The tests share one running site, so a fault left set would reach the next test.
afterEach(() => site.clearFaults());

describe('the full films list after its read', () => {
  test('a films page that truly holds no film is empty, not failed', async () => {
    site.setFault('/movie/', { body: '<html><body>no films</body></html>' });
    const store = storeFor(site);
    store.dispatch(filmRequest());
    // The wait is for success, so the screen is drawn from a finished read.
    await until(store, (state) => state.films.success);
    await renderScreen(<FilmAllList />, store);
    expect(screen.queryByTestId('retry-notice')).toBeNull();
    expect(screen.queryAllByTestId('film-card')).toHaveLength(0);
  });
});

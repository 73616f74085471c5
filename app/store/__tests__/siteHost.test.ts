// Pages named by a card or a page are read only from the catalogue site's own host.
import { fetchSiteEpisodeServers } from '../../reader';
import { animeDetailRequest, detailRequest } from '../actions';
import { createAppStore } from '../createAppStore';
import { createMemoryStore } from '../../platform/storage';

/**
 * Both hosts are made up; the refusal must come from comparing the address with siteBaseUrl, not
 * from a connection that fails.
 */
const settings = { siteBaseUrl: 'https://site.test/', animeDatabaseApiUrl: 'https://api.test' };
/**
 * A zero timeout fires after the pending promise callbacks, which is enough for a saga that
 * refuses without any network wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  // The spy has no replacement, so it only counts calls; a request that slipped through would
  // really be sent.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => fetchSpy.mockRestore());

test.each([
  ['a film', detailRequest, 'filmDetail'],
  ['a series', animeDetailRequest, 'animeDetail'],
] as const)('%s on another host fails at once, without a request', async (_, request, slice) => {
  const store = createAppStore({
    storage: createMemoryStore(),
    settings,
    alert: jest.fn(),
    toast: jest.fn(),
  });
  store.dispatch(request('https://elsewhere.example/anime/x/'));
  await settle();
  // The null payload shows that the failure was reduced, as both detail slices start with an empty
  // list.
  expect(store.getState()[slice]).toMatchObject({ fetching: false, error: true, payload: null });
  expect(fetchSpy).not.toHaveBeenCalled();
});

test('an episode on another host is a failed read, without a request', async () => {
  await expect(fetchSiteEpisodeServers('https://elsewhere.example/episode/1/')).resolves.toBeNull();
  // An address with no web host at all is refused in the same way, as null and not as a thrown
  // error.
  await expect(fetchSiteEpisodeServers('javascript:alert(1)')).resolves.toBeNull();
  expect(fetchSpy).not.toHaveBeenCalled();
});

/*
 * Starts the app from a launch address and checks which screens the Home stack then holds. The
 * address is queued on the mocked `Linking` before rendering, since the app asks for it while
 * starting. The tree settles asynchronously, so the checks wait.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { siteBaseUrl } from '../../../config';
import { NotFoundScreen } from '../../../screens/NotFound';
import { labels, renderApp, testStore, tree } from '../../../../test/renderScreen';

/** The app started by a link Android hands it, as `Linking` reports one. */
async function startedBy(url: string) {
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url);
  await renderApp(testStore().store, { NotFound: NotFoundScreen });
}

describe('on the phone, a link opens its screen above the feed', () => {
  test.each([
    [
      'a series page of the site',
      `${siteBaseUrl}anime/one-piece/`,
      `AnimeDetail:${siteBaseUrl}anime/one-piece/`,
    ],
    ['a film page of the site', `${siteBaseUrl}movie/spirited-away/`, 'FilmDetail:'],
    ['an episode page of the site', `${siteBaseUrl}episode/one-piece-1/`, 'EpisodesAllList'],
    ["the app's own address of a list", 'animecatalogue://films', 'FilmAllList'],
  ])('%s', async (_, url, top) => {
    await startedBy(url);
    // Bottom of the stack first: the feed lies under the opened screen, so Back has somewhere to
    // go. A film link gives an item with an empty title, a series link an item with no title at
    // all.
    await waitFor(() => expect(labels(tree().Home)).toEqual(['Home', top]));
    expect(tree().selected).toBe('Home');
  });

  test('an unknown address shows the not-found view, whose button leads Home', async () => {
    await startedBy('animecatalogue://no-such-screen');
    await screen.findByText('لا توجد في التطبيق صفحة بهذا العنوان.');
    await fireEvent.press(screen.getByRole('button', { name: 'الذهاب إلى الرئيسية' }));
    // The not-found screen must leave the stack, not stay where Back could reach it.
    await waitFor(() => expect(labels(tree().Home)).toEqual(['Home']));
  });
});

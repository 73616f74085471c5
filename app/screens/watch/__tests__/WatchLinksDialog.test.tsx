/*
 * Draws the watch links dialog with stubbed navigation and download calls, then presses its
 * buttons and checks what the user sees and which calls follow. `draw` does the setup for each
 * test and returns the `hide` mock and a shared call log, so a test can check counts, order or
 * both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { StreamServer } from '../../../reader/types';
import type { AppNavigator } from '../../../navigation/types';
import type { DownloadSwitchDeps } from '../download/useDownloadSwitch';
import type { ServerReadState } from '../../../components/watch/useEpisodeServers';
import { WatchLinksDialog } from '../WatchLinksDialog';

/**
 * The texts are written out here and not imported from the config, so a change of wording there
 * shows up as a failing test.
 */
const RETRY_LABEL = 'إعادة المحاولة';
const NO_SERVERS_TEXT = 'لا توجد روابط مشاهدة لهذه الحلقة';
const SERVERS_FAILED_TEXT = 'تعذّر جلب روابط هذه الحلقة';

const servers: StreamServer[] = [
  { text: ' سيرفر 1 ', link: 'https://player.example/1' },
  { text: 'سيرفر 2', link: 'https://player.example/2' },
];

/**
 * Stubs that satisfy the dialog's download switch without reading a page or handing anything off.
 */
const quietDeps: DownloadSwitchDeps = {
  readPage: async () => ({ kind: 'failure' }),
  handOff: async () => undefined,
  toast: () => undefined,
};

/** Draws the dialog; `events` records hide and navigation calls in the order they came. */
async function draw(props: {
  epsHref?: StreamServer[];
  animeHrefLink?: string;
  readState?: ServerReadState;
  onRetry?: () => void;
}) {
  // Hiding and navigating write to this one list, so comparing it whole checks their order and
  // also that no further call was made.
  const events: unknown[][] = [];
  const hide = jest.fn(() => events.push(['hide']));
  const navigation: AppNavigator = {
    navigate: (...args: unknown[]) => events.push(['navigate', ...args]),
    push: (...args: unknown[]) => events.push(['push', ...args]),
    goBack: () => events.push(['goBack']),
  };
  await render(
    <WatchLinksDialog
      showModal
      epsHref={props.epsHref ?? servers}
      animeHrefLink={props.animeHrefLink}
      hide={hide}
      navigation={navigation}
      readState={props.readState}
      onRetry={props.onRetry}
      downloadDeps={quietDeps}
    />,
  );
  return { hide, events };
}

describe('WatchLinksDialog', () => {
  // An empty link must act like an absent one, because the dialog tests the link for truthiness.
  test.each([
    { name: 'absent', link: undefined, shown: false },
    { name: 'empty', link: '', shown: false },
    { name: 'given', link: 'https://site.example/anime/a/', shown: true },
  ])('series link $name: series button shown is $shown', async ({ link, shown }) => {
    await draw({ animeHrefLink: link });
    // The query form returns null for a missing button, where `getByTestId` would throw and break
    // the cases that expect none.
    expect(screen.queryByTestId('watch-links-series') !== null).toBe(shown);
  });

  test('the series button closes, then opens the series by its address only', async () => {
    const { events } = await draw({ animeHrefLink: 'https://site.example/anime/a/' });
    await fireEvent.press(screen.getByTestId('watch-links-series'));
    expect(events).toEqual([
      ['hide'],
      ['navigate', 'AnimeDetail', { item: { link: 'https://site.example/anime/a/' } }],
    ]);
  });

  test('a server row closes, then opens the player on that server', async () => {
    const { events } = await draw({});
    expect(screen.getAllByTestId('server-row')).toHaveLength(2);
    expect(screen.getByText(' سيرفر 1 ')).toBeTruthy();
    // Index 1 is the second row, so the address ending in `/2` below shows that a row opens its
    // own server and not the first.
    await fireEvent.press(screen.getAllByTestId('server-play')[1]);
    expect(events).toEqual([
      ['hide'],
      ['navigate', 'streamPage', { link: 'https://player.example/2' }],
    ]);
  });

  test('while there are no servers the loader covers the panel and the dialog still closes', async () => {
    // No `readState` is given, so the dialog falls back to the list's length: zero servers means
    // loading.
    const { hide } = await draw({ epsHref: [] });
    expect(screen.getByTestId('logo-loader')).toBeTruthy();
    expect(screen.queryAllByTestId('server-row')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('watch-links-close'));
    expect(hide).toHaveBeenCalledTimes(1);
    // The back key closes it as well.
    await fireEvent(screen.getByTestId('watch-links-modal'), 'requestClose');
    // The count adds up to two because `hide` is a mock: `showModal` stays true, so the dialog is
    // still there for the second request.
    expect(hide).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a failed read', 'failed' as const, SERVERS_FAILED_TEXT],
    ['an episode without servers', 'ready' as const, NO_SERVERS_TEXT],
  ])(
    '%s: its message and a retry instead of the loader; still closable',
    async (_, readState, text) => {
      const onRetry = jest.fn();
      // The list is empty in both cases, yet a given `readState` decides alone about the loader,
      // so neither `failed` nor `ready` shows it.
      const { hide } = await draw({ epsHref: [], readState, onRetry });
      expect(screen.queryByTestId('logo-loader')).toBeNull();
      expect(screen.getByText(text)).toBeTruthy();
      await fireEvent.press(screen.getByText(RETRY_LABEL));
      expect(onRetry).toHaveBeenCalledTimes(1);
      await fireEvent.press(screen.getByTestId('watch-links-close'));
      // One call in total also shows that the retry press before it left the dialog open.
      expect(hide).toHaveBeenCalledTimes(1);
    },
  );
});

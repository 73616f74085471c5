/*
 * Follows one episode from its card on Home through the links dialog to the stream page and back,
 * against a locally started site. What the screen shows is then compared with `kept.history`,
 * first after the write and again after the removal.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RunningSite } from '../../../../devsite';
import { startSite } from '../../../../devsite';
import { probe, renderApp, testStore, tree } from '../../../../test/renderScreen';
import { HomeScreen } from '../HomeScreen';

let site: RunningSite;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());

test("Home's continue-watching row shows at once what its dialog wrote, and its cross forgets it", async () => {
  const { store, kept } = testStore({ site });
  await renderApp(store, { Home: HomeScreen });
  const episodes = await screen.findByTestId('row-episodes', {}, { timeout: 10_000 });
  // Checked only once the episodes row is up; under the first loader no section is drawn and this
  // would pass for nothing.
  expect(screen.queryByTestId('row-continue')).toBeNull();
  const [first] = within(episodes).getAllByTestId('card');
  await fireEvent.press(first);
  await screen.findAllByTestId('server-row', {}, { timeout: 10_000 });
  await fireEvent.press(screen.getAllByTestId('server-play')[0]);
  await waitFor(() => expect(tree().Home.at(-1)?.name).toBe('streamPage'));
  const [entry] = await kept.history.load();
  await act(async () => probe.focused!.goBack());
  const row = await screen.findByTestId('row-continue');
  // The row is drawn from the very history the dialog wrote, without a new read of its own.
  const cards = within(row).getAllByTestId('continue-open');
  expect(cards.map((card) => card.props.accessibilityHint)).toEqual([entry.episode.text]);

  // Its cross forgets the series in that same history.
  await fireEvent.press(within(row).getByTestId('continue-remove'));
  await waitFor(() => expect(screen.queryByTestId('row-continue')).toBeNull());
  // The row's absence proves only the drawing; this reads the history itself.
  expect(await kept.history.load()).toEqual([]);
});

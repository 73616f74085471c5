/*
 * Checks the pure rules of the episode list: order and filtering in `episodesShown`, and the
 * choice of the play icon's episode in `playTarget`. Both take plain arrays, so no screen or
 * storage is involved. A dozen numbered names serve most cases, because a one-digit query then
 * matches several of them.
 */
import type { EpisodeEntry } from '../../../reader/types';
import { episodesShown, playTarget } from '../episodeList';

const twelve: EpisodeEntry[] = Array.from({ length: 12 }, (_, index) => ({
  text: `الحلقة ${index + 1}`,
  link: `https://site.test/episode/${index + 1}/`,
}));
const names = (episodes: EpisodeEntry[]) => episodes.map((episode) => episode.text);

test('the last episode of the page comes first; play opens the first one', () => {
  expect(names(episodesShown(twelve, ''))).toEqual(names(twelve).reverse());
  // `toBe` compares identity: the page's own entry comes back, not a copy.
  expect(playTarget(twelve)).toBe(twelve[0]);
});

test.each([
  ['the digit 1', '1', ['الحلقة 12', 'الحلقة 11', 'الحلقة 10', 'الحلقة 1']],
  ['a whole name', 'الحلقة 7', ['الحلقة 7']],
  ['text no name holds', 'xyz', []],
  ['a blank (every name has one)', ' ', names(twelve).reverse()],
  // Arabic keyboards type Arabic-Indic digits; some keyboards the Persian ones.
  ['the Arabic-Indic digit ١', '١', ['الحلقة 12', 'الحلقة 11', 'الحلقة 10', 'الحلقة 1']],
  ['the Persian digits ۱۲', '۱۲', ['الحلقة 12']],
  ['Arabic-Indic digits within a name', 'الحلقة ١٠', ['الحلقة 10']],
])('the filter by %s', (_, query, expected) => {
  // Substring matching, not number matching: "1" keeps 12, 11, 10 and 1.
  expect(names(episodesShown(twelve, query))).toEqual(expected);
});

test('names written with Arabic-Indic digits are found by either kind of digit', () => {
  const eastern: EpisodeEntry[] = [
    { text: 'الحلقة ٩', link: 'https://site.test/episode/9/' },
    { text: 'الحلقة ١٩', link: 'https://site.test/episode/19/' },
  ];
  // Both names become western first, "9" and "19", so "9" is found in each, while "١٩" turns into
  // "19" and fits one.
  expect(names(episodesShown(eastern, '9'))).toEqual(['الحلقة ١٩', 'الحلقة ٩']);
  expect(names(episodesShown(eastern, '١٩'))).toEqual(['الحلقة ١٩']);
});

test.each([
  ['no record', undefined],
  ['no episode', []],
  ['a first episode without an address', [{ text: 'الحلقة 1' }, twelve[1]]],
])('nothing to play with %s', (_, episodes) => {
  expect(playTarget(episodes)).toBeUndefined();
});

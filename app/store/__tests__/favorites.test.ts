/*
 * Checks that favourites are identified by link alone and that the list keeps its order and
 * contents on its way to and from storage. The first group runs the reducer and the lookup on
 * plain values; the second covers writing, reading and merging the stored text. No device storage
 * is touched, since the functions are called directly.
 */
import type { ListingItem } from '../../reader/types';
import { initialFavorites, toggleFavorites } from '../actions';
import { mergeFavorites, parseStoredFavorites, serializeFavorites } from '../favoritesStorage';
import { isFavorite, ToggleFavAnim } from '../slices/favorites';

const one = { title: 'ون بيس', img: 'https://site.test/1.png', link: 'https://site.test/1/' };
const two = { title: 'ناروتو', img: 'https://site.test/2.png', link: 'https://site.test/2/' };
/**
 * Shares its link with `one` but has another title and no image, so any match between the two can
 * only come from the link.
 */
const oneRenamed = { title: 'اسم آخر', link: 'https://site.test/1/' };
const noLink = { title: 'بلا رابط' };

describe('the toggle', () => {
  // Each row holds the list before, the toggled item and the list after. A missing link counts as
  // a value of its own: `{ title: 'x' }` removes `noLink` although the titles differ.
  test.each<[string, ListingItem[], ListingItem, ListingItem[]]>([
    ['adds a new item at the end', [one], two, [one, two]],
    ['removes an item already held', [one, two], one, [two]],
    ['removes by link alone, whatever the title', [one, two], oneRenamed, [two]],
    ['removes every entry with the link (loaded duplicates)', [one, two, one], one, [two]],
    ['an item without link matches entries without link', [noLink, one], { title: 'x' }, [one]],
    ['an item without link is added when none lacks one', [one], noLink, [one, noLink]],
  ])('%s', (_, list, item, expected) => {
    expect(ToggleFavAnim({ data: list }, toggleFavorites(item)).data).toStrictEqual(expected);
  });

  test('a list is replaced by "INITIAL_FAVORITES"; other actions leave the branch itself', () => {
    const state = { data: [one] };
    expect(ToggleFavAnim(state, initialFavorites([two]))).toStrictEqual({ data: [two] });
    // `toBe` demands the very same object, not an equal copy, so an ignored action cannot look
    // like a change to code comparing references. A toggle without an item is ignored too.
    expect(ToggleFavAnim(state, { type: 'FILM_REQUEST' })).toBe(state);
    expect(ToggleFavAnim(state, toggleFavorites())).toBe(state);
  });

  test('isFavorite matches by link, an absent list counting as empty', () => {
    expect(isFavorite([one], oneRenamed.link)).toBe(true);
    expect(isFavorite([one], two.link)).toBe(false);
    expect(isFavorite(undefined, one.link)).toBe(false);
  });
});

describe('the stored form', () => {
  test('is the branch as JSON, members in order, absent ones left out', () => {
    // The last entry is given as link, title, image but must be written as title, image, link, so
    // the text does not depend on how an item was built.
    expect(serializeFavorites({ data: [one, noLink, { link: 'l', title: 't', img: 'i' }] })).toBe(
      '{"data":[{"title":"ون بيس","img":"https://site.test/1.png","link":"https://site.test/1/"},' +
        '{"title":"بلا رابط"},{"title":"t","img":"i","link":"l"}]}',
    );
    expect(serializeFavorites({ data: [] })).toBe('{"data":[]}');
  });

  test.each([
    ['nothing stored', null],
    ['"null"', 'null'],
    ['not JSON', '{"data":[{"title"'],
    ['no list under "data"', '{"data":{"title":"x"}}'],
    ['a list, not a record', '[{"title":"x"}]'],
  ])('gives no list for %s', (_, text) => {
    expect(parseStoredFavorites(text)).toBeNull();
  });

  test('reads a stored list back in order, skipping entries that are not records', () => {
    const text = serializeFavorites({ data: [one, noLink, two] });
    expect(parseStoredFavorites(text)).toStrictEqual([one, noLink, two]);
    // `null` and `7` are skipped whole, while the record with a numeric link stays and loses only
    // that member.
    expect(parseStoredFavorites('{"data":[null,7,{"title":"a","link":5}]}')).toStrictEqual([
      { title: 'a' },
    ]);
  });

  test('a merge keeps the stored list first and adds only what it lacks', () => {
    // `oneRenamed` has the link of `one`, so the stored title wins and nothing is added; `noLink`
    // matches no stored entry and goes to the end.
    expect(mergeFavorites([one, two], [oneRenamed, noLink])).toStrictEqual([one, two, noLink]);
  });
});

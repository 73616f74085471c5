// A backup file is outside input: its entries are held to the app's own rules as it is read.
import { TEXT_LIMIT } from '../../reader/boundedText';
import { BACKUP_FORMAT, readBackup } from '../backup';

/**
 * The scheme belongs to the rule as well: an http address on this same host is skipped further
 * down.
 */
const SITE = 'https://s.test/';
const file = (sections: Record<string, unknown>) =>
  JSON.stringify({ format: BACKUP_FORMAT, version: 1, ...sections });
const series = (n: number) => ({
  title: `مسلسل ${n}`,
  img: `${SITE}p/${n}.png`,
  link: `${SITE}anime/${n}/`,
});
/**
 * Throwing, rather than asserting with expect, narrows the result to its 'ok' shape, so the tests
 * can take `contents` and `skipped` from it. A file refused as a whole fails here with the kind it
 * was read as.
 */
const read = (sections: Record<string, unknown>) => {
  const reading = readBackup(file(sections), SITE);
  if (reading.kind !== 'ok') throw new Error(`the file read as ${reading.kind}`);
  return reading;
};

describe('My list entries of a file', () => {
  // Length alone never costs an entry its place: even half a million characters leave `skipped` at
  // 0.
  test.each([1_000, 20_000, 500_000])('a title of %i characters is kept, cut', (length) => {
    const { contents, skipped } = read({
      favorites: [{ ...series(1), title: 'ا'.repeat(length) }, series(2)],
    });
    expect(skipped).toBe(0);
    // A cut title is one character longer than TEXT_LIMIT, whatever its first length was. The
    // second title is short and must come through at its own length, which shows that the cut
    // applies to each entry by itself.
    expect(contents.favorites.map((entry) => entry.title.length)).toEqual([
      TEXT_LIMIT + 1,
      series(2).title.length,
    ]);
  });

  // A link has to be text, within the address limit, and on the site's own scheme and host.
  // Breaking one of these drops the whole entry, because the link is what identifies a series.
  test.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['another host', 'https://elsewhere.example/anime/1/'],
    ['another scheme of the site', 'http://s.test/anime/1/'],
    ['an address over the address limit', `${SITE}anime/${'x'.repeat(3000)}/`],
    ['no link', undefined],
    ['a link that is no text', 12],
  ])('a link to %s: skipped and counted', (_, link) => {
    const { contents, skipped } = read({ favorites: [{ ...series(1), link }, series(2)] });
    expect(contents.favorites).toEqual([series(2)]);
    expect(skipped).toBe(1);
  });

  // A picture is optional, so a bad one costs only the `img` field, while a bad link costs the
  // entry.
  test.each([
    ['no picture', undefined],
    ['an empty picture', ''],
    ['a script picture', 'javascript:alert(1)'],
    ['a data picture', 'data:image/png;base64,AAAA'],
  ])('%s: kept without one (it is drawn with the placeholder)', (_, img) => {
    const { contents, skipped } = read({ favorites: [{ ...series(1), img }] });
    expect(contents.favorites).toEqual([{ title: series(1).title, link: series(1).link }]);
    expect(skipped).toBe(0);
  });

  test('entries that are no objects are skipped and counted; the rest kept in order', () => {
    // Five of the seven values are no entries: the number, the null, the text, the list and the
    // boolean. The list holds a sound series, which must not be unwrapped and kept.
    const { contents, skipped } = read({
      favorites: [7, null, 'مسلسل', [series(9)], series(1), true, series(2)],
    });
    expect(contents.favorites).toEqual([series(1), series(2)]);
    expect(skipped).toBe(5);
  });
});

describe('the other sections', () => {
  // Texts are too long and the picture is bad in each entry made here, so the two links alone
  // decide whether it is kept.
  const watched = (link: string, episodeLink = `${SITE}episode/1/`) => ({
    series: { link, title: 'ا'.repeat(20_000), img: 'javascript:x' },
    episode: { text: 'ب'.repeat(20_000), link: episodeLink },
    at: 5,
  });

  test('history: entries off the site skipped; texts cut; a bad picture dropped', () => {
    const { contents, skipped } = read({
      continueWatching: [
        watched(`${SITE}anime/1/`),
        watched('https://elsewhere.example/anime/2/'),
        watched(`${SITE}anime/3/`, 'javascript:alert(1)'),
      ],
    });
    // The second entry fails on its series link. The third has a sound series link and fails on
    // its episode link, so both links are held to the site.
    expect(skipped).toBe(2);
    expect(contents.history).toHaveLength(1);
    const [entry] = contents.history;
    expect(entry.series).toEqual({ link: `${SITE}anime/1/`, title: expect.any(String) });
    expect([entry.series.title?.length, entry.episode.text.length]).toEqual([
      TEXT_LIMIT + 1,
      TEXT_LIMIT + 1,
    ]);
  });

  test('seen counts of pages off the site are skipped; names cut', () => {
    // Seen counts are keyed by page address, so here the key is what gets checked. Viewed names
    // carry no address and can only be cut.
    const { contents, skipped } = read({
      seenEpisodes: {
        [`${SITE}anime/1/`]: { count: 3, newest: 'ج'.repeat(500_000), at: 1 },
        'javascript:alert(1)': { count: 3, newest: 'x', at: 1 },
        'https://elsewhere.example/anime/1/': { count: 3, newest: 'x', at: 1 },
      },
      viewed: [{ name: 'د'.repeat(20_000) }, { name: 'الحلقة 1' }],
    });
    expect(skipped).toBe(2);
    expect(Object.keys(contents.seenEpisodes)).toEqual([`${SITE}anime/1/`]);
    expect(contents.seenEpisodes[`${SITE}anime/1/`].newest).toHaveLength(TEXT_LIMIT + 1);
    // The short name has 8 characters, six letters, a space and a digit, and stays whole.
    expect(contents.viewed.map((name) => name.length)).toEqual([TEXT_LIMIT + 1, 8]);
  });
});

/*
 * Checks the search at two levels: the pure merge of held films with site results, and the
 * useSearch hook against a local site started for the suite. The hook tests type a text, wait for
 * fetching to fall, then compare titles with those worked out from the catalogue. Delays set on
 * single addresses control which answer arrives first, and other faults make a read fail. The site
 * is shared by the tests, so its faults are cleared after each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { films as siteFilms, searchCards } from '../../../../devsite/catalogue';
import type { RunningSite } from '../../../../devsite';
import { startSite } from '../../../../devsite';
import { fetchSearch, type SearchOutcome } from '../../../reader';
import type { ListingItem } from '../../../reader/types';
import { localMatches, mergeResults } from '../searchResults';
import { useSearch, type SearchOptions, type SearchRead } from '../useSearch';

/**
 * Only the title matters to the merge; the picture and link just complete the type.
 */
const item = (title: string): ListingItem => ({ title, img: 'p.png', link: `/${title}/` });
const titles = (items: readonly ListingItem[]) => items.map((entry) => entry.title);

describe('the search merge', () => {
  // The untitled entry is there to be left out: every string includes '', so without the explicit
  // check for an empty title the empty query would match it too.
  const held = [item('فيلم One Piece'), item(''), item('فيلم ناروتو'), item('ONE punch')];

  test.each<[string, string, string[]]>([
    ['letter case is ignored', 'one', ['فيلم One Piece', 'ONE punch']],
    ['Arabic text', 'ناروتو', ['فيلم ناروتو']],
    [
      'the empty text matches every titled film',
      '',
      ['فيلم One Piece', 'فيلم ناروتو', 'ONE punch'],
    ],
    ['nothing held matches', 'xyz', []],
  ])('local matches: %s', (_name, query, expected) => {
    expect(titles(localMatches(held, query))).toEqual(expected);
  });

  // For 'one' the held list gives two titles and the site's two are appended unfiltered, so 'ONE
  // punch' stands at places two and three.
  test('local matches come first and a film found twice shows twice', () => {
    const site = [item('ONE punch'), item('One more')];
    expect(titles(mergeResults(held, 'one', site))).toEqual([
      'فيلم One Piece',
      'ONE punch',
      'ONE punch',
      'One more',
    ]);
  });
});

describe('searching the local site', () => {
  let site: RunningSite;
  beforeAll(async () => {
    site = await startSite();
  });
  afterAll(() => site.close());
  // A fault belongs to an address, and several tests search the same text, so one left behind
  // would change the next test's answer.
  afterEach(() => site.clearFaults());

  // Built once, outside the hook's callback, so each render passes the same array; the entries are
  // copies of the catalogue's.
  const films: ListingItem[] = siteFilms.slice(0, 3).map((film) => ({ ...film }));
  const search = (options?: SearchOptions) =>
    renderHook(() => useSearch(site.siteUrl, films, options));
  // The async act lets the state updates of the change settle before the test reads
  // result.current.
  const type = async (result: { current: ReturnType<typeof useSearch> }, text: string) =>
    act(async () => result.current.onChangeText(text));
  const siteTitles = (text: string) => titles(searchCards(text));

  test('the held films that match, then the site results, for each change of the text', async () => {
    const { result } = await search();
    await type(result, 'ون');
    // The flag is raised in the same call that sends the request, so it can be seen before the
    // site has answered.
    expect(result.current.fetching).toBe(true);
    await waitFor(() => expect(result.current.fetching).toBe(false));
    expect(titles(result.current.anime)).toEqual([
      ...titles(localMatches(films, 'ون')),
      ...siteTitles('ون'),
    ]);
    expect(result.current.firstQuery).toBe('ون');
  });

  /** A read that records each signal and answer but lets the answer arrive despite an abort. */
  function deafRead() {
    // Both lists grow by one for each read, so index 0 is the first text typed and index 1 the
    // second.
    const signals: AbortSignal[] = [];
    const answers: Promise<SearchOutcome>[] = [];
    const read: SearchRead = (url, options) => {
      signals.push(options.signal);
      // The signal is recorded but not passed on: an abort can't stop this request, so only the
      // hook's own check of the running search can drop its answer.
      const answer = fetchSearch(url, { limitMs: options.limitMs });
      answers.push(answer);
      return answer;
    };
    return { read, signals, answers };
  }

  test('a slow answer for an older text is dropped and its request aborted', async () => {
    // The 300 ms hold makes the first text's answer come after the second's.
    site.setFault('/?s=و', { delayMs: 300 });
    const { read, signals, answers } = deafRead();
    const { result } = await search({ read });
    await type(result, 'و');
    await type(result, 'ون');
    // Only the second search can lower the flag, since the first is no longer the running one.
    await waitFor(() => expect(result.current.fetching).toBe(false));
    const fast = titles(result.current.anime);
    expect(fast).toEqual([...titles(localMatches(films, 'ون')), ...siteTitles('ون')]);
    expect(signals[0].aborted).toBe(true);
    // The older answer arrives after all: it changes nothing.
    expect((await act(() => answers[0])).kind).toBe('ok');
    expect(titles(result.current.anime)).toEqual(fast);
  });

  test('the loader stays until the answer for the current text has come', async () => {
    // The other way round from the test before: here the newer text is the slow one, so the
    // outdated answer arrives first.
    site.setFault('/?s=ون', { delayMs: 300 });
    const { read, answers } = deafRead();
    const { result } = await search({ read });
    await type(result, 'و');
    await type(result, 'ون');
    // The older text's answer has come: the loading goes on.
    expect((await act(() => answers[0])).kind).toBe('ok');
    // The list is still empty because no earlier search filled it and the outdated answer's cards
    // were not taken in.
    expect(result.current).toMatchObject({ fetching: true, anime: [] });
    await waitFor(() => expect(result.current.fetching).toBe(false));
    expect(titles(result.current.anime)).toContain(siteTitles('ون')[0]);
  });

  // Left unencoded, "&" would end the value of s after 'a' and "#" would start the fragment, which
  // is not sent to a server.
  test('a text with "&", "#" and blanks reaches the site whole as the value of s', async () => {
    const text = 'a&b #c';
    const body = `<div class="col-list-padding"><div class="hovereffect">
      <img class="img-responsive" src="${site.siteUrl}p.png"><h2>whole</h2>
      <a href="${site.siteUrl}anime/x/">x</a></div></div>`;
    // The page is planted at the encoded address, /?s=a%26b%20%23c, so the title 'whole' shows
    // that the request asked for exactly that.
    site.setFault(`/?s=${encodeURIComponent(text)}`, { body });
    const { result } = await search();
    await type(result, text);
    await waitFor(() => expect(result.current.fetching).toBe(false));
    expect(titles(result.current.anime)).toEqual(['whole']);
  });

  // Each way a search can fail, after a search that found something: the cards found stay,
  // the cause is told, and a retry once the fault is gone searches again.
  test.each([
    ['a hang', { kind: 'hang' }, 'unreached'],
    ['a reset', { kind: 'reset' }, 'unreached'],
    ['404', { status: 404 }, 'refused'],
    ['500', { status: 500 }, 'refused'],
    ['a truncated body', { kind: 'truncate' }, 'refused'],
    ['5 MB', { kind: 'huge' }, 'refused'],
    ['random bytes', { kind: 'random' }, 'changed'],
    ['classes renamed', { kind: 'renamed' }, 'changed'],
  ] as const)(
    '%s keeps the results and says why; a retry searches again',
    async (_, fault, cause) => {
      // Only the hang waits out the limit; a loaded machine may take longer than it for the rest.
      const { result } = await search({
        limitMs: 'kind' in fault && fault.kind === 'hang' ? 300 : 5000,
      });
      // A first search with no fault set gives the hook cards that the failing one must keep.
      await type(result, 'و');
      await waitFor(() => expect(result.current.fetching).toBe(false));
      const found = titles(result.current.anime);
      // Without this, comparing the lists after the failure could pass with both of them empty.
      expect(found.length).toBeGreaterThan(0);
      // Set only now and only for the second text, so the first search is not touched by it.
      site.setFault('/?s=ون', fault);
      await type(result, 'ون');
      await waitFor(() => expect(result.current.fetching).toBe(false));
      expect(result.current.failure).toBe(cause);
      expect(titles(result.current.anime)).toEqual(found);
      site.clearFaults();
      // The retry takes no text: it searches what the field holds, still 'ون', which can succeed
      // now that the fault is cleared.
      await act(async () => result.current.retry());
      await waitFor(() => expect(result.current.fetching).toBe(false));
      expect(result.current.failure).toBeNull();
      expect(titles(result.current.anime)).toContain(siteTitles('ون')[0]);
    },
  );

  // An answer with no cards is a success: it replaces the list with an empty one, where a failure
  // would keep the old cards and name a cause.
  test('a text without results shows empty, not failed', async () => {
    const { result } = await search();
    await type(result, 'zzzz');
    await waitFor(() => expect(result.current.fetching).toBe(false));
    expect(result.current).toMatchObject({ anime: [], failure: null });
  });
});

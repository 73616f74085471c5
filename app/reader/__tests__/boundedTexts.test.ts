// Texts a page sends are cut to a sane length as they are read, so no screen lays out half a
// megabyte of title; addresses over the app's address limit are left out.
import type { RunningSite } from '../../../devsite';
import { startSite } from '../../../devsite';
import { bigSeries } from '../../../devsite/catalogue';
import { MAX_ADDRESS_LENGTH } from '../../platform/safeUrl';
import { boundedText, STORY_LIMIT, TEXT_LIMIT } from '../boundedText';
import { readAnimeDetail } from '../detailPages';
import { fetchListing, readPage } from '..';
import { domQuery } from '../../../test/domEngine';

/**
 * One site serves the whole file, and port 0 lets the system pick a free port, so `siteUrl` is
 * known only once `beforeAll` has run.
 */
let site: RunningSite;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
// Faults live on the shared site, so one left set would reach the next test's pages.
afterEach(() => site.clearFaults());

describe('a card with a long title, within the page size cap', () => {
  test.each([1_000, 20_000, 500_000])('%i characters: cut to the title limit', async (length) => {
    site.setFault('/anime_list/', { kind: 'longTitle', titleLength: length });
    const cards = await fetchListing(`${site.siteUrl}anime_list/`);
    const [first, second] = cards ?? [];
    // 300 kept characters plus the one-unit "…" make 301, the same for all three input lengths.
    expect(first.title.length).toBe(TEXT_LIMIT + 1);
    expect(first.title.startsWith('عنوان طويل جدا')).toBe(true);
    expect(first.title.endsWith('…')).toBe(true);
    // The card keeps its picture and link; the next card is as the site sent it.
    expect(first.link).toMatch(/^http/);
    expect(second.title.length).toBeLessThan(TEXT_LIMIT);
  });
});

describe('a series page with hostile texts', () => {
  // Starts from a page the site really serves, so `edit` changes only the hostile part. The throw
  // keeps a failed read from passing for an empty page, and narrows `page` to the kind that has
  // `html`.
  async function hostilePage(edit: (html: string) => string) {
    const page = await readPage(site.siteUrl + bigSeries.path);
    if (page.kind !== 'ok') throw new Error('the series page did not read');
    return edit(page.html);
  }
  // The letter is one UTF-16 unit, so `long(n)` has a length of exactly n.
  const long = (length: number) => 'ك'.repeat(length);

  test('labels, values, episode names and story paragraphs are cut; engines agree', async () => {
    // None of the patterns has the `g` flag, so each changes its first match only; that is why the
    // checks below look at index 0.
    const html = await hostilePage((page) =>
      page
        .replace(/<label>[^<]*<\/label>/, `<label>${long(50_000)}</label>`)
        .replace(/(<ul class="eps-content-list">\s*<li><a href="[^"]*">)[^<]*/, `$1${long(20_000)}`)
        .replace(/<p>[^<]*<\/p>/, `<p>${long(200_000)}</p>`),
    );
    const record = readAnimeDetail(html);
    expect(record.published[0].length).toBe(TEXT_LIMIT + 1);
    expect(record.streamLinks[0].text.length).toBe(TEXT_LIMIT + 1);
    expect(record.story[0].text.length).toBe(STORY_LIMIT + 1);
    // The tree engine has to cut at the same places as the default one, or the two records would
    // differ.
    expect(readAnimeDetail(html, domQuery)).toEqual(record);
  });

  test('an address over the address limit is left out, one at the limit kept', async () => {
    // `padEnd` fills the address up to exactly the limit, and `over` is one character longer, so
    // the pair pins the limit as inclusive.
    const at = `${site.siteUrl}x/`.padEnd(MAX_ADDRESS_LENGTH, 'a');
    const over = `${at}a`;
    const html = await hostilePage((page) =>
      page
        .replace(
          /(<div class="details-content-poster"><img class="img-responsive" src=")[^"]*/,
          `$1${over}`,
        )
        .replace(/(<ul class="eps-content-list">\s*<li><a href=")[^"]*/, `$1${at}`),
    );
    const record = readAnimeDetail(html);
    expect(record.image).toBeUndefined();
    expect(record.streamLinks[0].link).toBe(at);
  });
});

describe('the cut', () => {
  test.each([
    ['a short text as it is', ' اسم \n', 10, ' اسم \n'],
    ['blanks in front do not count', `${' '.repeat(20)}abcdefghij`, 5, 'abcde…'],
    ['a character of two units is not split', `ab${'😀'.repeat(5)}`, 5, 'ab😀…'],
  ])('%s', (_, value, limit, cut) => {
    // In the second case the text starts at 20 and ends at 25, giving "abcde". In the third, unit
    // 4 is the first half of the second emoji, so the end moves from 5 to 4 and one whole emoji
    // stays.
    expect(boundedText(value, limit)).toBe(cut);
  });
});

/*
 * Checks reading a page in slices with pauses between them: the records must equal those of one
 * uninterrupted pass, an error or a cancellation must reach the caller, and a drag must hold the
 * read back. `readInSlices` gets the page, a reader and options for slice size, time budget and
 * the pause itself. The tests replace that pause with a function that counts its calls, except in
 * the drag test, which runs on the defaults.
 */
import * as catalogue from '../../../../devsite/catalogue';
import * as site from '../../../../devsite/html/pages';
import { edgePages } from '../../../../test/fixtures/edgePages';
import { ORIGIN } from '../../../../test/fixtures/siteRecords';
import { readAnimeDetail, readFilmDetail } from '../../detailPages';
import { readEpisodeServers } from '../../episodeServers';
import { readCategorizedListingPage, readListingPage, readSliderPage } from '../../listingPages';
import type { QueryEngine } from '../plan';
import { beginInteraction } from '../../../platform/interactions';
import { readInSlices } from '../slicedQuery';
import { streamQuery } from '../streamEngine';
import { randomPage } from '../../../../test/fixtures/randomPage';

// A read spread over many slices must give what one pass over the whole page gives: slices
// end anywhere, inside a tag, an entity, a script body or a multi-byte letter.

const readers: [string, (html: string, engine: QueryEngine) => unknown][] = [
  ['slider', readSliderPage],
  ['listing', readListingPage],
  ['categorized listing', readCategorizedListingPage],
  ['film', readFilmDetail],
  ['series', readAnimeDetail],
  ['episode servers', readEpisodeServers],
];

/** Reads `html` with every reader in slices of `sliceChars`, yielding after each one. */
async function expectSameWhenSliced(html: string, sliceChars: number): Promise<number> {
  let yields = 0;
  // A budget of zero is used up at once, so the read pauses after each slice however fast the
  // machine is.
  const options = {
    sliceChars,
    budgetMs: 0,
    // Resolves without a timer, so thousands of tiny slices do not add real waiting time.
    yieldToEvents: () => {
      yields += 1;
      return Promise.resolve();
    },
  };
  for (const [, read] of readers) {
    expect(await readInSlices(html, read, options)).toStrictEqual(read(html, streamQuery));
  }
  // The total over all six readers, not the count of one read.
  return yields;
}

test('edge-case pages, sliced at every few characters', async () => {
  for (const html of Object.values(edgePages)) {
    // One character at a time puts a slice border at each possible place; 3 and 7 shift the
    // borders against the markup.
    for (const sliceChars of [1, 3, 7]) await expectSameWhenSliced(html, sliceChars);
  }
});

test('pages of the local site, sliced', async () => {
  const pages = [
    site.homePage(ORIGIN),
    site.animeListPage(ORIGIN, 1),
    site.episodeListPage(ORIGIN, 1),
    site.filmListPage(ORIGIN),
    site.seriesPage(ORIGIN, catalogue.bigSeries),
    site.filmPage(ORIGIN, catalogue.filmPages[0]),
    site.episodePage(
      ORIGIN,
      catalogue.episodes[0],
      catalogue.findSeries(catalogue.episodes[0].seriesSlug),
    ),
  ];
  for (const html of pages) {
    // A page of 6100 characters makes 100 slices of 61, so the check below asks for more than 50
    // pauses.
    const yields = await expectSameWhenSliced(html, 61);
    // The thread is given back all along the read, not once at its end.
    expect(yields).toBeGreaterThan(html.length / 61 / 2);
  }
});

test('random sloppy pages, sliced', async () => {
  // Slice sizes run from 1 to 13: seed 12 gives 13 and seed 13 gives 1 again.
  for (let seed = 1; seed <= 40; seed++)
    await expectSameWhenSliced(randomPage(seed), 1 + (seed % 13));
});

test('a reader whose build breaks still throws its own error', async () => {
  const broken = (html: string, engine: QueryEngine) => {
    // The engine is called first, so the error comes after the plan has been handed over, while
    // the record is being built.
    engine(html, { title: { kind: 'text', selector: 'h2' } });
    throw new Error('unreadable page');
  };
  await expect(readInSlices('<h2>x</h2>', broken)).rejects.toThrow('unreadable page');
});

test('a cancelled read stops at its next pause', async () => {
  const controller = new AbortController();
  let yields = 0;
  const reading = readInSlices(site.seriesPage(ORIGIN, catalogue.bigSeries), readAnimeDetail, {
    sliceChars: 1000,
    budgetMs: 0,
    signal: controller.signal,
    // Aborting inside the third pause fixes the moment of cancellation without relying on a clock.
    yieldToEvents: () => {
      yields += 1;
      if (yields === 3) controller.abort();
      return Promise.resolve();
    },
  });
  await expect(reading).rejects.toThrow('read cancelled');
  // Still three: the read did not go on to another slice and pause after the abort.
  expect(yields).toBe(3);
});

test('a read waits while a carousel is dragged, then reads on', async () => {
  // The drag has to begin before the read does, so that the read finds it under way from the
  // start.
  const endDrag = beginInteraction();
  let done = false;
  const html = site.seriesPage(ORIGIN, catalogue.bigSeries);
  const reading = readInSlices(html, readAnimeDetail).then((record) => {
    done = true;
    return record;
  });
  // Real time passes here, giving the read a chance to finish wrongly before `done` is checked.
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(done).toBe(false);
  // Must come before the await below, which would otherwise wait on a read that is itself held
  // back by the drag.
  endDrag();
  expect(await reading).toStrictEqual(readAnimeDetail(html, streamQuery));
});

// How long the app takes to read its two heaviest pages, next to the floor measured in the
// same run: htmlparser2's tokenizer alone over the same text. The pages come from the local
// catalogue site's own page writers: a listing page (30 cards, 40 categories) and a series
// page cut to 1,000 episodes.
import { Parser } from 'htmlparser2';

import { animeListPages, animeGenres, bigSeries } from '../devsite/catalogue';
import { animeListPage, seriesPage } from '../devsite/html/pages';
import { readAnimeDetail } from '../app/reader/detailPages';
import { readCategorizedListingPage } from '../app/reader/listingPages';
import { domQuery } from '../app/reader/query/domEngine';
import { streamQuery } from '../app/reader/query/streamEngine';

const ORIGIN = 'http://127.0.0.1:4000';
const GOALS = { listing: 1.5, series: 2 };

type Page = { name: keyof typeof GOALS; label: string; html: string; read: Reader };
type Reader = (html: string, engine: typeof streamQuery) => unknown;

function pages(): Page[] {
  const series = { ...bigSeries, episodes: bigSeries.episodes.slice(0, 1000) };
  return [
    {
      name: 'listing',
      label: `listing page (${animeListPages[0].length} cards, ${animeGenres.length} categories)`,
      html: animeListPage(ORIGIN, 1),
      read: readCategorizedListingPage,
    },
    {
      name: 'series',
      label: `series page (${series.episodes.length} episodes)`,
      html: seriesPage(ORIGIN, series),
      read: readAnimeDetail,
    },
  ];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median milliseconds of `runs` timed calls (fewer for slow work), after untimed ones. */
function time(runs: number, work: () => void): number {
  for (let i = 0; i < Math.min(5, runs); i++) work();
  const samples: number[] = [];
  const started = performance.now();
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
    if (samples.length >= 7 && performance.now() - started > 4000) break;
  }
  return median(samples);
}

const tokenizeOnly = (html: string) => new Parser({}).end(html);
const noop = () => undefined;
const tokenizeWithCallbacks = (html: string) =>
  new Parser({ onopentag: noop, ontext: noop, onclosetag: noop }).end(html);

export function run(): void {
  const jitless = process.execArgv.includes('--jitless');
  const runs = Number(process.env.READER_BENCH_RUNS ?? (jitless ? 15 : 101));
  console.log(
    `\nPage reading, ${jitless ? 'node --jitless (a Hermes stand-in)' : 'node'}: median of ${runs} runs`,
  );

  for (const page of pages()) {
    // Correctness first: the app's reader must give what the plain css-select reading gives.
    const app = JSON.stringify(page.read(page.html, streamQuery));
    if (app !== JSON.stringify(page.read(page.html, domQuery))) {
      throw new Error(`${page.name}: the streaming reader and the tree reader disagree`);
    }
    const floor = time(runs, () => tokenizeOnly(page.html));
    const callbacks = time(runs, () => tokenizeWithCallbacks(page.html));
    const tree = time(runs, () => page.read(page.html, domQuery));
    const stream = time(runs, () => page.read(page.html, streamQuery));
    const kb = (Buffer.byteLength(page.html) / 1024).toFixed(0);
    const ratio = (ms: number) => `${(ms / floor).toFixed(2)}x`;
    const goal = GOALS[page.name];
    console.log(`  ${page.label}, ${kb} KB`);
    console.log(`    floor: tokenizer, no callbacks     ${floor.toFixed(2)} ms`);
    console.log(
      `    tokenizer, no-op callbacks         ${callbacks.toFixed(2)} ms  ${ratio(callbacks)}`,
    );
    console.log(`    tree + css-select reader           ${tree.toFixed(2)} ms  ${ratio(tree)}`);
    console.log(
      `    app reader (streaming)             ${stream.toFixed(2)} ms  ${ratio(stream)}  ` +
        `goal ${goal}x: ${stream / floor <= goal ? 'met' : 'MISSED'}`,
    );
  }
}

// How long the app takes to read its heaviest pages, next to the floor measured in the same
// run (htmlparser2's parser with no-op callbacks over the same text, timed interleaved with
// the reader: floor, reader, floor, reader ...), and the longest stretch the app's own read
// (the page read with its size cap, then the sliced pass) holds the thread on each page kind.
import { Parser } from 'htmlparser2';

import { animeListPages, animeGenres, bigSeries } from '../devsite/catalogue';
import { animeListPage, seriesPage } from '../devsite/html/pages';
import { inflate } from '../devsite/faults';
import { readAnimeDetail } from '../app/reader/detailPages';
import { readCategorizedListingPage } from '../app/reader/listingPages';
import { readCappedText } from '../app/reader/pageSizeCap';
import type { QueryEngine } from '../app/reader/query/plan';
import { domQuery } from '../app/reader/query/domEngine';
import { readInSlices } from '../app/reader/query/slicedQuery';
import { streamQuery } from '../app/reader/query/streamEngine';

const ORIGIN = 'http://127.0.0.1:4000';
/** The reader over the floor, per page (the series page's goal is the table's). */
const RATIO_GOALS = { listing: 1.5, series: 1.1 };
/** No stretch of the read may hold the thread longer than a frame. */
const BLOCK_GOAL_MS = 16;

type Reader = (html: string, engine: QueryEngine) => unknown;
type Page = { name: keyof typeof RATIO_GOALS; label: string; html: string; read: Reader };

function pages(): Page[] {
  return [
    {
      name: 'listing',
      label: `listing page (${animeListPages[0].length} cards, ${animeGenres.length} categories)`,
      html: animeListPage(ORIGIN, 1),
      read: readCategorizedListingPage,
    },
    {
      name: 'series',
      label: `series page (${bigSeries.episodes.length} episodes)`,
      html: seriesPage(ORIGIN, bigSeries),
      read: readAnimeDetail,
    },
  ];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Medians of each piece of work, timed in turn within every round, after untimed rounds. */
function interleaved(runs: number, works: (() => void)[]): number[] {
  for (let i = 0; i < Math.min(5, runs); i++) works.forEach((work) => work());
  const samples = works.map((): number[] => []);
  const started = performance.now();
  for (let i = 0; i < runs; i++) {
    works.forEach((work, k) => {
      const start = performance.now();
      work();
      samples[k].push(performance.now() - start);
    });
    if (i >= 7 && performance.now() - started > 8000) break;
  }
  return samples.map(median);
}

const noop = () => undefined;
const floorPass = (html: string) =>
  new Parser({ onopentag: noop, ontext: noop, onclosetag: noop }).end(html);

/** The longest time between two turns of the event loop while `work` runs. */
async function longestBlock(work: () => Promise<unknown>): Promise<number> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  await work();
  running = false;
  longest = Math.max(longest, performance.now() - last);
  return longest;
}

const verdict = (met: boolean) => (met ? 'MET' : 'MISSED');

export async function run(): Promise<void> {
  const jitless = process.execArgv.includes('--jitless');
  const runs = Number(process.env.READER_BENCH_RUNS ?? (jitless ? 15 : 101));
  console.log(
    `\nPage reading, ${jitless ? 'node --jitless (a Hermes stand-in)' : 'node'}: median of ${runs} interleaved runs`,
  );

  for (const page of pages()) {
    // Correctness first: the app's reader must give what the plain css-select reading gives.
    const app = JSON.stringify(page.read(page.html, streamQuery));
    if (app !== JSON.stringify(page.read(page.html, domQuery))) {
      throw new Error(`${page.name}: the streaming reader and the tree reader disagree`);
    }
    if (app !== JSON.stringify(await readInSlices(page.html, page.read))) {
      throw new Error(`${page.name}: the sliced read and the single pass disagree`);
    }
    const [floor, stream, tree] = interleaved(runs, [
      () => floorPass(page.html),
      () => page.read(page.html, streamQuery),
      () => page.read(page.html, domQuery),
    ]);
    const kb = (Buffer.byteLength(page.html) / 1024).toFixed(0);
    const ratio = (ms: number) => `${(ms / floor).toFixed(2)}x`;
    const goal = RATIO_GOALS[page.name];
    console.log(`  ${page.label}, ${kb} KB`);
    console.log(`    floor: parser, no-op callbacks     ${floor.toFixed(2)} ms`);
    console.log(`    tree + css-select reader           ${tree.toFixed(2)} ms  ${ratio(tree)}`);
    console.log(
      `    app reader (streaming)             ${stream.toFixed(2)} ms  ${ratio(stream)}  ` +
        `goal <= ${goal}x: ${verdict(stream / floor <= goal)}`,
    );
  }

  // The app's whole read of each page kind: the body taken in as a network hands it over
  // (64 KB pieces, the events having their turn between them), the size cap, the sliced pass.
  // No socket: `node --jitless` has no WebAssembly, which Node's own HTTP client needs.
  const [listing, series] = pages();
  const huge = inflate({
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: Buffer.from(listing.html),
  }).body.toString();
  const kinds: [string, string, Reader][] = [
    ['listing page', listing.html, listing.read],
    [`series page (${bigSeries.episodes.length} episodes)`, series.html, series.read],
    [
      `${(Buffer.byteLength(huge) / 2 ** 20).toFixed(0)} MB page (over the size cap)`,
      huge,
      listing.read,
    ],
  ];
  console.log(
    `  longest synchronous block while the app reads a page (goal <= ${BLOCK_GOAL_MS} ms)`,
  );
  for (const [label, html, read] of kinds) {
    const blocks: number[] = [];
    // The first read (code still being compiled) is not timed.
    for (let i = -1; i < (jitless ? 5 : 15); i++) {
      const answer = arriving(html);
      blocks.push(
        ...(await longestBlock(async () => {
          const text = await readCappedText(answer);
          if (text !== null) await readInSlices(text, read);
        }).then((ms) => (i < 0 ? [] : [ms]))),
      );
    }
    const worst = Math.max(...blocks);
    console.log(
      `    ${label.padEnd(36)} median ${median(blocks).toFixed(1)} ms, worst ${worst.toFixed(1)} ms: ${verdict(worst <= BLOCK_GOAL_MS)}`,
    );
  }
}

/**
 * An answer whose body arrives in network-sized pieces: only what the page read looks at
 * (`node --jitless` cannot build a real `Response`, whose module needs WebAssembly).
 */
function arriving(html: string): Response {
  const bytes = new TextEncoder().encode(html);
  let at = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      await new Promise((resolve) => setImmediate(resolve));
      if (at >= bytes.length) {
        controller.close();
        return;
      }
      controller.enqueue(bytes.subarray(at, at + 65536));
      at += 65536;
    },
  });
  return { status: 200, headers: { get: () => null }, body } as unknown as Response;
}

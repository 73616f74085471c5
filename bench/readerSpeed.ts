// How long the app takes to read its heaviest pages, next to the floor measured in the same
// run (htmlparser2's parser with no-op callbacks over the same text, with the same options,
// timed interleaved with the reader: floor, reader, floor, reader ...), and the longest stretch
// the app's own read (the page read with its size cap, then the sliced pass) holds the thread
// on each page kind.
//
// Two more figures show where the floor lies. The app's pass writes the page to the parser
// passing over the <style>/<script> bodies it keeps no text of, so the parser alone over what
// the app writes is timed too. And on the series page, a handler written by hand for its
// episode list alone (the records that are nearly all of the page's) is the least any reader
// of those records costs: what lies between it and the app reader is the plan's matching.
import { Parser } from 'htmlparser2';

import { animeListPages, animeGenres, bigSeries } from '../devsite/catalogue';
import { animeListPage, seriesPage } from '../devsite/html/pages';
import type { RawOpen } from '../app/reader/query/rawTextSkip';
import { writeSkippingRawText } from '../app/reader/query/rawTextSkip';
import { inflate } from '../devsite/faults';
import { readAnimeDetail } from '../app/reader/detailPages';
import { readCategorizedListingPage } from '../app/reader/listingPages';
import { readCappedText } from '../app/reader/pageSizeCap';
import type { QueryEngine } from '../app/reader/query/plan';
import { domQuery } from '../test/domEngine';
import { readInSlices } from '../app/reader/query/slicedQuery';
import { streamQuery } from '../app/reader/query/streamEngine';

const ORIGIN = 'http://127.0.0.1:4000';
/** The reader over the floor, per page (the series page's goal is the table's). */
const RATIO_GOALS = { listing: 1.5, series: 1.1 };
/** No stretch of the read may hold the thread longer than a frame. */
const BLOCK_GOAL_MS = 16;

type Reader = (html: string, engine: QueryEngine) => unknown;
type Page = {
  name: keyof typeof RATIO_GOALS;
  label: string;
  html: string;
  read: Reader;
  /** The page's bulk records, read by a handler written for them alone. */
  bare?: { label: string; read: (html: string) => unknown; expected: (html: string) => unknown };
};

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
      bare: {
        label: 'hand-written, episode list only',
        read: bareEpisodes,
        expected: (html) => readAnimeDetail(html, streamQuery).streamLinks,
      },
    },
  ];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Medians of each piece of work, timed in turn within every round, after untimed rounds, and
 * how many rounds there were (fewer than asked once 8 s have gone).
 */
function interleaved(runs: number, works: (() => void)[]): { medians: number[]; rounds: number } {
  for (let i = 0; i < Math.min(5, runs); i++) works.forEach((work) => work());
  const samples = works.map((): number[] => []);
  const started = performance.now();
  for (let i = 0; i < runs; i++) {
    // Each round starts with the next piece of work: none is always the one after another's
    // garbage, or always first.
    for (let turn = 0; turn < works.length; turn++) {
      const k = (i + turn) % works.length;
      const start = performance.now();
      works[k]();
      samples[k].push(performance.now() - start);
    }
    if (i >= 7 && performance.now() - started > 8000) break;
  }
  return { medians: samples.map(median), rounds: samples[0].length };
}

const noop = () => undefined;
const floorPass = (html: string) =>
  new Parser({ onopentag: noop, ontext: noop, onclosetag: noop }).end(html);

/** The parser with no-op callbacks over what the app's pass writes to it (raw text passed over). */
function writtenFloorPass(html: string): void {
  let open: RawOpen | null = null;
  const parser: Parser = new Parser({
    onopentag(name) {
      if (name === 'script' || name === 'style') {
        open = {
          start: parser.startIndex,
          end: parser.endIndex,
          skippable: !parser.isInForeignContext(),
        };
      }
    },
    ontext: noop,
    onclosetag: noop,
  });
  writeSkippingRawText(parser, html, () => {
    const taken = open;
    open = null;
    return taken;
  });
}

type Episode = { text: string; link?: string };

/**
 * The series page's episodes by a handler that knows the page: inside the one
 * `.eps-content-list`, a record per `li`, its `a`'s text and first address. No plan, no
 * selector: the least work those records take on top of the parser.
 */
function bareEpisodes(html: string): Episode[] {
  const episodes: Episode[] = [];
  let depth = 0;
  let listDepth = -1;
  let textDepth = -1;
  let episode: Episode | null = null;
  let open: RawOpen | null = null;
  const parser: Parser = new Parser({
    onopentag(name, attribs) {
      depth += 1;
      if (listDepth === -1) {
        if (attribs.class === 'eps-content-list') listDepth = depth;
      } else if (name === 'li') {
        episode = { text: '' };
        episodes.push(episode);
      } else if (name === 'a' && episode !== null) {
        textDepth = depth;
        if (episode.link === undefined && attribs.href !== undefined) episode.link = attribs.href;
      }
      if (name === 'script' || name === 'style') {
        open = { start: parser.startIndex, end: parser.endIndex, skippable: true };
      }
    },
    ontext(data) {
      if (textDepth !== -1 && episode !== null) episode.text += data;
    },
    onclosetag() {
      if (depth === textDepth) textDepth = -1;
      if (depth === listDepth) listDepth = -1;
      depth -= 1;
    },
  });
  writeSkippingRawText(parser, html, () => {
    const taken = open;
    open = null;
    return taken;
  });
  return episodes;
}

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
    `\nPage reading, ${jitless ? 'node --jitless (a Hermes stand-in)' : 'node'}: medians of up to ${runs} interleaved runs`,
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
    const { bare } = page;
    if (bare && JSON.stringify(bare.read(page.html)) !== JSON.stringify(bare.expected(page.html))) {
      throw new Error(`${page.name}: the hand-written handler reads other records than the app`);
    }
    const timed = interleaved(runs, [
      () => floorPass(page.html),
      () => writtenFloorPass(page.html),
      () => page.read(page.html, streamQuery),
      ...(bare ? [() => bare.read(page.html)] : []),
    ]);
    const [floor, written, stream, least] = timed.medians;
    // Apart, with a floor of its own: its garbage would otherwise land in the others' rounds.
    const treeTimed = interleaved(runs, [
      () => floorPass(page.html),
      () => page.read(page.html, domQuery),
    ]);
    const [treeFloor, tree] = treeTimed.medians;
    const kb = (Buffer.byteLength(page.html) / 1024).toFixed(0);
    const ratio = (ms: number) => `${(ms / floor).toFixed(2)}x`;
    const line = (label: string, ms: number) =>
      `    ${label.padEnd(38)} ${ms.toFixed(2).padStart(7)} ms  ${ratio(ms)}`;
    const goal = RATIO_GOALS[page.name];
    console.log(`  ${page.label}, ${kb} KB (${timed.rounds} runs)`);
    console.log(
      `    ${'floor: parser, no-op callbacks'.padEnd(38)} ${floor.toFixed(2).padStart(7)} ms`,
    );
    console.log(line('parser, no-op, raw text passed over', written));
    if (least !== undefined) console.log(line(bare?.label ?? '', least));
    console.log(
      `    ${'tree + css-select reader'.padEnd(38)} ${tree.toFixed(2).padStart(7)} ms  ` +
        `${(tree / treeFloor).toFixed(2)}x (${treeTimed.rounds} runs against a floor of ${treeFloor.toFixed(2)} ms)`,
    );
    // Under the JIT the long series page's figure swings with whatever ran in the process
    // before it: it is shown for information, and judged under --jitless (the Hermes stand-in).
    const judged = jitless || page.name !== 'series';
    const outcome = judged
      ? verdict(stream / floor <= goal)
      : 'for information (judged under --jitless)';
    console.log(
      `${line('app reader (streaming)', stream)}  goal <= ${goal}x: ${outcome}` +
        ` (${(stream / written).toFixed(2)}x the parser over what it writes)`,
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

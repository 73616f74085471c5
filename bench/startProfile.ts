// Where the web start's time goes: a CPU profile of the start in Chromium, at a phone's size,
// with every answer of the site taking 200 ms, under the CPU throttles of the `home` benchmark,
// from navigation to the feed as the user sees it. Each sample is traced back through the
// export's source map to the package or app file it ran in, and cut into the start's stretches
// (the bundle's run, up to the first commit, up to the feed drawn, up to the feed seen).
// Module evaluation is counted apart: a sample under Metro's `require` belongs to the module
// being evaluated. Nothing here is a goal: `home` judges the times.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { pageProbe } from './homePaint';
import { startWebApp } from './webApp';

const LATENCY_MS = 200;
const OUT = 'dist-profile';
const SITE_PORT = Number(process.env.START_PROFILE_PORT ?? process.env.HOME_PAINT_PORT ?? 4330);
const RUNS = Number(process.env.START_PROFILE_RUNS ?? 3);
const RATES = (process.env.START_PROFILE_RATES ?? '4').split(',').map(Number);
const BLOCKS = ['home-slider', 'home-legendary', 'row-episodes', 'row-anime', 'row-films'];
const VIEWPORT = { width: 412, height: 860 };
/** Sampling interval, in microseconds. */
const INTERVAL_US = 500;
const SLOT_MS = 50;
const TOP = Number(process.env.START_PROFILE_TOP ?? 14);

type CallFrame = {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
};
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
type Profile = {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
};

/** The start's moments, in ms of the page's clock. */
type Moments = {
  bundleStart: number;
  bundleEnd: number;
  firstCommit: number;
  firstPictureAsked: number;
  feedDrawn: number;
  feedSeen: number;
  mark: number;
  /** Long tasks, [start, duration]. */
  tasks: [number, number][];
  commits: number[];
  /** The site's answers: what, asked, in. */
  answers: [string, number, number][];
};

const STRETCHES = [
  ['before the bundle', 'bundleStart'],
  ['bundle run', 'bundleEnd'],
  ['to first commit', 'firstCommit'],
  ['to first picture asked', 'firstPictureAsked'],
  ['to feed drawn', 'feedDrawn'],
  ['to feed seen', 'feedSeen'],
] as const;

/** Where a piece of source lives: its package, or the app's folder and file. */
function owner(source: string): string {
  const packaged = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (packaged) {
    return packaged[1];
  }
  const app = /(?:^|\/)(app\/.*|index\.ts)$/.exec(source);
  return app ? app[1] : source || '(no source)';
}

class Resolver {
  private readonly maps = new Map<string, SourceMapConsumer | null>();
  private readonly cache = new Map<string, { source: string; name: string; line: number }>();

  constructor(private readonly outDir: string) {}

  /**
   * The source a frame's code comes from. A module's factory starts in Metro's unmapped
   * wrapper, so `following` takes the first mapped position after it (each module is a line of
   * its own in the export).
   */
  resolve(frame: CallFrame, following = false): { source: string; name: string; line: number } {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}:${following}`;
    const known = this.cache.get(key);
    if (known) return known;
    let found = {
      source: frame.url ? frame.url : frame.functionName,
      name: frame.functionName,
      line: 0,
    };
    const file = /\/(_expo\/static\/js\/web\/[^/?]+\.js)/.exec(frame.url);
    if (file) {
      if (!this.maps.has(file[1])) {
        try {
          const map = JSON.parse(readFileSync(join(this.outDir, `${file[1]}.map`), 'utf8'));
          this.maps.set(file[1], new SourceMapConsumer(map));
        } catch {
          this.maps.set(file[1], null);
        }
      }
      const map = this.maps.get(file[1]);
      const position = map?.originalPositionFor({
        line: frame.lineNumber + 1,
        column: frame.columnNumber,
        bias: following
          ? SourceMapConsumer.LEAST_UPPER_BOUND
          : SourceMapConsumer.GREATEST_LOWER_BOUND,
      });
      if (position?.source) {
        found = {
          source: position.source,
          name: position.name || frame.functionName || '(anonymous)',
          line: position.line ?? 0,
        };
      }
    }
    this.cache.set(key, found);
    return found;
  }
}

type Tally = Map<string, number>;
const add = (tally: Tally, key: string, ms: number) => tally.set(key, (tally.get(key) ?? 0) + ms);

type Breakdown = {
  /** By stretch: what ran, by owner (module evaluation apart). */
  owners: Map<string, Tally>;
  /** By stretch: the app file nearest to the work, for work that is not module evaluation. */
  appCallers: Map<string, Tally>;
  /** Self time by function over the whole start. */
  functions: Tally;
  lengths: Map<string, number>;
  /** What each long task ran, by owner. */
  tasks: Tally[];
  /**
   * What each long task ran, by the app's functions on the stack (each counted once a sample,
   * with all it called): which components and hooks a long render went into.
   */
  taskApp: Tally[];
  /** What ran in each 50 ms from navigation, by owner and by the nearest app file. */
  slots: { owners: Tally; callers: Tally }[];
};

function breakDown(profile: Profile, moments: Moments, resolver: Resolver): Breakdown {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parent.set(child, node.id);
  }
  const stack = (id: number): ProfileNode[] => {
    const frames: ProfileNode[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      frames.push(byId.get(at)!);
    }
    return frames;
  };
  // The page's clock from the profile's: the mark's first sample is when it began.
  const times: number[] = [];
  let clock = profile.startTime;
  for (const delta of profile.timeDeltas) {
    clock += delta;
    times.push(clock);
  }
  const markSample = profile.samples.findIndex((id) =>
    stack(id).some((node) => node.callFrame.functionName === '__profileMark'),
  );
  if (markSample < 0) throw new Error('the profile holds no sample of the mark');
  const offsetUs = times[markSample] - moments.mark * 1000;
  const stretchOf = (ms: number): string | undefined =>
    STRETCHES.find(([, until]) => ms < moments[until])?.[0];

  const owners = new Map<string, Tally>();
  const appCallers = new Map<string, Tally>();
  const functions: Tally = new Map();
  const lengths = new Map<string, number>();
  const tasks = moments.tasks.map((): Tally => new Map());
  const taskApp = moments.tasks.map((): Tally => new Map());
  const slots: Breakdown['slots'] = [];
  let previous = 0;
  for (const [name, until] of STRETCHES) {
    lengths.set(name, moments[until] - previous);
    previous = moments[until];
  }
  for (let index = 0; index < profile.samples.length - 1; index += 1) {
    const ms = (times[index + 1] - times[index]) / 1000;
    const pageMs = (times[index] - offsetUs) / 1000;
    const stretch = stretchOf(pageMs);
    if (!stretch) continue;
    const task = moments.tasks.findIndex(
      ([start, length]) => pageMs >= start && pageMs < start + length,
    );
    const frames = stack(profile.samples[index]);
    const leaf = frames[0].callFrame;
    if (leaf.functionName === '(idle)') continue;
    if (task >= 0) {
      const named = new Set<string>();
      for (const node of frames) {
        const at = resolver.resolve(node.callFrame);
        const where = owner(at.source);
        if (where.startsWith('app/')) named.add(`${at.name} (${where})`);
      }
      for (const name of named) add(taskApp[task], name, ms);
    }
    let key: string;
    if (!leaf.url && leaf.functionName.startsWith('(')) {
      // Work of the browser itself: style, layout, paint, garbage collection.
      key = leaf.functionName;
    } else {
      const leafAt = resolver.resolve(leaf);
      add(functions, `${leafAt.name} (${owner(leafAt.source)}:${leafAt.line})`, ms);
      // The innermost module being evaluated: the frame Metro's loader called.
      const factory = frames.findIndex(
        (_node, at) =>
          at + 1 < frames.length &&
          resolver.resolve(frames[at + 1].callFrame).name === 'loadModuleImplementation',
      );
      if (factory >= 0) {
        key = `module evaluation: ${owner(resolver.resolve(frames[factory].callFrame, true).source)}`;
      } else {
        key = owner(leafAt.source);
        const caller = frames
          .map((node) => owner(resolver.resolve(node.callFrame).source))
          .find((where) => where.startsWith('app/'));
        if (!appCallers.has(stretch)) appCallers.set(stretch, new Map());
        add(appCallers.get(stretch)!, caller ?? '(no app frame)', ms);
      }
    }
    if (!owners.has(stretch)) owners.set(stretch, new Map());
    add(owners.get(stretch)!, key, ms);
    if (task >= 0) add(tasks[task], key, ms);
    const slot = Math.floor(pageMs / SLOT_MS);
    while (slots.length <= slot) slots.push({ owners: new Map(), callers: new Map() });
    add(slots[slot].owners, key, ms);
    const caller = frames
      .map((node) => owner(resolver.resolve(node.callFrame).source))
      .find((where) => where.startsWith('app/'));
    if (caller) add(slots[slot].callers, caller, ms);
  }
  return { owners, appCallers, functions, lengths, tasks, taskApp, slots };
}

async function profileStart(
  cdp: CDPSession,
  run: () => Promise<Moments>,
): Promise<{ profile: Profile; moments: Moments }> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: INTERVAL_US });
  await cdp.send('Profiler.start');
  const moments = await run();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  return { profile, moments };
}

const MOMENTS = `(() => {
  const bundleEnd = window.__bundleRanUntil;
  return {
    bundleStart: globalThis.__BUNDLE_START_TIME__ - performance.timeOrigin,
    bundleEnd,
    firstCommit: window.__commits.find((at) => at > bundleEnd),
    firstPictureAsked: Math.min(...performance.getEntriesByType('resource')
      .filter((entry) => /\\/images\\//.test(entry.name)).map((entry) => entry.startTime)),
    feedDrawn: window.__feedDrawnAt,
    feedSeen: window.__feedSeenAt,
    tasks: window.__longTasks,
    commits: window.__commits,
    answers: performance.getEntriesByType('resource')
      .filter((entry) => !/_expo|\\.ttf/.test(entry.name))
      .map((entry) => [entry.name.replace(/^https?:\\/\\/[^/]+/, ''), entry.startTime, entry.responseEnd]),
    mark: (function __profileMark() {
      const at = performance.now();
      while (performance.now() - at < 10) {}
      return at;
    })(),
  };
})()`;

/** One start, in order: its long tasks with what they ran, React's commits and the site's answers. */
function timeline(rate: number, moments: Moments, breakdown: Breakdown): void {
  const { tasks, slots } = breakdown;
  console.log(`\nOne start at ${rate}x CPU, in order (ms from navigation)`);
  const events: [number, string][] = [
    [moments.bundleStart, 'bundle starts'],
    [moments.bundleEnd, 'bundle ran'],
    [moments.feedDrawn, 'feed drawn'],
    [moments.feedSeen, 'feed seen'],
    ...moments.commits.map((at): [number, string] => [at, 'React commit']),
    ...moments.answers.flatMap(([name, asked, done]): [number, string][] => [
      [asked, `asked ${decodeURI(name).slice(0, 60)}`],
      [done, `in    ${decodeURI(name).slice(0, 60)}`],
    ]),
    ...moments.tasks.flatMap(([start, length], index): [number, string][] => {
      if (length < 20) return [];
      const top = [...tasks[index]]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 5)
        .map(([key, ms]) => `${key} ${ms.toFixed(0)}`)
        .join(', ');
      const rows: [number, string][] = [[start, `task ${length.toFixed(0)} ms: ${top}`]];
      if (length >= 100) {
        const inside = [...breakdown.taskApp[index]]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 8)
          .map(([key, ms]) => `${key} ${ms.toFixed(0)}`)
          .join(', ');
        rows.push([start, `  of it, under the app's functions: ${inside}`]);
      }
      return rows;
    }),
  ];
  const top = (tally: Tally, count: number) =>
    [...tally]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([key, ms]) => `${key} ${ms.toFixed(0)}`)
      .join(', ');
  slots.forEach((slot, index) => {
    const busy = [...slot.owners.values()].reduce((sum, ms) => sum + ms, 0);
    if (busy < 1) return;
    events.push([
      index * SLOT_MS,
      `  [${SLOT_MS} ms: ${busy.toFixed(0)} busy] ${top(slot.owners, 3)} | app: ${top(slot.callers, 2)}`,
    ]);
  });
  for (const [at, what] of events
    .filter(([at]) => at <= moments.feedSeen + 1)
    .sort((a, b) => a[0] - b[0])) {
    console.log(`  ${at.toFixed(0).padStart(6)}  ${what}`);
  }
}

function merge(into: Map<string, Tally>, from: Map<string, Tally>, share: number): void {
  for (const [stretch, tally] of from) {
    if (!into.has(stretch)) into.set(stretch, new Map());
    for (const [key, ms] of tally) add(into.get(stretch)!, key, ms * share);
  }
}

function print(title: string, tally: Tally, length?: number): void {
  const rows = [...tally].sort((a, b) => b[1] - a[1]);
  const busy = rows.reduce((sum, [, ms]) => sum + ms, 0);
  console.log(
    `    ${title}: ${length === undefined ? '' : `${length.toFixed(0)} ms long, `}${busy.toFixed(0)} ms busy`,
  );
  for (const [key, ms] of rows.slice(0, TOP)) {
    if (ms < 2) break;
    console.log(`      ${ms.toFixed(0).padStart(5)} ms  ${key}`);
  }
}

export async function run(): Promise<void> {
  const app = await startWebApp({
    outDir: OUT,
    sitePort: SITE_PORT,
    skipBuild: Boolean(process.env.START_PROFILE_SKIP_BUILD),
    sourceMaps: true,
  });
  const resolver = new Resolver(OUT);
  try {
    app.site.setLatency(LATENCY_MS);
    for (const rate of RATES) {
      const owners = new Map<string, Tally>();
      const callers = new Map<string, Tally>();
      const functions: Tally = new Map();
      const lengths: Tally = new Map();
      for (let runIndex = 0; runIndex < RUNS; runIndex += 1) {
        const context = await app.browser.newContext({ viewport: VIEWPORT });
        await context.addInitScript(pageProbe(BLOCKS, app.site.siteUrl));
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const { profile, moments } = await profileStart(cdp, async () => {
          await page.goto(app.appUrl);
          await page.waitForFunction(
            "'__feedSeenAt' in window && '__feedDrawnAt' in window",
            undefined,
            {
              timeout: 60000,
              polling: 100,
            },
          );
          return (await page.evaluate(MOMENTS)) as Moments;
        });
        await context.close();
        const share = 1 / RUNS;
        const breakdown = breakDown(profile, moments, resolver);
        if (runIndex === 0) timeline(rate, moments, breakdown);
        merge(owners, breakdown.owners, share);
        merge(callers, breakdown.appCallers, share);
        for (const [key, ms] of breakdown.functions) add(functions, key, ms * share);
        for (const [key, ms] of breakdown.lengths) add(lengths, key, ms * share);
      }
      console.log(
        `\nThe web start at ${rate}x CPU, profiled (${RUNS} runs, mean ms; ${LATENCY_MS} ms per answer)`,
      );
      for (const [stretch] of STRETCHES) {
        print(`${stretch}, by owner`, owners.get(stretch) ?? new Map(), lengths.get(stretch));
        const byCaller = callers.get(stretch);
        if (byCaller && byCaller.size)
          print(
            `${stretch}, outside module evaluation, by the app file nearest the work`,
            byCaller,
          );
      }
      print('self time by function, the whole start', functions);
    }
  } finally {
    await app.close();
  }
}

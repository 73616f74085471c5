// `npm run bench`: runs every benchmark module in turn, or only those named on the command
// line (`npm run bench -- reader`). Modules that say so are run a second time under
// `node --jitless`, whose interpreter-only speed is close to Hermes on a phone.
import { spawnSync } from 'node:child_process';

type BenchmarkModule = {
  name: string;
  /** Loaded only when the benchmark runs, so one module's set-up never slows another. */
  load: () => Promise<{ run: () => void | Promise<void> }>;
  /** Also run under `node --jitless` (skipped with --no-jitless). */
  jitless?: boolean;
  /** Left out of a plain `npm run bench`. */
  byNameOnly?: boolean;
};

const benchmarks: BenchmarkModule[] = [
  { name: 'reader', load: () => import('./readerSpeed'), jitless: true },
  // Builds the web export and drives Chromium: a browser figure, not one for --jitless.
  { name: 'home', load: () => import('./homePaint') },
  // The series page of 1,100 episodes against a short one, in Chromium.
  { name: 'detail', load: () => import('./detailPaint') },
  // A hundred series pages opened one inside the other in Chromium: the heap they hold.
  { name: 'stack', load: () => import('./deepStack') },
  // Scrolls the anime list through 50 pages in Chromium: heap growth and the longest task.
  { name: 'list', load: () => import('./animeListScroll') },
  // Drags Home's slider in Chromium while the JS thread is busy: does it follow the finger?
  { name: 'carousel', load: () => import('./carouselDrag') },
  // The start JS, its run and the Android bundle, each beside a hello-world's.
  { name: 'weight', load: () => import('./weight') },
  // A 2 MB restore and an 11,000-entry My list at 4x CPU, in Chromium: the longest task.
  { name: 'biglist', load: () => import('./bigList') },
  // Not a goal: where the web start's time goes, from a CPU profile (run by name only).
  { name: 'profile', load: () => import('./startProfile'), byNameOnly: true },
];

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const names = args.filter((arg) => !arg.startsWith('--'));
  const inChild = process.execArgv.includes('--jitless');
  const chosen = benchmarks.filter((bench) =>
    names.length === 0 ? !bench.byNameOnly : names.includes(bench.name),
  );
  if (chosen.length === 0) throw new Error(`no benchmark named ${names.join(', ')}`);

  for (const bench of chosen) {
    await (await bench.load()).run();
    if (bench.jitless && !inChild && !args.includes('--no-jitless')) {
      const child = spawnSync(
        process.execPath,
        ['--jitless', '--import', 'tsx', process.argv[1], bench.name],
        { stdio: 'inherit' },
      );
      if (child.status !== 0) throw new Error(`${bench.name} failed under --jitless`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

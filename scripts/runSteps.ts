// Runs steps side by side, each a command in a process group of its own, its output printed in
// one piece when it ends, under a line with its name, time and outcome. The first step that
// fails ends the others and fails the run with its name; a signal to this process ends them all
// too. A summary of the times closes it.
import { spawn, type ChildProcess } from 'node:child_process';

export type Step = {
  name: string;
  command: string;
  args: string[];
  /** Variables set for this step only, over the run's own. */
  env?: Record<string, string>;
};

export type StepResult = { name: string; ms: number; outcome: 'passed' | 'FAILED' | 'ended' };

export type RunOptions = {
  write?: (text: string) => void;
  env?: NodeJS.ProcessEnv;
  /** How long a step asked to end may take before it is killed. */
  graceMs?: number;
  /** Ends the run as a hang-up does, e.g. when the process that started it has gone. */
  stop?: AbortSignal;
};

export type RunOutcome = { code: number; failed: string | null; results: StepResult[] };

const SIGNAL_CODES: Record<string, number> = { SIGHUP: 1, SIGINT: 2, SIGTERM: 15 };
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function signalGroup(child: ChildProcess, signal: NodeJS.Signals) {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

export async function runSteps(steps: Step[], options: RunOptions = {}): Promise<RunOutcome> {
  const write = options.write ?? ((text: string) => void process.stdout.write(text));
  const graceMs = options.graceMs ?? 10_000;
  const started = Date.now();
  const running = new Map<string, ChildProcess>();
  const results = new Map<string, StepResult>();
  let failed: string | null = null;
  let stopping = false;

  const endStep = (child: ChildProcess) => {
    signalGroup(child, 'SIGTERM');
    // A step that does not end in time is killed (its process group with it).
    const kill = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs);
    kill.unref();
    child.once('close', () => clearTimeout(kill));
  };
  const endAll = () => {
    stopping = true;
    for (const child of running.values()) endStep(child);
  };

  // The steps clean up after themselves (their sites, browsers, servers) before the run ends.
  let signalled: { signal: NodeJS.Signals; why: string } | null = null;
  const endFor = (signal: NodeJS.Signals, why: string) => {
    write(`\n${why}: ending ${[...running.keys()].join(', ') || 'nothing'}\n`);
    signalled = { signal, why };
    endAll();
  };
  const onSignal = (signal: NodeJS.Signals) => endFor(signal, signal);
  const signals: NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP'];
  for (const signal of signals) process.on(signal, onSignal);
  // Counted as a hang-up: what started the run is gone.
  const onStop = () => endFor('SIGHUP', 'the process that started the run has ended');
  options.stop?.addEventListener('abort', onStop, { once: true });
  // However this process ends, no step outlives it.
  const onExit = () => {
    for (const child of running.values()) signalGroup(child, 'SIGTERM');
  };
  process.on('exit', onExit);

  const startStep = (step: Step) =>
    new Promise<boolean>((done) => {
      const began = Date.now();
      const child = spawn(step.command, step.args, {
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...(options.env ?? process.env), ...step.env },
      });
      const output: Buffer[] = [];
      child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
      child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
      child.once('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
      running.set(step.name, child);
      write(`▶ ${step.name}\n`);
      child.once('close', (code, signal) => {
        running.delete(step.name);
        const ms = Date.now() - began;
        const passed = code === 0;
        const ended = !passed && stopping;
        results.set(step.name, {
          name: step.name,
          ms,
          outcome: passed ? 'passed' : ended ? 'ended' : 'FAILED',
        });
        if (ended) {
          write(`\n── ${step.name} (${seconds(ms)}) ended: the run stopped\n`);
        } else {
          const how = passed ? '' : signal ? ` (${signal})` : ` (exit code ${code})`;
          write(`\n── ${step.name} (${seconds(ms)}) ${passed ? 'passed' : 'FAILED'}${how}\n`);
          write(Buffer.concat(output).toString());
        }
        if (!passed && !stopping) {
          failed = step.name;
          endAll();
        }
        done(passed);
      });
    });

  await Promise.all(steps.map(startStep));
  for (const signal of signals) process.off(signal, onSignal);
  options.stop?.removeEventListener('abort', onStop);
  process.off('exit', onExit);

  const ended = signalled as { signal: NodeJS.Signals; why: string } | null;
  const code = ended ? 128 + (SIGNAL_CODES[ended.signal] ?? 0) : failed === null ? 0 : 1;
  const verdict = ended ? `ended (${ended.why})` : failed === null ? 'passed' : 'FAILED';
  const width = Math.max(...steps.map((step) => step.name.length));
  write(`\n${verdict} in ${seconds(Date.now() - started)}:\n`);
  for (const step of steps) {
    const result = results.get(step.name);
    if (result)
      write(`  ${step.name.padEnd(width)} ${seconds(result.ms).padStart(8)}  ${result.outcome}\n`);
  }
  if (failed !== null) write(`FAILED: ${failed}\n`);
  return { code, failed, results: [...results.values()] };
}

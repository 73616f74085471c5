/*
 * Runs real Node processes through the step runner and checks its exit code, the step named as
 * failed, each step's outcome and the text it writes. The steps are short scripts given on the
 * command line, some printing on a timer so that their output overlaps in time, others sleeping
 * for a minute so that only the runner can end them early. Process ids written to a temporary file
 * let a test check that what a step started has ended too.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runSteps, type Step } from '../runSteps';

/** A step that runs `code` in Node. */
const node = (name: string, code: string): Step => ({
  name,
  command: process.execPath,
  args: ['-e', code],
});

/** Prints `lines` one every 30 ms, then exits with `exit`. */
const talker = (name: string, lines: string[], exit = 0) =>
  node(
    name,
    `const lines = ${JSON.stringify(lines)};
     let n = 0;
     const timer = setInterval(() => {
       if (n < lines.length) console.log(lines[n++]);
       else { clearInterval(timer); process.exitCode = ${exit}; }
     }, 30);`,
  );

/**
 * Whether `pid` still runs after up to two seconds (a signalled process takes a moment). A
 * process that has ended but whose parent went first stays a zombie until the process that
 * adopted it collects it, which in a container can take seconds: a zombie runs no more.
 */
async function stillAlive(pid: number) {
  // Forty looks, 50 ms apart, make up the two seconds; the first look that finds the process gone
  // or a zombie ends the wait.
  for (let waited = 0; waited < 2000; waited += 50) {
    try {
      // Signal 0 delivers nothing: it only asks whether the process can be signalled, and throws
      // when there is none.
      process.kill(pid, 0);
    } catch {
      return false;
    }
    if (isZombie(pid)) return false;
    await new Promise((done) => setTimeout(done, 50));
  }
  return true;
}

/** Linux's state letter for `pid` is Z; false where there is no /proc to ask. */
function isZombie(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The state letter follows the command name, which stands in brackets and may itself hold
    // spaces or brackets, so the last closing bracket is the one to count from. In `812 (node) Z
    // 1` the slice skips the bracket and the space and starts at `Z`.
    return stat.slice(stat.lastIndexOf(')') + 2).startsWith('Z');
  } catch {
    return false;
  }
}

async function run(steps: Step[]) {
  let text = '';
  // The written parts are joined in the order they come, so the tests can match on what stands
  // next to what.
  const outcome = await runSteps(steps, { write: (part) => (text += part), graceMs: 2000 });
  return { ...outcome, text };
}

describe('steps side by side', () => {
  test("all pass: each step's output in one piece, though they ran at the same time", async () => {
    const { code, failed, text, results } = await run([
      talker('a', ['a1', 'a2', 'a3']),
      talker('b', ['b1', 'b2', 'b3']),
    ]);
    expect({ code, failed }).toEqual({ code: 0, failed: null });
    // Both steps print every 30 ms, so passing their lines straight on would mix a's with b's; the
    // pattern allows nothing between a1 and a3 but a2.
    expect(text).toMatch(/── a \(\d+\.\d s\) passed\na1\na2\na3\n/);
    expect(text).toMatch(/── b \(\d+\.\d s\) passed\nb1\nb2\nb3\n/);
    expect(results.map((result) => result.outcome)).toEqual(['passed', 'passed']);
    expect(text).toMatch(/passed in \d+\.\d s:\n {2}a +\d+\.\d s {2}passed\n {2}b /);
  });

  test("a step's own variables reach it and no other step", async () => {
    const print = 'console.log(String(process.env.STEP_PORT))';
    const { text } = await run([
      { ...node('own', print), env: { STEP_PORT: '9102' } },
      node('other', print),
    ]);
    expect(text).toMatch(/── own \(\d+\.\d s\) passed\n9102\n/);
    expect(text).toMatch(/── other \(\d+\.\d s\) passed\nundefined\n/);
  });

  test('the first failure fails the run with its name and ends the steps still running, with what they started', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'run-steps-'));
    const pidFile = join(dir, 'grandchild');
    const { code, failed, text, results } = await run([
      // A step that would run for a minute, through a process of its own.
      node(
        'long',
        `const { spawn } = require('node:child_process');
         const child = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 60000)'], { stdio: 'ignore' });
         require('node:fs').writeFileSync(${JSON.stringify(pidFile)}, String(child.pid));
         setTimeout(() => {}, 60000);`,
      ),
      talker('broken', ['what went wrong'], 3),
    ]);
    // The run's code is 1 whatever the step's own was: 3 appears only in the text.
    expect({ code, failed }).toEqual({ code: 1, failed: 'broken' });
    expect(text).toMatch(/── broken \(\d+\.\d s\) FAILED \(exit code 3\)\nwhat went wrong\n/);
    expect(text).toMatch(/── long \(\d+\.\d s\) ended: the run stopped/);
    // The summary keeps the order the steps were given in: `long` comes first although `broken`
    // finished before it.
    expect(text).toMatch(
      /FAILED in .*\n {2}long .* ended\n {2}broken .* FAILED\nFAILED: broken\n$/,
    );
    // Far below the minute the step would sleep, so it was ended and did not run out by itself.
    expect(results.find((result) => result.name === 'long')?.ms).toBeLessThan(10_000);
    // Ending only the step would leave the process it started asleep for the rest of its minute.
    expect(await stillAlive(Number(readFileSync(pidFile, 'utf8')))).toBe(false);
  });

  test('stopped from outside (what started the run has gone): the steps end, the run fails as a hang-up', async () => {
    const stop = new AbortController();
    setTimeout(() => stop.abort(), 300);
    let text = '';
    const { code, failed, results } = await runSteps(
      [node('long', 'setTimeout(() => {}, 60000)')],
      { write: (part) => (text += part), graceMs: 2000, stop: stop.signal },
    );
    // 129 is 128 plus 1, the number of the hang-up signal. No step failed by itself, so none is
    // named.
    expect({ code, failed }).toEqual({ code: 129, failed: null });
    expect(results).toEqual([expect.objectContaining({ name: 'long', outcome: 'ended' })]);
    expect(text).toContain('the process that started the run has ended: ending long');
    expect(text).toMatch(/ended \(the process that started the run has ended\) in /);
  });

  test('a command that cannot start fails its step', async () => {
    const { code, failed, text } = await run([
      { name: 'missing', command: join(tmpdir(), 'no-such-command'), args: [] },
    ]);
    expect({ code, failed }).toEqual({ code: 1, failed: 'missing' });
    // The system's own error for a missing command must reach the output, since the step never ran
    // to print anything.
    expect(text).toContain('ENOENT');
  });
});

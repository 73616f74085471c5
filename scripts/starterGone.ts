// npm forwards a signal only to the shell it runs a script in, and the shell does not pass it
// on: a script that starts long-running children watches the processes above it instead.
import { execFileSync } from 'node:child_process';

function parentOf(pid: number): number | null {
  try {
    const answer = execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' });
    const parent = Number(answer.trim());
    return Number.isInteger(parent) && parent > 0 ? parent : null;
  } catch {
    return null;
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Aborts once any process above this one (up to, not counting, the system's first) has ended:
 * the npm process, its shell, a wrapper such as tsx's. Checked every second.
 */
export function starterGone(everyMs = 1000): AbortSignal {
  const starters: number[] = [];
  for (let pid = parentOf(process.pid); pid !== null && pid > 1; pid = parentOf(pid)) {
    starters.push(pid);
    if (starters.length >= 16) break;
  }
  const parent = process.ppid;
  const controller = new AbortController();
  const timer = setInterval(() => {
    if (process.ppid !== parent || !starters.every(alive)) {
      clearInterval(timer);
      controller.abort();
    }
  }, everyMs);
  timer.unref();
  return controller.signal;
}

// `npm test`, the command CI runs: every check, side by side where none needs another's output
// (scripts/runSteps.ts). `npm test -- lint test:unit` runs only the steps named.
import { runSteps, type Step } from './runSteps';
import { starterGone } from './starterGone';

const npmScript = (script: string, env?: Record<string, string>, extra: string[] = []): Step => ({
  name: script,
  command: 'npm',
  args: ['run', '--silent', script, ...(extra.length > 0 ? ['--', ...extra] : [])],
  env,
});

// Jest's newsletter tests and the journeys each start a Firebase Auth emulator (three ports from
// AUTH_EMULATOR_PORT); side by side, Jest's takes the three ports above the journeys'. Jest
// takes half the cores: the exports beside it are on the way to the journeys.
const authPort = Number(process.env.AUTH_EMULATOR_PORT ?? 9099);

// The journeys take longest: they start first, and build their export at once.
const STEPS: Step[] = [
  npmScript('test:e2e'),
  npmScript('check:launch'),
  npmScript('typecheck'),
  npmScript('lint'),
  npmScript('test:unit', { AUTH_EMULATOR_PORT: String(authPort + 3) }, ['--maxWorkers=50%']),
  npmScript('check:android'),
  npmScript('bundle:android'),
];

const only = process.argv.slice(2);
const unknown = only.filter((name) => !STEPS.some((step) => step.name === name));
if (unknown.length > 0) {
  console.error(
    `npm test: no step ${unknown.join(', ')}; the steps: ${STEPS.map((s) => s.name).join(', ')}`,
  );
  process.exit(2);
}
void runSteps(only.length > 0 ? STEPS.filter((step) => only.includes(step.name)) : STEPS, {
  // Ended by npm's end too (a signal to npm reaches only its shell).
  stop: starterGone(),
}).then(({ code }) => process.exit(code));

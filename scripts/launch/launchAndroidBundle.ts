// Runs an exported Android bundle (made with --no-bytecode) the way the phone starts it: the
// bundle is evaluated, then React Native's host runs the registered root, and the launch ends at
// Fabric's first tree for it. Any fatal exception on the way is what the phone would crash on.
// Given a background task's name, the launch then asks the JS side to run it, as WorkManager
// does while the app is open: the task must have been defined while the bundle loaded. A start
// with the app closed evaluates the same bundle and attaches the same listener as it loads, so
// asking here reuses this launch; what only such a start would miss, a task defined by a mounted
// screen, is caught by expo-task-manager's warning of a definition after load.
import { startAndroidRuntime } from './androidRuntime';
import type { InstalledModules } from './installedNativeModules';
import type { TaskAnswer } from './taskManagerStandIn';

export type AndroidLaunch = {
  fatal: string[];
  registered: string[];
  rendered: boolean;
  /** The texts on the first screen drawn. */
  texts: string[];
  logs: string[];
  /** How the JS side answered the request to run the task, when one was asked for. */
  task?: TaskAnswer & { name: string };
  /** Tasks expo-task-manager warned were defined after the bundle finished loading. */
  definedLate: string[];
};

const APP_KEY = 'main';
// expo-task-manager's own warning for a task defined once the bundle has loaded.
const DEFINED_LATE = /defineTask: the task "([^"]*)" was defined after the JavaScript bundle/;

export async function launchAndroidBundle(
  code: string,
  installed: InstalledModules,
  {
    filename = 'index.android.bundle',
    limitMs = 10_000,
    task,
    taskLimitMs = 10_000,
  }: { filename?: string; limitMs?: number; task?: string; taskLimitMs?: number } = {},
): Promise<AndroidLaunch> {
  const runtime = startAndroidRuntime(installed);
  const { outcome } = runtime;
  // React Native only warns of a promise rejected with no handler; so does the launch.
  const unhandled = (reason: unknown) =>
    outcome.logs.push(`warn: a promise rejected with no handler: ${String(reason)}`);
  process.on('unhandledRejection', unhandled);
  runtime.run(code, filename);
  let answer: AndroidLaunch['task'];
  if (outcome.fatal.length === 0 && outcome.registered.includes(APP_KEY)) {
    runtime.runApplication(APP_KEY);
    const started = Date.now();
    // The first screen is drawn once the root's tree shows some text (the safe-area provider
    // draws nothing until the native view reports the insets).
    while (
      outcome.texts.length === 0 &&
      outcome.fatal.length === 0 &&
      Date.now() - started < limitMs
    ) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // Effects of the first commit run right after it.
    await new Promise((resolve) => setTimeout(resolve, 200));
    if (task !== undefined && outcome.fatal.length === 0)
      answer = { name: task, ...(await runtime.runTask(task, taskLimitMs)) };
  }
  process.off('unhandledRejection', unhandled);
  return {
    fatal: outcome.fatal,
    registered: outcome.registered,
    rendered: outcome.texts.length > 0,
    texts: outcome.texts,
    logs: outcome.logs,
    task: answer,
    definedLate: outcome.logs.flatMap((line) => DEFINED_LATE.exec(line)?.[1] ?? []),
  };
}

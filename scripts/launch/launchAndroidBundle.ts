// Runs an exported Android bundle (made with --no-bytecode) the way the phone starts it: the
// bundle is evaluated, then React Native's host runs the registered root, and the launch ends at
// Fabric's first tree for it. Any fatal exception on the way is what the phone would crash on.
import { startAndroidRuntime } from './androidRuntime';
import type { InstalledModules } from './installedNativeModules';

export type AndroidLaunch = {
  fatal: string[];
  registered: string[];
  rendered: boolean;
  /** The texts on the first screen drawn. */
  texts: string[];
  logs: string[];
};

const APP_KEY = 'main';

export async function launchAndroidBundle(
  code: string,
  installed: InstalledModules,
  { filename = 'index.android.bundle', limitMs = 10_000 } = {},
): Promise<AndroidLaunch> {
  const runtime = startAndroidRuntime(installed);
  const { outcome } = runtime;
  // React Native only warns of a promise rejected with no handler; so does the launch.
  const unhandled = (reason: unknown) =>
    outcome.logs.push(`warn: a promise rejected with no handler: ${String(reason)}`);
  process.on('unhandledRejection', unhandled);
  runtime.run(code, filename);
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
  }
  process.off('unhandledRejection', unhandled);
  return {
    fatal: outcome.fatal,
    registered: outcome.registered,
    rendered: outcome.texts.length > 0,
    texts: outcome.texts,
    logs: outcome.logs,
  };
}

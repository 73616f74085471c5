// Runs an exported Android bundle (made with --no-bytecode) the way the phone starts it: the
// bundle is evaluated, then React Native's host runs the registered root, and the launch ends at
// Fabric's first tree for it. Any fatal exception on the way is what the phone would crash on.
import { startAndroidRuntime } from './androidRuntime';
import type { InstalledModules } from './installedNativeModules';

export type AndroidLaunch = {
  fatal: string[];
  registered: string[];
  rendered: boolean;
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
  runtime.run(code, filename);
  if (outcome.fatal.length === 0 && outcome.registered.includes(APP_KEY)) {
    outcome.rendered = false;
    runtime.runApplication(APP_KEY);
    const started = Date.now();
    while (!outcome.rendered && outcome.fatal.length === 0 && Date.now() - started < limitMs) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // Effects of the first commit run right after it.
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    fatal: outcome.fatal,
    registered: outcome.registered,
    rendered: outcome.rendered,
    logs: outcome.logs,
  };
}

import { resolve } from 'node:path';

import { installedNativeModules } from '../launch/installedNativeModules';
import { launchAndroidBundle } from '../launch/launchAndroidBundle';
import { launchVerdict } from '../launch/launchVerdict';

/**
 * Read from the project's root, two folders up, so the table below depends on the libraries
 * installed there: adding or removing one can change which names are expected.
 */
const installed = installedNativeModules(resolve(__dirname, '../..'));

describe('the native modules a release of this app carries, from the installed sources', () => {
  // The two kinds are looked up apart: a name counts only under the kind that carries it, so a row
  // must name both the module and its kind.
  test.each<[string, 'turbo' | 'expo', boolean]>([
    ['ExceptionsManager', 'turbo', true],
    ['PlatformConstants', 'turbo', true],
    ['RNCAsyncStorage', 'turbo', true],
    ['RNGoogleMobileAdsConsentModule', 'turbo', true],
    // The dev launcher's module is in its debug sources only.
    ['EXDevLauncher', 'turbo', false],
    // Asked for by async-storage's lookup, implemented by none of the installed libraries.
    ['PlatformLocalStorage', 'turbo', false],
    ['ExponentConstants', 'expo', true],
    ['ExpoFontLoader', 'expo', true],
    ['FileSystem', 'expo', true],
    // expo-updates is not installed: expo-constants must find no module.
    ['ExpoUpdates', 'expo', false],
  ])('%s (%s): %s', (name, kind, present) => {
    expect(installed[kind].has(name)).toBe(present);
  });
});

// A bundle that registers a root the way AppRegistry does, then runs `body`.
const bundle = (body: string) => `
  globalThis.RN$AppRegistry = {
    getAppKeys: () => ['main'],
    runApplication: () => {
      const ui = globalThis.nativeFabricUIManager;
      const set = ui.createChildSet(1);
      const view = ui.createNode(2, 'RCTView', 1, {}, null);
      ui.appendChild(view, ui.createNode(3, 'RCTRawText', 1, { text: 'الرئيسية' }, null));
      ui.appendChildToSet(set, view);
      ui.completeRoot(1, set);
    },
  };
  ${body}
`;

describe('what counts as a crash at launch', () => {
  test.each<[string, string, string[]]>([
    ['a clean start', '', []],
    [
      'an exception while the bundle runs',
      "throw new TypeError('no such thing');",
      ['TypeError: no such thing'],
    ],
    [
      'an exception in a timer callback (the runtime reports it as fatal)',
      "setTimeout(() => { throw new Error('late'); }, 0);",
      ['Error: late'],
    ],
    [
      'a fatal report to ExceptionsManager',
      "__turboModuleProxy('ExceptionsManager').reportException({ isFatal: true, message: 'boom' });",
      ['boom'],
    ],
    [
      'a soft report',
      "__turboModuleProxy('ExceptionsManager').reportException({ isFatal: false, message: 'meh' });",
      [],
    ],
    ['an exception the app catches', "try { JSON.parse('{'); } catch {}", []],
  ])('%s', async (_case, body, fatal) => {
    const launch = await launchAndroidBundle(bundle(body), installed, { limitMs: 500 });
    expect(launch.fatal).toEqual(fatal);
    // The first screen is expected in the cases without a fatal error and in the timer case. There
    // the throw comes from a later callback, when the root has already drawn, so `fatal` holds
    // 'Error: late' and `rendered` is still true. A throw or a fatal report while the bundle runs
    // leaves no first screen. A new case that fails from a timer must keep `setTimeout` in its
    // body for this line to hold.
    expect(launch.rendered).toBe(fatal.length === 0 || body.includes('setTimeout'));
  });

  test('a root that draws no text yet is no first screen', async () => {
    const launch = await launchAndroidBundle(
      `globalThis.RN$AppRegistry = {
        getAppKeys: () => ['main'],
        runApplication: () => {
          const ui = globalThis.nativeFabricUIManager;
          const set = ui.createChildSet(1);
          ui.appendChildToSet(set, ui.createNode(2, 'RNCSafeAreaProvider', 1, {}, null));
          ui.completeRoot(1, set);
        },
      };`,
      installed,
      { limitMs: 300 },
    );
    // The root is registered, run and completed without an error, yet its tree holds no raw text
    // node, unlike the one `bundle` draws. Completing a root is therefore not enough to count as
    // rendered.
    expect(launch).toMatchObject({ fatal: [], registered: ['main'], rendered: false });
  });

  test('a module that is not installed is looked up as null, as on the phone', async () => {
    // The two lookups miss in different ways: the turbo proxy answers null, while an absent Expo
    // module is an undefined property. The strict comparisons keep them apart, and either one
    // going wrong throws 'found', which would show up in `fatal`.
    const launch = await launchAndroidBundle(
      bundle(
        "if (__turboModuleProxy('EXDevLauncher') !== null || expo.modules.ExpoUpdates !== undefined) throw new Error('found');",
      ),
      installed,
    );
    expect(launch.fatal).toEqual([]);
  });

  test("an Expo module's asynchronous function answers a promise, as on the phone", async () => {
    // expo-notifications reads its server registration as its module loads: `.then` on what the
    // native side answers.
    const launch = await launchAndroidBundle(
      bundle(
        'expo.modules.NotificationsServerRegistrationModule.getRegistrationInfoAsync().then(() => undefined);',
      ),
      installed,
    );
    // Had the function answered undefined, `.then` would have thrown while the bundle ran and the
    // error would be listed here.
    expect(launch.fatal).toEqual([]);
  });
});

// The listener expo-task-manager attaches as it loads, reduced to what the native side sees:
// a defined task runs and finishes with its result; an unknown one finishes with none, then is
// unregistered.
const taskManager = (defined: string) => `
  const tasks = new Map();
  const defineTask = (name, run) => {
    if (!tasks.has(name) && loaded)
      console.warn('TaskManager.defineTask: the task "' + name + '" was defined after the JavaScript bundle finished loading.');
    tasks.set(name, run);
  };
  let loaded = false;
  Promise.resolve().then(() => { loaded = true; });
  const native = expo.modules.ExpoTaskManager;
  native.addListener(native.EVENT_NAME, async ({ executionInfo: { eventId, taskName } }) => {
    const run = tasks.get(taskName);
    const result = run ? await run() : null;
    await native.notifyTaskFinishedAsync(taskName, { eventId, result });
    if (!run) await native.unregisterTaskAsync(taskName);
  });
  ${defined}
`;

describe('the background task, asked to run after the first screen as WorkManager does', () => {
  // The cases run side by side, so they must share nothing they change: each starts its own
  // launch, and its tasks live in a map inside its own bundle.
  test.concurrent.each<[string, string, object, string[]]>([
    [
      'defined while the bundle loads',
      taskManager("defineTask('check', async () => 1);"),
      { name: 'check', outcome: 'finished', result: 1 },
      [],
    ],
    [
      'defined under another name only',
      taskManager("defineTask('other', async () => 1);"),
      { name: 'check', outcome: 'not defined' },
      [],
    ],
    ['not defined at all', taskManager(''), { name: 'check', outcome: 'not defined' }, []],
    [
      'defined only once the bundle has loaded (as in a component)',
      taskManager("setTimeout(() => defineTask('check', async () => 1), 0);"),
      { name: 'check', outcome: 'finished', result: 1 },
      ['check'],
    ],
    [
      'a task that never finishes',
      taskManager("defineTask('check', () => new Promise(() => undefined));"),
      { name: 'check', outcome: 'no answer' },
      [],
    ],
    // Nothing listens on the module: the run request stays queued.
    ['a bundle without expo-task-manager', '', { name: 'check', outcome: 'no answer' }, []],
  ])('%s', async (_case, body, task, definedLate) => {
    // The task has a limit of its own, apart from the launch's: a task that never answers ends as
    // 'no answer' once it is used up, and the launch still resolves.
    const launch = await launchAndroidBundle(bundle(body), installed, {
      limitMs: 500,
      task: 'check',
      taskLimitMs: 1500,
    });
    expect(launch.fatal).toEqual([]);
    expect(launch.task).toEqual(task);
    // Being late is reported beside the outcome, not in place of it. `loaded` turns true in a
    // microtask, and a timer's callback runs after that, so the late case warns and is listed here
    // although its task still finishes with 1.
    expect(launch.definedLate).toEqual(definedLate);
  });
});

describe("the launch check's verdict on the task's run", () => {
  // A task's answer is what expo-background-task's worker reports: Success (1) or Failed (2).
  test.concurrent.each<[string, string, RegExp | null]>([
    ['answered Success', "defineTask('check', async () => 1);", null],
    [
      'answered Failed',
      "defineTask('check', async () => 2);",
      /ran it and answered Failed \(2\), not Success/,
    ],
    ['answered nothing', "defineTask('check', async () => undefined);", /answered null/],
    ['not defined', '', /has no such task/],
    [
      'defined late',
      "setTimeout(() => defineTask('check', async () => 1), 0);",
      /only after it has loaded: check/,
    ],
    [
      'never finished',
      "defineTask('check', () => new Promise(() => undefined));",
      /never answered/,
    ],
  ])('%s', async (_case, defined, problem) => {
    const launch = await launchAndroidBundle(bundle(taskManager(defined)), installed, {
      limitMs: 500,
      task: 'check',
      taskLimitMs: 1500,
    });
    const { problems, passed } = launchVerdict(launch);
    if (problem === null) {
      expect(problems).toEqual([]);
      expect(passed.join('\n')).toMatch(/answered Success \(1\)/);
    } else {
      // Exactly one problem is expected for each bad run. The late case shows why the verdict
      // looks at more than the answer: its task returns 1, which is Success, and it must be
      // faulted all the same.
      expect(problems).toEqual([expect.stringMatching(problem)]);
    }
  });
});

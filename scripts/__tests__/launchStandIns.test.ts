import { resolve } from 'node:path';

import { installedNativeModules } from '../launch/installedNativeModules';
import { launchAndroidBundle } from '../launch/launchAndroidBundle';

const installed = installedNativeModules(resolve(__dirname, '../..'));

describe('the native modules a release of this app carries, from the installed sources', () => {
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
    expect(launch).toMatchObject({ fatal: [], registered: ['main'], rendered: false });
  });

  test('a module that is not installed is looked up as null, as on the phone', async () => {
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
    expect(launch.fatal).toEqual([]);
  });
});

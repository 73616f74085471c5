// A stand-in for the phone's JS runtime around the exported Android bundle: the host objects
// React Native's bridgeless runtime installs before the bundle runs (the TurboModule proxy, the
// Fabric UI manager, host timers and microtasks, the callable-module registry) and Expo's module
// proxy (`globalThis.expo`). Native modules answer as a freshly installed app on a phone would,
// with nothing stored; any module the bundle asks for that no stand-in names answers every call
// with nothing, as a module whose work never completes. What matters here is what React Native
// would turn into a crash: an exception thrown while the bundle runs or the root renders, or one
// reported to ExceptionsManager with isFatal.
import { createContext, runInContext, type Context } from 'node:vm';

import type { InstalledModules } from './installedNativeModules';
import { taskManagerStandIn, type TaskAnswer } from './taskManagerStandIn';

// The package exports no path to its own polyfill: it is read from its file.
import {
  EventEmitter,
  NativeModule,
  SharedObject,
  SharedRef,
} from '../../node_modules/expo-modules-core/build/polyfill/CoreModule.js';

export type LaunchOutcome = {
  /** Fatal exceptions, in the order React Native would have crashed on the first. */
  fatal: string[];
  /** Components registered with AppRegistry. */
  registered: string[];
  /** Whether Fabric was given a first tree for the root. */
  rendered: boolean;
  /** The texts of the last tree Fabric was given for the root. */
  texts: string[];
  /** Native modules the bundle asked for that no stand-in describes. */
  unknownModules: string[];
  /** What the app wrote to its console. */
  logs: string[];
};

type Listener = (...args: unknown[]) => unknown;
type Node = { viewName: string; props: { text?: unknown } | null; children: Node[] };

function textsOf(nodes: Node[]): string[] {
  return nodes.flatMap((node) => [
    ...(node.viewName === 'RCTRawText' &&
    typeof node.props?.text === 'string' &&
    node.props.text.trim() !== ''
      ? [node.props.text]
      : []),
    ...textsOf(node.children ?? []),
  ]);
}
type Module = Record<string, unknown>;

// The fields of the polyfill's modules, which a compile without class fields leaves undeclared
// until first set (an emitter's listeners are made on its first addListener).
const EMITTER_FIELDS = new Set<string | symbol>(['listeners', 'ViewPrototypes']);

const WINDOW = { width: 412, height: 860, scale: 2.625, fontScale: 1, densityDpi: 420 };

/** Constants of the modules React Native reads while it starts, as a phone reports them. */
const CONSTANTS: Record<string, Record<string, unknown>> = {
  PlatformConstants: {
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
    Version: 35,
    Release: '15',
    Serial: 'unknown',
    Fingerprint: 'stand-in',
    Model: 'Pixel',
    Manufacturer: 'Google',
    Brand: 'google',
    ServerHost: undefined,
    uiMode: 'normal',
  },
  DeviceInfo: { Dimensions: { window: WINDOW, screen: WINDOW, windowPhysicalPixels: WINDOW } },
  // MainApplication.onCreate forces right to left before React Native starts.
  I18nManager: { isRTL: true, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  SourceCode: { scriptURL: 'assets://index.android.bundle' },
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
  Appearance: {},
  KeyboardObserver: {},
};

const CONSENT = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};

const NET_STATE = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  isWifiEnabled: true,
  details: { isConnectionExpensive: false, ssid: null, strength: 99, frequency: 5180 },
};

/** RNCAsyncStorage's native methods: callbacks with errors and results, called back later. */
function asyncStorage(): Record<string, unknown> {
  const stored = new Map<string, string>();
  const later = (callback: Listener, ...args: unknown[]) => setTimeout(() => callback(...args), 0);
  return {
    multiGet: (keys: string[], callback: Listener) =>
      later(
        callback,
        null,
        keys.map((key) => [key, stored.get(key) ?? null]),
      ),
    multiSet: (pairs: [string, string][], callback: Listener) => {
      for (const [key, value] of pairs) stored.set(key, value);
      later(callback, null);
    },
    multiRemove: (keys: string[], callback: Listener) => {
      for (const key of keys) stored.delete(key);
      later(callback, null);
    },
    multiMerge: (pairs: [string, string][], callback: Listener) => {
      for (const [key, value] of pairs) {
        const kept = stored.get(key);
        stored.set(
          key,
          JSON.stringify({ ...(kept ? JSON.parse(kept) : {}), ...JSON.parse(value) }),
        );
      }
      later(callback, null);
    },
    getAllKeys: (callback: Listener) => later(callback, null, [...stored.keys()]),
    clear: (callback: Listener) => {
      stored.clear();
      later(callback, null);
    },
  };
}

type StackFrame = { methodName?: string; lineNumber?: number | null; column?: number | null };

function framesOf(stack: StackFrame[] | undefined): string {
  const frames = (stack ?? [])
    .slice(0, 4)
    .map((frame) => `${frame.methodName ?? '?'}@${frame.lineNumber ?? '?'}:${frame.column ?? '?'}`);
  return frames.length > 0 ? ` (at ${frames.join(' < ')})` : '';
}

export function startAndroidRuntime(installed: InstalledModules): {
  context: Context;
  outcome: LaunchOutcome;
  run: (code: string, filename: string) => void;
  runApplication: (appKey: string) => void;
  /** Asks the JS side to run a background task, as WorkManager does. */
  runTask: (taskName: string, limitMs: number) => Promise<TaskAnswer>;
} {
  const outcome: LaunchOutcome = {
    fatal: [],
    registered: [],
    rendered: false,
    texts: [],
    unknownModules: [],
    logs: [],
  };
  // What the app logs is kept, not printed: the check shows it when the launch fails.
  const keep =
    (level: string) =>
    (...args: unknown[]) =>
      outcome.logs.push(
        `${level}: ${args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' ')}`,
      );
  const appConsole = {
    log: keep('log'),
    info: keep('info'),
    warn: keep('warn'),
    error: keep('error'),
    debug: keep('debug'),
    trace: keep('trace'),
    group: keep('group'),
    groupEnd: () => undefined,
    groupCollapsed: keep('group'),
    table: keep('table'),
    assert: (condition: unknown, ...args: unknown[]) =>
      condition ? undefined : keep('assert')(...args),
    time: () => undefined,
    timeEnd: () => undefined,
    count: () => undefined,
  };
  const reportFatal = (what: unknown) => {
    outcome.fatal.push(what instanceof Error ? `${what.name}: ${what.message}` : String(what));
  };

  // Host functions run their callbacks outside any JS frame: an exception there reaches the
  // runtime's global handler, which React Native reports as fatal.
  let global: Record<string, unknown> = {};
  const guarded =
    (callback: Listener) =>
    (...args: unknown[]) => {
      try {
        return callback(...args);
      } catch (error) {
        const errorUtils = global.ErrorUtils as
          { reportFatalError?: (e: unknown) => void } | undefined;
        if (errorUtils?.reportFatalError) errorUtils.reportFatalError(error);
        else reportFatal(error);
      }
    };

  const specific: Record<string, Module> = {
    ExceptionsManager: {
      reportException: (data: {
        isFatal: boolean;
        message: string;
        name?: string;
        stack?: StackFrame[];
      }) => {
        // The first frames say where, so a crash here can be found in the bundle's source map.
        if (data.isFatal) outcome.fatal.push(`${data.message}${framesOf(data.stack)}`);
      },
      reportFatalException: (message: string) => outcome.fatal.push(message),
      reportSoftException: () => undefined,
      updateExceptionMessage: () => undefined,
      dismissRedbox: () => undefined,
    },
    NativeMicrotasksCxx: {
      queueMicrotask: (callback: Listener) => queueMicrotask(guarded(callback)),
    },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback: Listener) =>
        setTimeout(
          guarded(() => callback({ didTimeout: false, timeRemaining: () => 50 })),
          1,
        ),
      cancelIdleCallback: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
    },
    // A fresh install: nothing stored yet. The native side answers on its own thread, later.
    RNCAsyncStorage: asyncStorage(),
    // Outside the regions that ask for consent: no form, ads may be asked for.
    RNGoogleMobileAdsConsentModule: {
      requestInfoUpdate: async () => CONSENT,
      loadAndShowConsentFormIfRequired: async () => CONSENT,
      getConsentInfo: async () => CONSENT,
      showForm: async () => CONSENT,
      showPrivacyOptionsForm: async () => CONSENT,
      getTCString: async () => '',
      getGppString: async () => null,
      getGdprApplies: async () => false,
      getPurposeConsents: async () => '',
      getPurposeLegitimateInterests: async () => '',
      reset: () => undefined,
    },
    // Online over Wi-Fi, as a phone usually starts.
    RNCNetInfo: {
      getCurrentState: async () => NET_STATE,
      configure: () => undefined,
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
    Appearance: {
      getColorScheme: () => 'light',
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
  };

  const modules = new Map<string, Module>();
  // A plain function: callable, and a class to extend where a module exports one.
  const nothing = function nothing() {
    return undefined;
  };
  function moduleNamed(name: string): Module | null {
    if (!installed.turbo.has(name)) return null;
    const known = modules.get(name);
    if (known) return known;
    const own = specific[name] ?? {};
    if (!(name in specific) && !(name in CONSTANTS)) outcome.unknownModules.push(name);
    const made = new Proxy(own, {
      get(target, key) {
        if (key in target) return target[key as string];
        if (key === 'getConstants') return () => CONSTANTS[name] ?? {};
        if (typeof key === 'string' && CONSTANTS[name] && key in CONSTANTS[name])
          return CONSTANTS[name][key];
        if (typeof key === 'symbol' || key === 'then') return undefined;
        return nothing;
      },
    });
    modules.set(name, made);
    return made;
  }

  // Events the native views send once they are laid out, by the view that sends them: the
  // safe-area provider draws its children only once it knows the insets.
  let dispatchEvent: ((target: unknown, type: string, payload: object) => void) | undefined;
  const laidOut: Record<string, [string, object]> = {
    RNCSafeAreaProvider: [
      'topInsetsChange',
      {
        insets: { top: 24, right: 0, bottom: 48, left: 0 },
        frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
      },
    ],
  };
  const fabric = {
    createNode: (
      tag: number,
      viewName: string,
      rootTag: number,
      props: unknown,
      instance: unknown,
    ) => {
      const event = laidOut[viewName];
      if (event)
        setTimeout(
          guarded(() => dispatchEvent?.(instance, ...event)),
          0,
        );
      return { tag, viewName, rootTag, props, instance, children: [] as unknown[] };
    },
    cloneNode: (node: object) => ({ ...node }),
    cloneNodeWithNewChildren: (node: object) => ({ ...node, children: [] }),
    cloneNodeWithNewProps: (node: object, props: object) => ({ ...node, props }),
    cloneNodeWithNewChildrenAndProps: (node: object, props: object) => ({
      ...node,
      props,
      children: [],
    }),
    createChildSet: () => [] as unknown[],
    appendChild: (parent: { children: unknown[] }, child: unknown) => parent.children.push(child),
    appendChildToSet: (set: unknown[], child: unknown) => set.push(child),
    completeRoot: (_rootTag: number, children: Node[]) => {
      if (children.length > 0) outcome.rendered = true;
      outcome.texts = textsOf(children);
    },
    registerEventHandler: (handler: typeof dispatchEvent) => {
      dispatchEvent = handler;
    },
    measure: (_node: unknown, callback: Listener) =>
      callback(0, 0, WINDOW.width, WINDOW.height, 0, 0),
    measureInWindow: (_node: unknown, callback: Listener) =>
      callback(0, 0, WINDOW.width, WINDOW.height),
    measureLayout: (_node: unknown, _relative: unknown, _fail: Listener, callback: Listener) =>
      callback(0, 0, WINDOW.width, WINDOW.height),
    configureNextLayoutAnimation: nothing,
    sendAccessibilityEvent: nothing,
    findShadowNodeByTag_DEPRECATED: () => null,
    setNativeProps: nothing,
    dispatchCommand: nothing,
    compareDocumentPosition: () => 0,
    getBoundingClientRect: () => [0, 0, WINDOW.width, WINDOW.height],
    setIsJSResponder: nothing,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  // React's scheduler hands its work to the runtime's scheduler (RuntimeScheduler on the phone),
  // which runs each task as a task of its own, so timers and events come between them.
  type Task = { callback: Listener; cancelled: boolean };
  let currentPriority = 3;
  const runtimeScheduler = {
    unstable_ImmediatePriority: 1,
    unstable_UserBlockingPriority: 2,
    unstable_NormalPriority: 3,
    unstable_LowPriority: 4,
    unstable_IdlePriority: 5,
    unstable_now: () => performance.now(),
    unstable_shouldYield: () => false,
    unstable_requestPaint: nothing,
    unstable_getCurrentPriorityLevel: () => currentPriority,
    unstable_scheduleCallback: (priority: number, callback: Listener): Task => {
      const task: Task = { callback, cancelled: false };
      const runTask = () => {
        if (task.cancelled) return;
        currentPriority = priority;
        try {
          const next = task.callback(false);
          if (typeof next === 'function') {
            task.callback = next as Listener;
            setTimeout(guarded(runTask), 0);
          }
        } finally {
          currentPriority = 3;
        }
      };
      setTimeout(guarded(runTask), 0);
      return task;
    },
    unstable_cancelCallback: (task: Task) => {
      task.cancelled = true;
    },
  };

  const taskManager = taskManagerStandIn((callback, ms) => setTimeout(guarded(callback), ms));
  const expoSpecific: Record<string, Record<string, unknown>> = {
    ExpoTaskManager: taskManager.members,
  };

  const callable = new Map<string, () => unknown>();
  const expoModules = new Proxy({} as Record<string, unknown>, {
    get(target, key) {
      if (typeof key !== 'string' || !installed.expo.has(key)) return undefined;
      if (!(key in target)) {
        const module = new NativeModule();
        // Expo's JSI modules carry their name; LegacyEventEmitter uses such a module as it is.
        module.__expo_module_name__ = key;
        const own = expoSpecific[key] ?? {};
        target[key] = new Proxy(module, {
          get(made, property) {
            if (typeof property === 'string' && property in own) return own[property];
            if (
              property in made ||
              EMITTER_FIELDS.has(property) ||
              typeof property === 'symbol' ||
              property === 'then'
            ) {
              return Reflect.get(made, property);
            }
            // An asynchronous function answers a promise on the phone; a fresh install has
            // nothing to give.
            if (installed.expoAsync?.get(key)?.has(property)) return async () => null;
            return nothing;
          },
        });
        if (key in expoSpecific) {
          const emitter = target[key] as { emit: (eventName: string, body: object) => void };
          taskManager.attach((eventName, body) => emitter.emit(eventName, body));
        } else outcome.unknownModules.push(`expo.modules.${key}`);
      }
      return target[key];
    },
  });

  global = {
    console: appConsole,
    // Hermes' own globals beside the language.
    atob,
    btoa,
    TextEncoder,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: () => unknown) =>
      callable.set(name, factory),
    RN$isRuntimeReady: () => true,
    __turboModuleProxy: moduleNamed,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_t, key) => (typeof key === 'string' ? moduleNamed(key) : undefined) },
    ),
    nativeFabricUIManager: fabric,
    nativeRuntimeScheduler: runtimeScheduler,
    setTimeout: (callback: Listener, ms?: number, ...args: unknown[]) =>
      setTimeout(guarded(callback), ms, ...args),
    clearTimeout,
    setInterval: (callback: Listener, ms?: number, ...args: unknown[]) =>
      setInterval(guarded(callback), ms, ...args),
    clearInterval,
    queueMicrotask: (callback: Listener) => queueMicrotask(guarded(callback)),
    nativePerformanceNow: () => performance.now(),
    performance: { now: () => performance.now() },
    expo: {
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      modules: expoModules,
      uuidv4: () => crypto.randomUUID(),
      uuidv5: () => crypto.randomUUID(),
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
      reloadAppAsync: async () => undefined,
      expoModulesCoreVersion: undefined,
      cacheDir: 'file:///data/user/0/app/cache/',
      documentsDir: 'file:///data/user/0/app/files/',
      isRunningOnQuest: false,
      installOnUIRuntime: nothing,
    },
  };
  const context = createContext(global);
  // React Native's `global` is the runtime's own global object, not the object it was made from.
  global = runInContext('globalThis.global = globalThis', context) as Record<string, unknown>;

  return {
    context,
    outcome,
    run(code, filename) {
      try {
        runInContext(code, context, { filename });
      } catch (error) {
        reportFatal(error);
      }
      const registry = global.RN$AppRegistry as { getAppKeys?: () => string[] } | undefined;
      outcome.registered = registry?.getAppKeys?.() ?? [];
    },
    runTask(taskName, limitMs) {
      // The module exists once the bundle has asked for it; the native side makes it anyway.
      void expoModules.ExpoTaskManager;
      return taskManager.runTask(taskName, limitMs);
    },
    runApplication(appKey) {
      const registry = global.RN$AppRegistry as {
        runApplication: (key: string, parameters: object) => void;
      };
      try {
        registry.runApplication(appKey, { rootTag: 1, initialProps: {}, fabric: true });
      } catch (error) {
        reportFatal(error);
      }
    },
  };
}

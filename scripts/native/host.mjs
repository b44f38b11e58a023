// A bridgeless React Native host for an exported Android or iOS bundle, in a Node `vm` context:
// the globals a phone's runtime installs before the bundle runs (TurboModule proxy, Fabric UI
// manager, Expo's module host, timers on a fake clock), and nothing the bundle does not ask for.
import { join } from 'node:path';
import vm from 'node:vm';

import { moduleSources } from './bundle.mjs';
import { createClock, ROOT_TAG, WINDOW } from './clock.mjs';
import { createFabricUIManager } from './fabric.mjs';
import {
  EventEmitter,
  NativeModule,
  nativeModules,
  SharedObject,
  SharedRef,
} from './nativeModules.mjs';

/** What a completed sign-in leaves in the phone's store: the hosts' signed-in launches start from it. */
export const SIGNED_IN = {
  value: '1',
  serialnumber: 'KLV0001',
  defaultserial: 'KLV0001',
  phoneno: '081234567890',
  name: 'Budi',
  mail: 'budi@example.com',
};

/**
 * The modules a bundle defines, without running any: their ids in the bundle's order and, by id,
 * the source file each was built from.
 */
export function definedModules(bundle, platform, appConfig, root) {
  const { defined } = createHost({
    code: bundle.code,
    filename: bundle.file,
    platform,
    appConfig,
    run: false,
  });
  const ids = [...defined.keys()];
  return { ids, sources: moduleSources(bundle, ids, root) };
}

/**
 * Loads `code` (an exported bundle) for `platform` with `prefs` in the preference store.
 * `run: false` only records the modules the bundle defines, without running any of them.
 */
export function createHost({ code, filename, platform, appConfig, prefs = {}, run = true }) {
  const storage = new Map(Object.entries(prefs));
  const errors = [];
  const logs = [];
  /** The addresses the app sent requests to; none is answered. */
  const requests = [];
  const callable = new Map();
  /** Module id → ids of its dependencies, in the order the bundle defines them. */
  const defined = new Map();
  const entries = [];
  const clock = createClock();
  const fabric = createFabricUIManager(WINDOW);
  const { turbo, expo } = nativeModules({
    nodeModules: join(import.meta.dirname, '../../node_modules'),
    platform,
    appConfig,
    storage,
    window: WINDOW,
    uiManager: fabric.uiManager,
    now: () => clock.now(),
    onRequest: (url) => requests.push(url),
    onException: (error) => errors.push(error),
  });

  const lookup = (table, make) => {
    const made = new Map();
    return (name) => {
      // A module the phone does not have is null, as from a real TurboModule proxy.
      if (!table[name]) return null;
      if (!made.has(name)) made.set(name, make(table[name][1]));
      return made.get(name);
    };
  };
  const turboModule = lookup(turbo, (members) => members);
  // Expo modules are event emitters too.
  const expoModule = lookup(expo, (members) => Object.assign(new NativeModule(), members));

  let define;
  let require;
  const context = vm.createContext({
    console: { log() {}, info() {}, warn() {}, error() {}, debug() {}, trace() {} },
    nativeLoggingHook: (message, level) => logs.push({ level, message }),
    nativePerformanceNow: () => clock.now(),
    ...clock.globals,
    // Hermes has these built in.
    atob,
    btoa,
    TextEncoder,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => callable.set(name, factory),
    __turboModuleProxy: turboModule,
    nativeModuleProxy: new Proxy({}, { get: (_target, name) => turboModule(String(name)) }),
    nativeFabricUIManager: fabric.uiManager,
    __nativeComponentRegistry__hasComponent: () => true,
    expo: {
      modules: new Proxy({}, { get: (_target, name) => expoModule(String(name)) }),
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      uuidv4: () => crypto.randomUUID(),
      // A native view's props reach the fake UI manager unchanged.
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    },
  });
  // Metro's module system installs `__d` and `__r`; the host listens in on both.
  Object.defineProperty(context, '__d', {
    get: () =>
      define &&
      ((factory, id, deps) => {
        defined.set(id, deps ?? []);
        define(factory, id, deps);
      }),
    set: (value) => (define = value),
  });
  let loading = true;
  Object.defineProperty(context, '__r', {
    get: () =>
      require &&
      ((id) => {
        if (loading) entries.push(id);
        return loading && !run ? undefined : require(id);
      }),
    set: (value) => (require = value),
  });

  vm.runInContext(code, context, { filename });
  loading = false;
  const onError = (error) => errors.push(error);

  /** Lets the microtasks, the preference store's answers and the due timers run. */
  async function settle() {
    for (let round = 0; round < 1000; round++) {
      for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setImmediate(resolve));
      if (!clock.runNext(clock.now(), onError)) return;
    }
  }

  return {
    defined,
    entries,
    errors,
    logs,
    requests,
    settle,
    /** Moves the fake clock on by `ms`, running every timer that falls due on the way. */
    async advance(ms) {
      const until = clock.now() + ms;
      await settle();
      while (clock.runNext(until, onError)) await settle();
      clock.moveTo(until);
      await settle();
    },
    /** Starts the app the way a phone's host does, on a Fabric surface. */
    runApplication() {
      const registry = callable.get('AppRegistry')();
      try {
        registry.runApplication('main', { rootTag: ROOT_TAG, initialProps: {}, fabric: true });
      } catch (error) {
        // The bundle's own start-up error says more than the registry's.
        throw errors[0] ?? error;
      }
    },
    require: (id) => require(id),
    /**
     * Reads every global that the bundle's polyfills install lazily, the way the app would first
     * reach their modules; returns the names whose module failed.
     */
    readLazyGlobals() {
      const failed = [];
      for (const name of Object.getOwnPropertyNames(context)) {
        if (!Object.getOwnPropertyDescriptor(context, name)?.get || ['__d', '__r'].includes(name)) {
          continue;
        }
        const before = errors.length;
        try {
          void context[name];
        } catch (error) {
          errors.push(error);
        }
        if (errors.length > before) failed.push(name);
      }
      return failed;
    },
    texts: () => fabric.texts(ROOT_TAG),
    labels: () => fabric.labels(ROOT_TAG),
  };
}

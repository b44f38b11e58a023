// The stubbed phone host inside the Hermes VM: the globals a phone's runtime installs before the
// bundle runs, as host.mjs gives them in Node, from the same native-module stubs and fake UI
// manager. `hermes.mjs` puts this file into the prelude after the sources of clock.mjs,
// fabric.mjs and nativeModules.mjs and the files those stubs read; HOST_CONFIG is its settings.
/* global HOST_CONFIG, createClock, createFabricUIManager, nativeModules, EventEmitter,
   NativeModule, SharedObject, SharedRef, WINDOW, ROOT_TAG, hostSetTimeout */

const { platform, appConfig, prefs, nodeModules, epochMs, withoutIntl } = HOST_CONFIG;
const storage = new Map(Object.entries(prefs));
const errors = [];
const logs = [];
const requests = [];
const callable = new Map();
const defined = new Map();
const entries = [];
const clock = createClock();
const fabric = createFabricUIManager(WINDOW);
const onError = (error) => errors.push(error);

// The phone's wall clock is the fake one, from a fixed instant: every request time stamp is known.
const RealDate = Date;
class PhoneDate extends RealDate {
  constructor(...args) {
    if (args.length === 0) super(epochMs + clock.now());
    else super(...args);
  }
  static now() {
    return epochMs + clock.now();
  }
}

/** The request bodies are the app's JSON, ASCII apart from what the scenarios never send. */
const text = (bytes) => (bytes ? String.fromCharCode(...bytes) : null);

const { turbo, expo } = nativeModules({
  nodeModules,
  platform,
  appConfig,
  storage,
  window: WINDOW,
  uiManager: fabric.uiManager,
  now: () => clock.now(),
  onRequest: (url, body) => requests.push({ url, body: text(body), at: PhoneDate.now() }),
  onException: onError,
});

const lookup = (table, make) => {
  const made = new Map();
  return (name) => {
    if (!table[name]) return null;
    if (!made.has(name)) made.set(name, make(table[name][1]));
    return made.get(name);
  };
};
const turboModule = lookup(turbo, (members) => members);
const expoModule = lookup(expo, (members) => Object.assign(new NativeModule(), members));

let uuid = 0;
Object.assign(globalThis, {
  console: { log() {}, info() {}, warn() {}, error() {}, debug() {}, trace() {} },
  nativeLoggingHook: (message, level) => logs.push({ level, message }),
  nativePerformanceNow: () => clock.now(),
  ...clock.globals,
  Date: PhoneDate,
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
    uuidv4: () => `00000000-0000-4000-8000-${String(++uuid).padStart(12, '0')}`,
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
  },
});
// Some phones' engines have no Intl at all.
if (withoutIntl) delete globalThis.Intl;

let define;
let require;
Object.defineProperty(globalThis, '__d', {
  configurable: true,
  get: () =>
    define &&
    ((factory, id, deps) => {
      defined.set(id, deps ?? []);
      define(factory, id, deps);
    }),
  set: (value) => (define = value),
});
let loading = true;
Object.defineProperty(globalThis, '__r', {
  configurable: true,
  get: () =>
    require &&
    ((id) => {
      if (loading) entries.push(id);
      return require(id);
    }),
  set: (value) => (require = value),
});

/** A turn of the VM's own task queue, after which its microtasks have run. */
const turn = () => new Promise((resolve) => hostSetTimeout(resolve, 0));

async function settle() {
  for (let round = 0; round < 1000; round++) {
    for (let t = 0; t < 3; t++) await turn();
    if (!clock.runNext(clock.now(), onError)) return;
  }
}

globalThis.__host = {
  platform,
  errors,
  logs,
  requests,
  defined,
  entries,
  settle,
  /** The bundle has loaded: what `__r` runs from now on is not one of its entries. */
  loaded() {
    loading = false;
  },
  require: (id) => require(id),
  async advance(ms) {
    const until = clock.now() + ms;
    await settle();
    while (clock.runNext(until, onError)) await settle();
    clock.moveTo(until);
    await settle();
  },
  runApplication() {
    const registry = callable.get('AppRegistry')();
    try {
      registry.runApplication('main', { rootTag: ROOT_TAG, initialProps: {}, fabric: true });
    } catch (error) {
      throw errors[0] ?? error;
    }
  },
  texts: () => fabric.texts(ROOT_TAG),
  labels: () => fabric.labels(ROOT_TAG),
  print,
};

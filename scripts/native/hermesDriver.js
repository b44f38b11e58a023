// Runs one scenario of the Hermes VM run (`hermes.mjs`) against the bundle the VM has just
// loaded, through the host of the prelude (`hermesHost.js`). Its checks throw; what the Node side
// checks further (the requests) is printed on a line of its own.
/* global __host, HOST_CONFIG, hostSetTimeout, hostNow, startedAt */

const host = __host;
host.loaded();

/** A failure of the scenario: its message, and the frames of the error behind it. */
class ScenarioFailure extends Error {
  constructor(message, cause) {
    super(message);
    this.frames = cause?.frames;
    this.causeStack = cause?.stack;
  }
}

/** What a phone would report: errors, and error-level logs that do not only repeat one. */
function firstFailure() {
  const [error] = host.errors;
  if (error) return error;
  const log = host.logs.find(({ level }) => level >= 3);
  return log && new Error(log.message);
}

function expectNoFailure(where) {
  const error = firstFailure();
  if (error) throw new ScenarioFailure(`${where}: ${error.message}`, error);
}

function expectTexts(texts, wanted) {
  for (const text of wanted)
    if (!texts.includes(text)) throw new Error(`"${text}" missing from ${JSON.stringify(texts)}`);
}

/** Every module id, each after the modules it depends on. */
function dependenciesFirst(defined) {
  const order = [];
  const seen = new Set();
  for (const start of defined.keys()) {
    const stack = [[start, false]];
    while (stack.length) {
      const [id, done] = stack.pop();
      if (done) {
        order.push(id);
        continue;
      }
      if (seen.has(id)) continue;
      seen.add(id);
      stack.push([id, true]);
      const deps = (defined.get(id) ?? []).filter((dep) => typeof dep === 'number');
      for (let i = deps.length - 1; i >= 0; i--) stack.push([deps[i], false]);
    }
  }
  return order;
}

const scenarios = {
  async modules() {
    // Globals the polyfills install lazily are read first, as the app first reaches them.
    for (const name of Object.getOwnPropertyNames(globalThis)) {
      const descriptor = Object.getOwnPropertyDescriptor(globalThis, name);
      if (!descriptor?.get || name === '__d' || name === '__r') continue;
      try {
        void globalThis[name];
      } catch (error) {
        host.errors.push(error);
      }
      expectNoFailure(`the global ${name}`);
    }
    let count = 0;
    for (const id of dependenciesFirst(host.defined)) {
      try {
        host.require(id);
      } catch (error) {
        host.errors.push(error);
      }
      expectNoFailure(`module ${id} throws at start`);
      count++;
    }
    return `${count} modules`;
  },

  async signin() {
    host.runApplication();
    await host.settle();
    const logoOnly = (at) => {
      const labels = JSON.stringify(host.labels());
      if (labels !== '["Velantrix"]') throw new Error(`${at}: labels ${labels}, not the logo`);
      const texts = host.texts();
      if (texts.length) throw new Error(`${at}: texts before the sign-in ${JSON.stringify(texts)}`);
    };
    logoOnly('at start');
    await host.advance(3_900);
    logoOnly('at 3.9 s');
    await host.advance(200);
    expectNoFailure('the launch');
    expectTexts(host.texts(), ['Serial Number', 'MASUK', 'or', 'Scan QR Code']);
    if (host.requests.length) throw new Error(`sent before the sign-in: ${host.requests[0].url}`);
    return 'the sign-in at 4.1 s';
  },

  async home() {
    host.runApplication();
    await host.advance(4_100);
    // The home screen's queries follow its preference reads.
    await host.advance(1_000);
    expectNoFailure('the launch');
    const texts = host.texts();
    expectTexts(texts, ['Beranda', 'Transaksi', 'Pesan', 'Profile']);
    if (texts.includes('MASUK')) throw new Error('the sign-in shows, not the home screen');
    host.print(`REQUESTS ${JSON.stringify(host.requests)}`);
    return `${host.requests.length} requests`;
  },

  /** For the bench: the start-up, up to a text or label on screen, in real milliseconds. */
  async startup() {
    host.runApplication();
    await host.advance(HOST_CONFIG.untilMs);
    const { until } = HOST_CONFIG;
    if (!host.texts().includes(until) && !host.labels().includes(until))
      throw new Error(`"${until}" not on screen: ${JSON.stringify(host.texts())}`);
    const took = hostNow() - startedAt;
    expectNoFailure('the start');
    return `started in ${took} ms`;
  },
};

scenarios[HOST_CONFIG.scenario]().then(
  (summary) => host.print(`PASSED ${summary}`),
  (error) => {
    host.print(
      `FAILED ${JSON.stringify({
        message: error.message,
        frames: error.frames ?? null,
        stack: error.causeStack ?? error.stack,
      })}`,
    );
    // Uncaught, so that the VM itself ends in failure.
    hostSetTimeout(() => {
      throw error;
    }, 0);
  },
);

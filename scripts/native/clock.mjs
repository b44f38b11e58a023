// The fake clock and the phone's window of both hosts: the stubbed Node host (`host.mjs`) and the
// Hermes VM's prelude (`hermes.mjs`), which runs this file's source as it is. Plain JavaScript
// with no imports, so that it runs in either engine.

export const ROOT_TAG = 1;
export const WINDOW = {
  size: { width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

/** Timers that run only when the test moves the clock. */
export function createClock() {
  const timers = new Map();
  let now = 0;
  let nextId = 1;
  const add = (callback, ms, args, repeat) => {
    const delay = Math.max(0, Number(ms) || 0);
    timers.set(nextId, { callback, at: now + delay, args, every: repeat ? Math.max(1, delay) : 0 });
    return nextId++;
  };
  const clear = (id) => timers.delete(id);
  const due = (until) =>
    [...timers.entries()].filter(([, t]) => t.at <= until).sort(([, a], [, b]) => a.at - b.at)[0];
  return {
    now: () => now,
    globals: {
      setTimeout: (callback, ms, ...args) => add(callback, ms, args, false),
      setInterval: (callback, ms, ...args) => add(callback, ms, args, true),
      clearTimeout: clear,
      clearInterval: clear,
      requestAnimationFrame: (callback) => add(() => callback(now), 16, [], false),
      cancelAnimationFrame: clear,
    },
    /** Runs the earliest timer due by `until`; false when there is none. */
    runNext(until, onError) {
      const next = due(until);
      if (!next) return false;
      const [id, timer] = next;
      now = Math.max(now, timer.at);
      if (timer.every) timer.at += timer.every;
      else timers.delete(id);
      try {
        timer.callback(...timer.args);
      } catch (error) {
        onError(error);
      }
      return true;
    },
    moveTo(time) {
      now = Math.max(now, time);
    },
  };
}

// Loaded by `npm start` into the Expo dev server (through NODE_OPTIONS, so also into the node
// processes around and below it, where it waits for a banner that never comes). Prints the block
// held in VELANTRIX_CLOSING_BLOCK once Expo's start-up banner is out, so that the addresses are
// the last thing on screen and not pushed away by Expo's QR code and menu; and again after "?"
// (Expo's command list) or Enter. Expo owns the terminal, so this must run inside its process.
import { createRequire } from 'node:module';

const block = process.env.VELANTRIX_CLOSING_BLOCK;
/** The start of Expo's last start-up line: "Logs for your project will appear below." */
const BANNER_END = 'Logs for your project will appear';
/** The block waits until Expo has been quiet this long, so it comes after all Expo prints. */
const QUIET_MS = 300;
/** …but no longer than this, should Metro never stop writing. */
const LATEST_MS = 3000;
/**
 * What Expo writes this soon after its banner still belongs to the start-up, and the block comes
 * again after it: offline (as `npm start` runs Expo), its warning that React Native DevTools could
 * not be fetched comes about 12 s later.
 */
const STARTUP_TAIL_MS = 30_000;

/** Whether Expo's key handling is paused (a prompt of its own is on screen). */
function watchExpoPrompts() {
  let paused = false;
  // Expo's own module instance: only a process that runs Expo has loaded it.
  const { cache } = createRequire(import.meta.url);
  const file = Object.keys(cache).find((name) =>
    name.replaceAll('\\', '/').endsWith('@expo/cli/build/src/utils/prompts.js'),
  );
  const prompts = file === undefined ? undefined : cache[file]?.exports;
  if (typeof prompts?.addInteractionListener !== 'function') return undefined;
  prompts.addInteractionListener(({ pause }) => {
    paused = pause;
  });
  return () => paused;
}

if (block) {
  const lines = block.split('\n');
  let timer;
  let latest = 0;
  let startupEnds;
  let printing = false;

  const print = () => {
    timer = undefined;
    printing = true;
    // Through the console, which Metro's terminal takes over to keep its status line in place.
    console.log(`\n${block}\n`);
    printing = false;
  };
  const schedule = () => {
    latest = Date.now() + LATEST_MS;
    clearTimeout(timer);
    timer = setTimeout(print, QUIET_MS);
    timer.unref();
  };

  /** Each write of Expo's, on either stream, puts the block after it. */
  const watch = (stream) => {
    const write = stream.write.bind(stream);
    stream.write = (chunk, ...rest) => {
      const result = write(chunk, ...rest);
      const text = String(chunk);
      if (printing || text.trim() === '' || lines.some((line) => text.includes(line))) {
        return result;
      }
      if (timer !== undefined) {
        // Expo is still writing: the block waits.
        clearTimeout(timer);
        timer = setTimeout(print, Math.max(0, Math.min(QUIET_MS, latest - Date.now())));
        timer.unref();
      } else if (startupEnds !== undefined && Date.now() < startupEnds) {
        schedule();
      }
      if (startupEnds === undefined && text.includes(BANNER_END)) startedUp();
      return result;
    };
  };

  const startedUp = () => {
    startupEnds = Date.now() + STARTUP_TAIL_MS;
    schedule();
    // Expo reads the keys in raw mode by now; a listener of ours sees them after its own.
    const paused = process.stdin.isTTY && process.stdin.isRaw ? watchExpoPrompts() : undefined;
    if (paused) {
      process.stdin.on('data', (key) => {
        if (!paused() && (String(key) === '?' || String(key) === '\r')) schedule();
      });
    }
  };

  watch(process.stdout);
  watch(process.stderr);
}

// Stops the process groups whose ids arrive on its stdin, one a line, once stdin closes: that is,
// once the script that started it has stopped or is gone, however it went (SIGKILL included).
// It leads a session of its own, so the Ctrl-C that stops that script does not stop it first.
import { setTimeout as sleep } from 'node:timers/promises';

/** How long a group may take to stop on SIGTERM before it is killed. */
const GRACE_MS = 5000;

const groups = new Set();
let pending = '';
let stopping = false;

/** Sends a signal to a whole group; false when no process of it is left. */
function signal(group, name) {
  try {
    process.kill(-group, name);
    return true;
  } catch {
    return false;
  }
}

async function stopAll() {
  if (stopping) return;
  stopping = true;
  let running = [...groups].filter((group) => signal(group, 'SIGTERM'));
  const deadline = Date.now() + GRACE_MS;
  while (running.length > 0 && Date.now() < deadline) {
    await sleep(100);
    running = running.filter((group) => signal(group, 0));
  }
  for (const group of running) signal(group, 'SIGKILL');
  process.exit(0);
}

process.stdin.setEncoding('utf8');
process.stdin.on('data', (text) => {
  const lines = (pending + text).split('\n');
  pending = lines.pop() ?? '';
  for (const line of lines) if (/^\d+$/.test(line)) groups.add(Number(line));
});
process.stdin.on('end', stopAll);
process.stdin.on('error', stopAll);

/** Turns the server's JSON log lines into short readable lines for a developer's console. */

const LEVELS: Record<number, string> = {
  10: 'TRACE',
  20: 'DEBUG',
  30: 'INFO ',
  40: 'WARN ',
  50: 'ERROR',
  60: 'FATAL',
};
/**
 * Fields left out of the key=value tail. Level, time, msg and err are printed in places of their
 * own; pid, hostname and reqId are dropped.
 */
const HIDDEN = new Set(['level', 'time', 'pid', 'hostname', 'msg', 'reqId', 'err']);

export function consoleLogStream(out: NodeJS.WritableStream = process.stdout): {
  write(line: string): void;
} {
  return {
    // Expects one whole JSON entry per call. A field such as port 8080 is printed as port=8080,
    // and non-string values are written as JSON.
    write(line: string) {
      let entry: Record<string, unknown>;
      try {
        entry = JSON.parse(line) as Record<string, unknown>;
      } catch {
        // Text that is not JSON passes through unchanged.
        out.write(line);
        return;
      }
      // An entry without a numeric time gets the current one.
      const time = new Date(typeof entry.time === 'number' ? entry.time : Date.now());
      const clock = time.toTimeString().slice(0, 8);
      const level = LEVELS[Number(entry.level)] ?? 'INFO ';
      const extra = Object.entries(entry)
        .filter(([key]) => !HIDDEN.has(key))
        .map(
          ([key, value]) => `${key}=${typeof value === 'string' ? value : JSON.stringify(value)}`,
        );
      const err = entry.err as { stack?: unknown; message?: unknown } | undefined;
      const detail = err ? `\n${String(err.stack ?? err.message)}` : '';
      out.write(
        `${clock} ${level} ${String(entry.msg ?? '')} ${extra.join(' ')}`.trimEnd() + `${detail}\n`,
      );
    },
  };
}

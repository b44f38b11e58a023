import { format } from 'util';

/**
 * What the libraries print on their own that no test can prevent, each with the reason it is
 * let through. Anything else written to `console.error` or `console.warn` fails the test.
 */
export const allowedConsoleMessages: readonly { pattern: RegExp; why: string }[] = [];

const watched = ['error', 'warn'] as const;
type Watched = (typeof watched)[number];

interface Logged {
  method: Watched;
  text: string;
  where: string;
}

const held: Logged[] = [];

/**
 * Where a message came from: the app's own lines of the stack that wrote it, or, for a message
 * from a library's timer, the library's.
 */
function callerLines(stack: string | undefined): string {
  const lines = (stack ?? '')
    .split('\n')
    .slice(1)
    .map((line) => line.trim())
    .filter((line) => !line.includes('consoleGuard.ts:') && !line.includes('react-test-renderer'));
  const own = lines.filter((line) => line.includes('/src/'));
  return (own.length > 0 ? own : lines).slice(0, 4).join('\n    ');
}

/**
 * Replaces `console.error` and `console.warn` with writers that keep each unexpected message for
 * `failOnUnexpectedConsole` and drop the allowed ones. A test that expects a message spies on the
 * method itself, which then stands in front of these writers until the test ends.
 */
export function guardConsole(): void {
  for (const method of watched) {
    console[method] = (...args: unknown[]) => {
      const text = format(...args);
      if (allowedConsoleMessages.some(({ pattern }) => pattern.test(text))) return;
      held.push({ method, text, where: callerLines(new Error().stack) });
    };
  }
}

/** Throws, naming every message held since the last call; the list starts empty again. */
export function failOnUnexpectedConsole(): void {
  const messages = held.splice(0);
  if (messages.length === 0) return;
  // The first line names the fault (React's act warning follows it with a page of advice).
  const listed = messages.map(
    ({ method, text, where }) =>
      `console.${method}: ${text.split('\n')[0]}${where ? `\n    ${where}` : ''}`,
  );
  const failure = new Error(
    `The test wrote ${messages.length} unexpected console message(s). Fix the cause, or, for a ` +
      `message a library prints, add it to allowedConsoleMessages in src/testing/consoleGuard.ts.` +
      `\n\n${listed.join('\n\n')}`,
  );
  // The places listed say where the messages came from; the checker's own frame would not.
  failure.stack = failure.message;
  throw failure;
}

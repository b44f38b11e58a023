/** What the inbox pages show when they have no message to show, or could not ask. */
export const NO_MESSAGE_TEXT = 'Tidak ada pesan ditemukan';

/** The service writes a line break in a message as a backslash followed by n. */
const LINE_BREAK = /\\n/g;

/** The first line of a message, as its inbox card shows it. An absent message shows empty. */
export function messageFirstLine(message: string | undefined): string {
  return (message ?? '').replace(LINE_BREAK, '\n').split('\n')[0] ?? '';
}

/** A whole message with its line breaks; the "Komen" part is set off by an empty line. */
export function messageLines(message: string | undefined): string {
  return (message ?? '').replace(/\\nKomen/g, '\n\nKomen').replace(LINE_BREAK, '\n');
}

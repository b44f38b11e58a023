/**
 * A debug line: a fixed label followed by a value, written in development builds only. A value
 * that takes work to build (a record turned back into JSON) comes as a function, so that a
 * release build never builds it: a list of thousands is not serialised for a line nobody reads.
 */
export function debugLog(label: string, value: string | (() => unknown) = ''): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') {
    const shown = typeof value === 'function' ? value() : value;
    console.log(label + (typeof shown === 'string' ? shown : JSON.stringify(shown)));
  }
}

/** A fault of the app's own, with the stack that shows where it broke, in development builds only. */
export function debugFault(label: string, fault: unknown): void {
  debugLog(label, () => (fault instanceof Error ? (fault.stack ?? String(fault)) : String(fault)));
}

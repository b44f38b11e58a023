/** A debug line: a fixed label followed by a value, written in development builds only. */
export function debugLog(label: string, value: unknown = ''): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(label + (typeof value === 'string' ? value : JSON.stringify(value)));
  }
}

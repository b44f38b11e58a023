// react-dom ships no types of its own; the web's list of cards needs only this of it.
declare module 'react-dom' {
  export function flushSync<R>(work: () => R): R;
}

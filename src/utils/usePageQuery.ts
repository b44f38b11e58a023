import { useEffect, useState, type DependencyList } from 'react';

/**
 * What a query view shows: nothing yet, the latest answer, or the failure of the latest run.
 * A new run keeps the previous answer on screen until its own comes.
 */
export type QueryState<T> =
  { status: 'waiting' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

/**
 * Runs a page's query each time the state it is built from changes (`deps`), as the page would
 * send it on each rebuild, and keeps only the answer of the latest run: an older answer that
 * arrives late is ignored. `run` may be absent while the page has nothing to send yet.
 * `onAnswer` sees each answer that is kept, as it arrives (to fill a form from it).
 */
export function usePageQuery<T>(
  run: (() => Promise<T>) | undefined,
  deps: DependencyList,
  onAnswer?: (value: T) => void,
): QueryState<T> {
  const [state, setState] = useState<QueryState<T>>({ status: 'waiting' });
  useEffect(() => {
    if (!run) return;
    let latest = true;
    run().then(
      (value) => {
        if (!latest) return;
        onAnswer?.(value);
        setState({ status: 'done', value });
      },
      (error: unknown) => {
        if (latest) setState({ status: 'failed', error });
      },
    );
    return () => {
      latest = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names the inputs
  }, deps);
  return state;
}

/** The record of a service-client query, or null while there is none (waiting, failed, non-200). */
export function recordOf<R>(state: QueryState<R | null>): R | null {
  return state.status === 'done' ? state.value : null;
}

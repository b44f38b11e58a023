import { useEffect, useState, type DependencyList } from 'react';

/** What a query view shows: nothing yet (also after a failure), or the latest answer. */
export type QueryState<T> = { status: 'waiting' } | { status: 'done'; value: T };

/**
 * Runs a query whenever its inputs change and keeps only the answer of the latest run; an older
 * answer that arrives late is ignored. A failed run leaves the view waiting.
 */
export function useLatestQuery<T>(run: () => Promise<T>, deps: DependencyList): QueryState<T> {
  const [state, setState] = useState<QueryState<T>>({ status: 'waiting' });
  useEffect(() => {
    let latest = true;
    run().then(
      (value) => {
        if (latest) setState({ status: 'done', value });
      },
      () => {
        if (latest) setState({ status: 'waiting' });
      },
    );
    return () => {
      latest = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names the inputs
  }, deps);
  return state;
}

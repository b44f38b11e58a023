import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { onRecoveryChance } from './recoveryEvents';

/**
 * What a query view shows: nothing yet, the latest answer, or the failure of the latest run.
 * A new run keeps the previous answer on screen until its own comes.
 */
export type QueryState<T> =
  { status: 'waiting' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

/** A query that the user can send again, by pulling its list or page. */
export interface Refreshable {
  /** Sends the query again now, keeping what is shown until its answer comes. */
  refresh: () => void;
  /** A refresh asked for by the user is on its way. */
  refreshing: boolean;
}

export type PageQuery<T> = QueryState<T> & Refreshable;

/**
 * Runs a page's query each time the state it is built from changes (`deps`), as the page would
 * send it on each rebuild, and keeps only the answer of the latest run: an older answer that
 * arrives late is ignored. `run` may be absent while the page has nothing to send yet.
 * `onAnswer` sees each answer that is kept, as it arrives (to fill a form from it).
 *
 * Recovery: `refresh` sends the query again (pull to refresh). When the connection comes back,
 * or the app returns to the foreground after a while away, a page that has no answer to show
 * sends its query again, once per such event: its last run failed, has not answered yet, or
 * answered without a record (`null` or `undefined`, a reply other than 200, on which the page
 * keeps its spinner). A page that shows an answer, a refusal included, is left as it is.
 */
export function usePageQuery<T>(
  run: (() => Promise<T>) | undefined,
  deps: DependencyList,
  onAnswer?: (value: T) => void,
): PageQuery<T> {
  const [state, setState] = useState<QueryState<T>>({ status: 'waiting' });
  // Each refresh or retry is one more send of the same query.
  const [sends, setSends] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const hasRecord = useRef(false);
  const canSend = useRef(false);

  useEffect(() => {
    canSend.current = run !== undefined;
    if (!run) return;
    let latest = true;
    run().then(
      (value) => {
        if (!latest) return;
        hasRecord.current = value !== null && value !== undefined;
        onAnswer?.(value);
        setState({ status: 'done', value });
        setRefreshing(false);
      },
      (error: unknown) => {
        if (!latest) return;
        hasRecord.current = false;
        setState({ status: 'failed', error });
        setRefreshing(false);
      },
    );
    return () => {
      latest = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names the inputs
  }, [...deps, sends]);

  useEffect(
    () =>
      onRecoveryChance(() => {
        if (canSend.current && !hasRecord.current) setSends((count) => count + 1);
      }),
    [],
  );

  const refresh = useCallback(() => {
    if (!canSend.current) return;
    setRefreshing(true);
    setSends((count) => count + 1);
  }, []);

  return { ...state, refresh, refreshing };
}

/** The record of a service-client query, or null while there is none (waiting, failed, non-200). */
export function recordOf<R>(state: QueryState<R | null>): R | null {
  return state.status === 'done' ? state.value : null;
}

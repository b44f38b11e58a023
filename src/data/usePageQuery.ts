import { useCallback, useEffect, useRef, useState } from 'react';

import type { Outcome } from '../api/exchange';
import type { Refreshable } from '../components/PullToRefresh';
import type { QueryState } from '../components/RecordView';

import { onRecoveryChance } from './recoveryEvents';

export type PageQuery<R> = QueryState<R> &
  Refreshable & {
    /** Sends the query again for the page's own reasons, with no refresh shown. */
    sendAgain: () => void;
  };

export interface QueryOptions<R> {
  /** Sees each outcome that is kept, as it arrives (to fill a form from it). */
  onAnswer?: (outcome: Outcome<R>) => void;
  /**
   * Whether an outcome gives the page something to show, so that recovery leaves it alone: a
   * record, accepted or refused, unless told otherwise.
   */
  shows?: (outcome: Outcome<R>) => boolean;
  /**
   * The stored preferences the page reads as it is set up, `undefined` until they are. The query
   * goes out once before they are read (without them) and once after, whether or not it is built
   * from them.
   */
  sendAgainOnRead?: object;
  /** A value whose every change (by identity) sends the query again. */
  sendAgainOn?: unknown;
}

/** An accepted or refused answer carries a record to show; an HTTP error or no answer does not. */
export function hasRecord<R>(
  outcome: Outcome<R>,
): outcome is Extract<Outcome<R>, { kind: 'accepted' | 'refused' }> {
  return outcome.kind === 'accepted' || outcome.kind === 'refused';
}

/**
 * Runs a page's query as the page is set up, or as soon as `run` is given (it may be absent while
 * the page has nothing to send yet), and again as its options say: once the preferences are read,
 * on each change of `sendAgainOn`, on `sendAgain`. Only the outcome of the latest run is kept: an older one that arrives late is ignored, and the signal `run` was given
 * fires as the newer run starts, so that its answer is not even decoded. A run whose page goes
 * away keeps its signal: nothing newer replaced it.
 *
 * Recovery: `refresh` sends the query again (pull to refresh). When the connection comes back,
 * or the app returns to the foreground after a while away, a page whose last run answered with
 * nothing to show (by default an HTTP error, on which the page keeps its spinner, or no usable
 * answer) sends its query again, once per such event. A run still on its way is left to answer
 * or to time out: sending another beside it would only queue behind it. A page that shows an
 * answer, a refusal included, is left as it is.
 */
export function usePageQuery<R>(
  run: ((superseded: AbortSignal) => Promise<Outcome<R>>) | undefined,
  { onAnswer, shows = hasRecord, sendAgainOnRead, sendAgainOn }: QueryOptions<R> = {},
): PageQuery<R> {
  const [state, setState] = useState<QueryState<R>>({ kind: 'waiting' });
  // Each refresh or retry is one more send of the same query.
  const [sends, setSends] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const showsSomething = useRef(false);
  const canSend = useRef(false);
  const inFlight = useRef(false);
  const lastRun = useRef<AbortController | undefined>(undefined);

  useEffect(() => {
    canSend.current = run !== undefined;
    inFlight.current = run !== undefined;
    if (!run) return;
    let latest = true;
    lastRun.current?.abort();
    const thisRun = new AbortController();
    lastRun.current = thisRun;
    run(thisRun.signal)
      .catch((error: unknown): Outcome<R> => ({ kind: 'unusable', error }))
      .then((outcome) => {
        if (!latest) return;
        inFlight.current = false;
        showsSomething.current = shows(outcome);
        onAnswer?.(outcome);
        setState(outcome);
        setRefreshing(false);
      });
    return () => {
      latest = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `run` is new on every render
  }, [run !== undefined, sendAgainOnRead !== undefined, sendAgainOn, sends]);

  useEffect(
    () =>
      onRecoveryChance(() => {
        if (canSend.current && !inFlight.current && !showsSomething.current) {
          inFlight.current = true;
          setSends((count) => count + 1);
        }
      }),
    [],
  );

  const refresh = useCallback(() => {
    if (!canSend.current) return;
    setRefreshing(true);
    setSends((count) => count + 1);
  }, []);

  const sendAgain = useCallback(() => {
    if (canSend.current) setSends((count) => count + 1);
  }, []);

  return { ...state, refresh, refreshing, sendAgain };
}

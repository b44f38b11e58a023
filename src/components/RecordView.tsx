import type { ReactNode } from 'react';

import type { Outcome } from '../api/exchange';

import { CentredText } from './CentredText';
import { Progress } from './Progress';
import { PullableArea, type Refreshable } from './PullToRefresh';

/**
 * What a query area shows: nothing yet, or the outcome of the latest run. A new run keeps the
 * previous outcome on screen until its own comes.
 */
export type QueryState<R> = { kind: 'waiting' } | Outcome<R>;

interface Props<R> {
  state: QueryState<R>;
  /** What a refusal shows; its text centred unless told otherwise. */
  refusal?: (text: string | undefined) => ReactNode;
  /**
   * What an accepted answer with nothing in it shows, made pullable like a refusal: `when` tells
   * such an answer, `view` draws it from the answer's text.
   */
  empty?: { when: (record: R) => boolean; view: (text: string | undefined) => ReactNode };
  /** What shows when no usable answer came; the spinner unless told otherwise. */
  failure?: ReactNode;
  /** Makes the spinner, the failure and the refusal pullable, to send this again (the record's own view takes it as its list's `refreshControl`). */
  pull?: Refreshable;
  children: (record: R) => ReactNode;
}

/**
 * The area of a query: a spinner until a record comes (for good when none does: an HTTP error
 * keeps it), the refusal's text for a "999", the empty view of an accepted answer without
 * anything to show, else the accepted record's own view.
 */
export function RecordView<R extends { resultEng?: string }>({
  state,
  refusal = (text) => <CentredText text={text} />,
  empty,
  failure = <Progress />,
  pull,
  children,
}: Props<R>) {
  const pullable = (area: ReactNode) =>
    pull ? <PullableArea query={pull}>{area}</PullableArea> : area;
  switch (state.kind) {
    case 'accepted':
      return empty?.when(state.record)
        ? pullable(empty.view(state.record.resultEng))
        : children(state.record);
    case 'refused':
      return pullable(refusal(state.record.resultEng));
    case 'unusable':
      return pullable(failure);
    case 'waiting':
    case 'httpError':
      return pullable(<Progress />);
  }
}

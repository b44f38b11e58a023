import type { ReactNode } from 'react';

import { isRefusal } from '../api/model/record';
import { recordOf, type QueryState, type Refreshable } from '../utils/usePageQuery';

import { CentredText } from './CentredText';
import { Progress } from './Progress';
import { PullableArea } from './PullToRefresh';

interface Props<R> {
  state: QueryState<R | null>;
  /** What a refusal shows; its text centred unless told otherwise. */
  refusal?: (text: string | undefined) => ReactNode;
  /** Makes the spinner and the refusal pullable, to send this again (the record's own view takes it as its list's `refreshControl`). */
  pull?: Refreshable;
  children: (record: R) => ReactNode;
}

/**
 * The area of a query: a spinner until a record comes (for good when none does), the refusal's
 * text for a "999", else the record's own view.
 */
export function RecordView<R extends { rcode?: string; resultEng?: string }>({
  state,
  refusal = (text) => <CentredText text={text} />,
  pull,
  children,
}: Props<R>) {
  const record = recordOf(state);
  const pullable = (area: ReactNode) =>
    pull ? <PullableArea query={pull}>{area}</PullableArea> : area;
  if (!record) return pullable(<Progress />);
  if (isRefusal(record)) return pullable(refusal(record.resultEng));
  return children(record);
}

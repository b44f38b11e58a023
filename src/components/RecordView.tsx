import type { ReactNode } from 'react';

import { isRefusal } from '../api/model/record';
import { recordOf, type QueryState } from '../utils/usePageQuery';

import { CentredText } from './CentredText';
import { Progress } from './Progress';

interface Props<R> {
  state: QueryState<R | null>;
  /** What a refusal shows; its text centred unless told otherwise. */
  refusal?: (text: string | undefined) => ReactNode;
  children: (record: R) => ReactNode;
}

/**
 * The area of a query: a spinner until a record comes (for good when none does), the refusal's
 * text for a "999", else the record's own view.
 */
export function RecordView<R extends { rcode?: string; resultEng?: string }>({
  state,
  refusal = (text) => <CentredText text={text} />,
  children,
}: Props<R>) {
  const record = recordOf(state);
  if (!record) return <Progress />;
  if (isRefusal(record)) return refusal(record.resultEng);
  return children(record);
}

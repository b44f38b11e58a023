import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { isRefusal } from '../api/model/record';
import { spacing, textSize } from '../theme';
import { recordOf, type QueryState } from '../utils/usePageQuery';
import { materialColors } from '../velantrixPallete';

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
  refusal = (text) => <RefusalText text={text} />,
  children,
}: Props<R>) {
  const record = recordOf(state);
  if (!record) return <Progress />;
  if (isRefusal(record)) return refusal(record.resultEng);
  return children(record);
}

export function RefusalText({ text }: { text: string | undefined }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{text ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.sm },
  text: { textAlign: 'center', fontSize: textSize.body, color: materialColors.text },
});

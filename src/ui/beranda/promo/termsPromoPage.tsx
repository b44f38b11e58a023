import { ScrollView, StyleSheet } from 'react-native';

import { HtmlView } from '../../../components/HtmlView';
import { spacing } from '../../../theme';

/** The "Syarat & Ketentuan" tab of a promotion: its terms, an HTML fragment. */
export function TermsPromoPage({ terms }: { terms: string | undefined }) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <HtmlView html={terms} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { margin: spacing.sm },
});

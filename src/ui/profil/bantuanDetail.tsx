/*
 * Renders one help article wholly from its route params, without a request of its own. The
 * scaffold's scrolling is off because the page brings its own ScrollView, in which question and
 * answer move together.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { HtmlView } from '../../components/HtmlView';
import { PageScaffold } from '../../components/PageScaffold';
import type { PageProps } from '../../navigation/types';
import { Text } from '../../paper';
import { spacing, textSize } from '../../theme';
import { velantrixPallete } from '../../velantrixPallete';

/** One help article: its question over its answer, which the service writes in HTML. */
export function BantuanDetailPage({ navigation, route }: PageProps<'BantuanDetailPage'>) {
  // A missing question leaves the band empty; the answer is handed to HtmlView unchanged.
  const { question, answer } = route.params;
  // The arrow replaces this page instead of popping it, so a new BantuanPage is created and any
  // help page already below stays there.
  return (
    <PageScaffold title="Bantuan" onBack={() => navigation.replace('BantuanPage')} scroll={false}>
      <ScrollView>
        <View style={styles.band}>
          <Text style={styles.question}>{question ?? ''}</Text>
        </View>
        <View style={styles.answer}>
          <HtmlView html={answer} />
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * The white question relies on the band's main colour behind it.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: velantrixPallete.mainColor,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  question: {
    color: velantrixPallete.white,
    fontWeight: 'bold',
    fontSize: textSize.banner,
    textAlign: 'left',
  },
  answer: { marginHorizontal: spacing.smPlus, marginTop: spacing.smPlus, padding: 5 },
});

import {
  RenderHTML,
  type DomVisitorCallbacks,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { spacing, textSize } from '../theme';
import { materialColors, velantrixPallete } from '../velantrixPallete';

/** Elements that could run, fetch or submit something: dropped with everything inside them. */
const IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'video',
  'audio',
  'link',
  'meta',
  'base',
];

/**
 * Nothing in the tree is ever handed to a browser, but the attributes are stripped anyway so no
 * renderer can pass an event handler or a script address on.
 */
const disarm: DomVisitorCallbacks = {
  onElement(element) {
    for (const name of Object.keys(element.attribs)) {
      if (name.toLowerCase().startsWith('on')) delete element.attribs[name];
    }
  },
};

const tagsStyles: MixedStyleRecord = {
  a: { color: materialColors.link, padding: 5, textDecorationLine: 'underline' },
};

const baseStyle = { color: materialColors.text, fontSize: textSize.body };

/**
 * Service HTML (promotion terms, help answers) as native text. A tapped link shows its address
 * in the "onTapUrl" dialog; nothing in the fragment ever runs or navigates.
 */
export function HtmlView({ html }: { html: string | undefined }) {
  const { width } = useWindowDimensions();
  const [tappedUrl, setTappedUrl] = useState<string | null>(null);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => setTappedUrl(href) } }),
    [],
  );
  const source = useMemo(() => ({ html: html ?? '' }), [html]);

  return (
    <>
      <RenderHTML
        source={source}
        contentWidth={width}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        renderersProps={renderersProps}
        ignoredDomTags={IGNORED_TAGS}
        domVisitors={disarm}
      />
      <Portal>
        <Dialog
          visible={tappedUrl !== null}
          onDismiss={() => setTappedUrl(null)}
          style={styles.dialog}
        >
          <Dialog.Title style={styles.title}>onTapUrl</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.url}>{tappedUrl ?? ''}</Text>
          </Dialog.Content>
        </Dialog>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: velantrixPallete.white },
  title: { color: materialColors.text },
  url: { color: materialColors.text, fontSize: textSize.title, paddingBottom: spacing.sm },
});

import { Fragment, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text as NativeText, View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { size, spacing, textSize } from '../theme';
import { materialColors, velantrixPallete } from '../velantrixPallete';

import { parseHtml, type HtmlNode } from './parseHtml';

type Inline = Extract<HtmlNode, { kind: 'text' | 'break' | 'inline' | 'link' }>;

const isInline = (node: HtmlNode): node is Inline =>
  node.kind === 'text' || node.kind === 'break' || node.kind === 'inline' || node.kind === 'link';

/**
 * A run of inline nodes with its white space collapsed as a browser does: every stretch of spaces
 * and line ends becomes one space, none at the start or end of the run or after a line break.
 * Undefined when nothing but white space is left.
 */
function collapseWhiteSpace(run: Inline[]): Inline[] | undefined {
  let afterSpace = true;
  let last: { kind: 'text'; text: string } | undefined;
  let shown = false;
  const trimLast = () => {
    if (last?.text.endsWith(' ')) last.text = last.text.slice(0, -1);
  };
  const walk = (nodes: Inline[]): Inline[] =>
    nodes.map((node): Inline => {
      switch (node.kind) {
        case 'text': {
          let text = node.text.replace(/[ \t\n\r\f]+/g, ' ');
          if (afterSpace && text.startsWith(' ')) text = text.slice(1);
          if (text === '') return { kind: 'text', text };
          afterSpace = text.endsWith(' ');
          shown = true;
          last = { kind: 'text', text };
          return last;
        }
        case 'break':
          trimLast();
          afterSpace = true;
          shown = true;
          return node;
        default:
          return { ...node, children: walk(node.children.filter(isInline)) };
      }
    });
  const collapsed = walk(run);
  trimLast();
  return shown ? collapsed : undefined;
}

type OnLink = (href: string) => void;

function renderInline(node: Inline, key: number, onLink: OnLink): ReactNode {
  switch (node.kind) {
    case 'text':
      return node.text;
    case 'break':
      return '\n';
    case 'inline':
      return (
        <NativeText key={key} style={styles[node.tag]}>
          {node.children.filter(isInline).map((child, index) => renderInline(child, index, onLink))}
        </NativeText>
      );
    case 'link': {
      const { href } = node;
      const children = node.children
        .filter(isInline)
        .map((child, index) => renderInline(child, index, onLink));
      return href === '' ? (
        <NativeText key={key} style={styles.link}>
          {children}
        </NativeText>
      ) : (
        <NativeText
          key={key}
          accessible
          accessibilityRole="link"
          style={styles.link}
          onPress={() => onLink(href)}
        >
          {children}
        </NativeText>
      );
    }
  }
}

/** Where a block sits among its parent's blocks: a list first or last in an item loses its margin. */
interface Place {
  inItem: boolean;
  first: boolean;
  last: boolean;
}

function renderBlock(
  node: Exclude<HtmlNode, Inline>,
  key: number,
  place: Place,
  onLink: OnLink,
): ReactNode {
  if (node.kind === 'block') {
    const style = node.tag === 'p' ? styles.paragraph : undefined;
    return (
      <View key={key} style={style}>
        {renderFlow(node.children, onLink, node.tag === 'li')}
      </View>
    );
  }
  // Only items are a list's rows; text between them is white space from the markup.
  const items = node.children.filter(
    (child): child is Extract<HtmlNode, { kind: 'block' }> =>
      child.kind === 'block' && child.tag === 'li',
  );
  const listStyle = [
    styles.list,
    place.inItem && place.first && styles.noMarginTop,
    place.inItem && place.last && styles.noMarginBottom,
  ];
  return (
    <View key={key} style={listStyle}>
      {items.map((item, index) => (
        <View key={index} style={styles.item}>
          {node.ordered ? (
            <View style={styles.markerBox}>
              <NativeText numberOfLines={1} ellipsizeMode="clip" style={styles.marker}>
                {`${node.start + index}.\u00a0`}
              </NativeText>
            </View>
          ) : (
            <View style={[styles.markerBox, styles.discBox]}>
              <View style={styles.disc} />
              <NativeText style={styles.marker}> </NativeText>
            </View>
          )}
          <View style={styles.itemBody}>{renderBlock(item, 0, place, onLink)}</View>
        </View>
      ))}
    </View>
  );
}

/** A block's contents: each run of inline nodes as one text, each block in its own view. */
function renderFlow(nodes: HtmlNode[], onLink: OnLink, inItem = false): ReactNode[] {
  const parts: (Inline[] | Exclude<HtmlNode, Inline>)[] = [];
  for (const node of nodes) {
    const previous = parts[parts.length - 1];
    if (!isInline(node)) parts.push(node);
    else if (Array.isArray(previous)) previous.push(node);
    else parts.push([node]);
  }
  const shown = parts
    .map((part) => (Array.isArray(part) ? collapseWhiteSpace(part) : part))
    .filter((part) => part !== undefined);
  return shown.map((part, index) =>
    Array.isArray(part) ? (
      <NativeText key={index} style={styles.text}>
        {part.map((node, child) => (
          <Fragment key={child}>{renderInline(node, child, onLink)}</Fragment>
        ))}
      </NativeText>
    ) : (
      renderBlock(
        part,
        index,
        { inItem, first: index === 0, last: index === shown.length - 1 },
        onLink,
      )
    ),
  );
}

/**
 * Service HTML (promotion terms, help answers) as native text. A tapped link shows its address
 * in the "onTapUrl" dialog; nothing in the fragment ever runs or navigates.
 */
export function HtmlView({ html }: { html: string | undefined }) {
  const [tappedUrl, setTappedUrl] = useState<string | null>(null);
  const nodes = useMemo(() => parseHtml(html ?? ''), [html]);

  return (
    <>
      <View>{renderFlow(nodes, setTappedUrl)}</View>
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

/** The margins of paragraphs and lists: an em of the fragment's default text size. */
const em = textSize.htmlDefault;
/** The list markers' line height, and a disc a little under a third of the text's size. */
const markerLineHeight = em * 1.3;
const discSize = textSize.body / 2.8;

const styles = StyleSheet.create({
  text: { color: materialColors.text, fontSize: textSize.body },
  b: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  link: {
    color: materialColors.link,
    padding: 5,
    textDecorationLine: 'underline',
    textDecorationColor: materialColors.linkUnderline,
  },
  paragraph: { marginTop: em, marginBottom: em },
  list: { marginTop: em, marginBottom: em },
  noMarginTop: { marginTop: 0 },
  noMarginBottom: { marginBottom: 0 },
  item: { flexDirection: 'row', flexWrap: 'nowrap', alignSelf: 'stretch' },
  itemBody: { flexShrink: 1 },
  markerBox: { width: size.listMarker },
  discBox: { flexDirection: 'row', justifyContent: 'flex-end' },
  marker: {
    flexGrow: 0,
    flexShrink: 0,
    textAlign: 'right',
    alignSelf: 'flex-end',
    color: materialColors.text,
    fontSize: textSize.body,
    lineHeight: markerLineHeight,
  },
  disc: {
    width: discSize,
    height: discSize,
    borderRadius: discSize,
    top: (markerLineHeight - discSize) / 2,
    backgroundColor: materialColors.text,
  },
  dialog: { backgroundColor: velantrixPallete.white },
  title: { color: materialColors.text },
  url: { color: materialColors.text, fontSize: textSize.title, paddingBottom: spacing.sm },
});

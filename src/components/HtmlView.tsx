import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Dialog, Portal, Text } from '../paper';
import { size, spacing, textSize } from '../theme';
import { materialColors, velantrixPallete } from '../velantrixPallete';

import { readHtml, type BlockTag, type HtmlNode } from './parseHtml';

type Inline = Extract<HtmlNode, { kind: 'text' | 'break' | 'inline' | 'link' }>;
type Block = Exclude<HtmlNode, Inline>;

const isInline = (node: HtmlNode): node is Inline =>
  node.kind === 'text' || node.kind === 'break' || node.kind === 'inline' || node.kind === 'link';

/** Text the markup's layout leaves between items, rows and cells, not the fragment's. */
const isBlank = (node: HtmlNode) => node.kind === 'text' && !/[^ \t\n\r\f]/.test(node.text);

/** What a run of text takes from the blocks around it. */
interface Flow {
  onLink: OnLink;
  /** Inside a heading or a header cell. */
  bold: boolean;
  /** Inside preformatted text: white space as written. */
  pre: boolean;
  /** How many lists, quotes and definitions it is indented by. */
  indents: number;
}

/**
 * Indented levels beyond these take no more width of their own, so the text of a deep list
 * keeps most of a phone's width; a browser would push it off the screen.
 */
const MAX_INDENTS = 5;

type OnLink = (href: string) => void;

/**
 * A run of inline nodes with its white space collapsed as a browser does: every stretch of spaces
 * and line ends becomes one space, none at the start or end of the run or after a line break.
 * Blocks inside an inline element (a paragraph in a link) were lifted out by `splitFlow`.
 * Undefined when nothing but white space is left. Preformatted runs keep their white space.
 */
function collapseWhiteSpace(run: Inline[], pre: boolean): Inline[] | undefined {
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
          if (pre) {
            shown ||= node.text !== '';
            return node;
          }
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
  if (!pre) trimLast();
  return shown ? collapsed : undefined;
}

/**
 * The parts of a block's contents in order: runs of inline nodes and blocks. A block inside an
 * inline element (`<b><p>…</p></b>`, a link around a `<div>`) is lifted out to stand between the
 * runs before and after it, each part keeping the bold, italic or link around it, as a browser
 * shows it. The tree is at most a fixed number of levels deep, so the recursion is bounded.
 */
function splitFlow(nodes: HtmlNode[]): (Inline[] | Block)[] {
  const parts: (Inline[] | Block)[] = [];
  const addInline = (node: Inline) => {
    const previous = parts[parts.length - 1];
    if (Array.isArray(previous)) previous.push(node);
    else parts.push([node]);
  };
  for (const node of nodes) {
    if (!isInline(node)) parts.push(node);
    else if (node.kind === 'text' || node.kind === 'break') addInline(node);
    else {
      const wrap = (children: HtmlNode[]): Inline => ({ ...node, children });
      for (const part of splitFlow(node.children)) {
        if (Array.isArray(part)) addInline(wrap(part));
        else parts.push(wrapBlock(part, wrap));
      }
    }
  }
  return parts;
}

/** A block lifted out of an inline element, its contents still inside that element. */
function wrapBlock(block: Block, wrap: (children: HtmlNode[]) => HtmlNode): Block {
  if (block.kind === 'rule') return block;
  if (block.kind === 'list' || block.tag === 'row')
    return {
      ...block,
      children: block.children.map((child) =>
        isBlank(child) ? child : wrapBlock(asBlock(child), wrap),
      ),
    };
  return { ...block, children: [wrap(block.children)] };
}

/** A list's or a row's child as a block: loose text stands in a plain block of its own. */
function asBlock(node: HtmlNode): Block {
  return isInline(node) ? { kind: 'block', tag: 'plain', children: [node] } : node;
}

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

/**
 * What the view draws, worked out once per fragment: views with their styles and what they hold,
 * and the texts and list markers inside them. `size` is about how much drawing a box is, itself
 * and all it holds, so the fragment can be drawn a few hundred at a time.
 */
type Box =
  | { kind: 'view'; style: StyleProp<ViewStyle>; children: Box[]; size: number }
  | { kind: 'leaf'; draw: (key: number) => ReactNode; size: number };

const view = (style: StyleProp<ViewStyle>, children: Box[]): Box => ({
  kind: 'view',
  style,
  children,
  size: children.reduce((sum, child) => sum + child.size, 1),
});

/** Characters of text drawn for about the cost of one view. */
const CHARACTERS_PER_VIEW = 400;

/** A run of inline nodes as one text: a view's worth of drawing, and one more per span in it. */
function textBox(run: Inline[], style: StyleProp<TextStyle>, onLink: OnLink): Box {
  let size = 1;
  let characters = 0;
  const pending: HtmlNode[] = [...run];
  for (let node = pending.pop(); node; node = pending.pop()) {
    if (node.kind === 'text') characters += node.text.length;
    else if ('children' in node) {
      size += 1;
      pending.push(...node.children);
    }
  }
  return {
    kind: 'leaf',
    size: size + Math.floor(characters / CHARACTERS_PER_VIEW),
    draw: (key) => (
      <NativeText key={key} style={style}>
        {run.map((node, child) => (
          <Fragment key={child}>{renderInline(node, child, onLink)}</Fragment>
        ))}
      </NativeText>
    ),
  };
}

/** Where a block sits among its parent's blocks: a list first or last in an item loses its margin. */
interface Place {
  inItem: boolean;
  first: boolean;
  last: boolean;
}

const orderedMarker = (text: string): Box => ({
  kind: 'leaf',
  size: 1,
  draw: (key) => (
    <NativeText key={key} numberOfLines={1} ellipsizeMode="clip" style={styles.marker}>
      {text}
    </NativeText>
  ),
});

const discMarker: Box = {
  kind: 'leaf',
  size: 2,
  draw: (key) => (
    <Fragment key={key}>
      <View style={styles.disc} />
      <NativeText style={styles.marker}> </NativeText>
    </Fragment>
  ),
};

function listBox(node: Extract<HtmlNode, { kind: 'list' }>, place: Place, flow: Flow): Box {
  const listStyle = [
    styles.list,
    place.inItem && place.first && styles.noMarginTop,
    place.inItem && place.last && styles.noMarginBottom,
  ];
  // Deep lists' markers take only their own width.
  const narrow = flow.indents >= MAX_INDENTS;
  const inner = { ...flow, indents: flow.indents + 1 };
  let number = node.start;
  const rows: Box[] = [];
  for (const child of node.children) {
    // White space between the items is the markup's; other text stands where an item's would.
    if (isBlank(child)) continue;
    const item = child.kind === 'block' && child.tag === 'item';
    let marker: Box[] = [];
    if (item && node.ordered) marker = [orderedMarker(`${number}.\u00a0`)];
    else if (item) marker = [discMarker];
    if (item) number += 1;
    rows.push(
      view(styles.item, [
        view(
          [
            styles.markerBox,
            item && !node.ordered && styles.discBox,
            narrow && styles.narrowMarkerBox,
          ],
          marker,
        ),
        view(styles.itemBody, [blockBox(asBlock(child), place, inner)]),
      ]),
    );
  }
  return view(listStyle, rows);
}

function blockBox(node: Block, place: Place, flow: Flow): Box {
  switch (node.kind) {
    case 'rule':
      return view(styles.rule, []);
    case 'list':
      return listBox(node, place, flow);
    case 'block': {
      const { tag } = node;
      const inner: Flow = {
        ...flow,
        bold: flow.bold || tag === 'heading' || tag === 'headerCell',
        pre: flow.pre || tag === 'pre',
        indents: flow.indents + (tag === 'quote' || tag === 'indent' ? 1 : 0),
      };
      const deep = flow.indents >= MAX_INDENTS;
      const style =
        deep && tag === 'quote'
          ? styles.paragraph
          : deep && tag === 'indent'
            ? undefined
            : blockStyles[tag];
      if (tag === 'row') {
        // Each cell side by side; loose text or blocks in a row stand in cells of their own.
        return view(
          styles.row,
          node.children
            .filter((child) => !isBlank(child))
            .map((child) => {
              const cell =
                child.kind === 'block' && (child.tag === 'cell' || child.tag === 'headerCell')
                  ? child
                  : undefined;
              const cellFlow = { ...inner, bold: inner.bold || cell?.tag === 'headerCell' };
              return view(styles.cell, flowBoxes(cell ? cell.children : [child], cellFlow));
            }),
        );
      }
      return view(style, flowBoxes(node.children, inner, tag === 'item'));
    }
  }
}

/** A block's contents: each run of inline nodes as one text, each block in its own view. */
function flowBoxes(nodes: HtmlNode[], flow: Flow, inItem = false): Box[] {
  const shown = splitFlow(nodes)
    .map((part) => (Array.isArray(part) ? collapseWhiteSpace(part, flow.pre) : part))
    .filter((part) => part !== undefined);
  const textStyle = [styles.text, flow.bold && styles.b, flow.pre && styles.pre];
  return shown.map((part, index) =>
    Array.isArray(part)
      ? textBox(part, textStyle, flow.onLink)
      : blockBox(part, { inItem, first: index === 0, last: index === shown.length - 1 }, flow),
  );
}

/**
 * The boxes in order up to `limit` of their size: a box that fits whole is drawn once and kept in
 * `drawn`, so a later, longer drawing hands React the same elements and only the new ones cost.
 * Boxes are at most a fixed number of levels deep, so the recursion is bounded.
 */
function drawBoxes(boxes: Box[], limit: number, drawn: Map<Box, ReactNode>): ReactNode[] {
  const elements: ReactNode[] = [];
  let used = 0;
  for (const [key, box] of boxes.entries()) {
    if (used >= limit) break;
    const whole = used + box.size <= limit || box.kind === 'leaf';
    let element = whole ? drawn.get(box) : undefined;
    if (element === undefined) {
      element =
        box.kind === 'leaf' ? (
          box.draw(key)
        ) : (
          <View key={key} style={box.style}>
            {drawBoxes(box.children, whole ? Infinity : limit - used - 1, drawn)}
          </View>
        );
      if (whole) drawn.set(box, element);
    }
    elements.push(element);
    used += box.size;
  }
  return elements;
}

/**
 * How long one stretch of reading a fragment may hold up the page; the first, read while the page
 * itself is drawn, is shorter.
 */
const READ_SLICE_MS = 30;
const FIRST_READ_MS = 10;

/**
 * The fragment's tree once it is read. A fragment of the usual size is read while the page is
 * drawn; a huge one is read a slice at a time, with the page free to draw and answer in between.
 */
function useHtmlTree(html: string): HtmlNode[] | undefined {
  const reader = useMemo(() => readHtml(html), [html]);
  const first = useMemo(() => reader.read(FIRST_READ_MS), [reader]);
  const [later, setLater] = useState<{ reader: typeof reader; nodes: HtmlNode[] }>();
  useEffect(() => {
    if (first) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const readOn = () => {
      const nodes = reader.read(READ_SLICE_MS);
      if (nodes) setLater({ reader, nodes });
      else timer = setTimeout(readOn, 0);
    };
    timer = setTimeout(readOn, 0);
    return () => clearTimeout(timer);
  }, [reader, first]);
  return first ?? (later?.reader === reader ? later.nodes : undefined);
}

/**
 * Box sizes drawn at a time: a fragment of the usual size is drawn at once, a long one a few
 * hundred views at a time (about 50 ms at a slow phone's speed), the page free in between.
 */
const DRAW_SLICE = 300;
/** The first slice is drawn with the page itself, which costs as much again. */
const FIRST_DRAW = 150;

/** The fragment's boxes drawn a slice at a time, each slice adding to the one before. */
function useSlicedDrawing(boxes: Box[] | undefined): ReactNode[] | undefined {
  // What is drawn of these boxes, kept for the next slice.
  const drawn = useMemo(() => boxes && new Map<Box, ReactNode>(), [boxes]);
  const total = useMemo(() => boxes?.reduce((sum, box) => sum + box.size, 0) ?? 0, [boxes]);
  const [shown, setShown] = useState<{ boxes: Box[] | undefined; limit: number }>();
  const limit = shown && shown.boxes === boxes ? shown.limit : FIRST_DRAW;
  useEffect(() => {
    if (!boxes || limit >= total) return undefined;
    const timer = setTimeout(() => setShown({ boxes, limit: limit + DRAW_SLICE }), 0);
    return () => clearTimeout(timer);
  }, [boxes, limit, total]);
  return useMemo(() => boxes && drawn && drawBoxes(boxes, limit, drawn), [boxes, limit, drawn]);
}

/**
 * Service HTML (promotion terms, help answers) as native text. A tapped link shows its address
 * in the "onTapUrl" dialog; nothing in the fragment ever runs or navigates.
 */
export function HtmlView({ html }: { html: string | undefined }) {
  const [tappedUrl, setTappedUrl] = useState<string | null>(null);
  const nodes = useHtmlTree(html ?? '');
  // Worked out once per fragment: opening the link dialog redraws the page, not the fragment.
  const boxes = useMemo(
    () => nodes && flowBoxes(nodes, { onLink: setTappedUrl, bold: false, pre: false, indents: 0 }),
    [nodes],
  );
  const body = useSlicedDrawing(boxes);

  return (
    <>
      <View>{body}</View>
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
  // No padding: it would open a gap between a link and the full stop after it.
  link: {
    color: materialColors.link,
    textDecorationLine: 'underline',
    textDecorationColor: materialColors.linkUnderline,
  },
  pre: { fontFamily: 'monospace' },
  paragraph: { marginTop: em, marginBottom: em },
  quote: { marginVertical: em, marginHorizontal: spacing.xl },
  indent: { marginLeft: spacing.xl },
  row: { flexDirection: 'row' },
  cell: { flex: 1, paddingHorizontal: spacing.xxs },
  rule: {
    marginVertical: em / 2,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: materialColors.text,
  },
  list: { marginTop: em, marginBottom: em },
  noMarginTop: { marginTop: 0 },
  noMarginBottom: { marginBottom: 0 },
  item: { flexDirection: 'row', flexWrap: 'nowrap', alignSelf: 'stretch' },
  itemBody: { flexShrink: 1 },
  markerBox: { width: size.listMarker },
  narrowMarkerBox: { width: 'auto', paddingLeft: spacing.xs },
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

const blockStyles: Record<BlockTag, StyleProp<ViewStyle>> = {
  paragraph: styles.paragraph,
  plain: undefined,
  item: undefined,
  heading: styles.paragraph,
  quote: styles.quote,
  pre: styles.paragraph,
  indent: styles.indent,
  row: styles.row,
  cell: styles.cell,
  headerCell: styles.cell,
};

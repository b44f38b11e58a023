import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

/**
 * The HTML that the service writes into help answers and promotion terms, read into a tree the
 * HTML view draws: paragraphs, headings, lists, tables, quotes, preformatted text, rules, line
 * breaks, bold, italic, underline and links. Any other element is read as its text; elements that
 * could run, fetch or play something, or that a browser does not show, are dropped with everything
 * inside them, and no attribute but a link's address and a list's start is kept, so nothing in a
 * fragment can ever run.
 *
 * The markup is split into tags, text and comments by htmlparser2's tokenizer, which reads what
 * a browser reads (character references, raw text of scripts and styles, comments of every form,
 * a tag or comment left open at the end dropped); the tree is built here rather than by
 * htmlparser2's `Parser`, whose stack of open elements costs time in proportion to its depth at
 * every tag.
 *
 * The fragment comes from outside, so nothing in it decides how much work the app does: reading
 * is one pass with an explicit stack, the tree is at most `MAX_DEPTH` elements deep (deeper
 * elements give their contents to the deepest one kept), holds at most `MAX_ELEMENTS` nodes
 * (elements, line breaks and rules), and at most `MAX_TEXT` characters of text as shown, its white
 * space collapsed, after which "…" ends it.
 */

export type InlineTag = 'b' | 'i' | 'u';

/** How a block breaks and spaces its lines, as a browser's default style sheet does. */
export type BlockTag =
  | 'paragraph'
  | 'plain'
  | 'item'
  | 'heading'
  | 'quote'
  | 'pre'
  | 'indent'
  | 'row'
  | 'cell'
  | 'headerCell';

export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'rule' }
  | { kind: 'inline'; tag: InlineTag; children: HtmlNode[] }
  | { kind: 'link'; href: string; children: HtmlNode[] }
  | { kind: 'block'; tag: BlockTag; children: HtmlNode[] }
  | { kind: 'list'; ordered: boolean; start: number; children: HtmlNode[] };

type Container = Extract<HtmlNode, { children: HtmlNode[] }>;

/** Deeper elements are read as their contents: the view draws at most this many levels. */
export const MAX_DEPTH = 32;
/**
 * Nodes beyond this many are read as their contents; a line break or rule beyond it as a space.
 */
export const MAX_ELEMENTS = 1500;
/** Characters of text laid out at most, white space collapsed; the rest of the fragment is "…". */
export const MAX_TEXT = 20_000;
export const CUT_MARK = '…';

/**
 * Dropped with their contents: what could run, fetch or play something, and what a browser does
 * not show (a document's title, the fallback of frames and embedded objects).
 */
const DROPPED = new Set([
  'script',
  'noscript',
  'style',
  'template',
  'title',
  'iframe',
  'frameset',
  'noembed',
  'noframes',
  'object',
  'applet',
  'video',
  'audio',
  'svg',
  'math',
  'datalist',
]);

/** Elements without contents or a closing tag. */
const VOID = new Set([
  'area',
  'base',
  'basefont',
  'bgsound',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'image',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Maps, not objects: a tag named "constructor" must find nothing.
const INLINE_TAGS = new Map<string, InlineTag>(
  Object.entries({
    b: 'b',
    strong: 'b',
    i: 'i',
    em: 'i',
    cite: 'i',
    var: 'i',
    dfn: 'i',
    u: 'u',
    ins: 'u',
  }),
);

const BLOCK_TAGS = new Map<string, BlockTag>(
  Object.entries({
    p: 'paragraph',
    dl: 'paragraph',
    figure: 'paragraph',
    li: 'item',
    h1: 'heading',
    h2: 'heading',
    h3: 'heading',
    h4: 'heading',
    h5: 'heading',
    h6: 'heading',
    blockquote: 'quote',
    pre: 'pre',
    listing: 'pre',
    xmp: 'pre',
    plaintext: 'pre',
    dd: 'indent',
    tr: 'row',
    td: 'cell',
    th: 'headerCell',
  } satisfies Record<string, BlockTag>),
);

/** Blocks that only break lines. */
for (const tag of [
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'nav',
  'aside',
  'address',
  'center',
  'details',
  'summary',
  'figcaption',
  'hgroup',
  'dt',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'fieldset',
  'legend',
  'form',
  'select',
  'optgroup',
  'option',
  'textarea',
]) {
  BLOCK_TAGS.set(tag, 'plain');
}

/**
 * What an opening tag ends first, as in a browser: a new item ends the open item, a paragraph
 * the open paragraph, a cell the open cell. The second list stops the search: an item of an inner
 * list never ends the outer list's item.
 */
const ENDS = new Map<string, { tags: string[]; scope: string[] }>(
  Object.entries({
    li: { tags: ['li'], scope: ['ol', 'ul'] },
    dt: { tags: ['dt', 'dd'], scope: ['dl'] },
    dd: { tags: ['dt', 'dd'], scope: ['dl'] },
    tr: { tags: ['tr'], scope: ['table'] },
    td: { tags: ['td', 'th'], scope: ['tr', 'table'] },
    th: { tags: ['td', 'th'], scope: ['tr', 'table'] },
    option: { tags: ['option'], scope: ['select'] },
  }),
);
const ENDS_PARAGRAPH = { tags: ['p'], scope: ['li', 'td', 'th', 'blockquote'] };

function openElement(tag: string, attributes: Map<string, string> | null): Container | null {
  const inline = INLINE_TAGS.get(tag);
  if (inline) return { kind: 'inline', tag: inline, children: [] };
  const block = BLOCK_TAGS.get(tag);
  if (block) return { kind: 'block', tag: block, children: [] };
  switch (tag) {
    case 'a':
      return { kind: 'link', href: attributes?.get('href')?.trim() ?? '', children: [] };
    case 'ol':
    case 'ul':
    case 'menu': {
      const start = Number.parseInt(attributes?.get('start') ?? '', 10);
      return {
        kind: 'list',
        ordered: tag === 'ol',
        start: tag === 'ol' && Number.isSafeInteger(start) ? start : 1,
        children: [],
      };
    }
    default:
      return null;
  }
}

/** The only elements whose attributes are read. */
const READS_ATTRIBUTES = new Set(['a', 'ol']);

/** White space as HTML has it: space, tab, line feed, form feed, carriage return. */
const WHITE_SPACE = /[ \t\n\r\f]+/g;

interface OpenElement {
  tag: string;
  node: Container | null;
  /** Where the element's contents go: its own children, or, for one read as its contents, its parent's. */
  into: HtmlNode[];
}

/** The fragment as a tree, read at once. */
export function parseHtml(html: string): HtmlNode[] {
  return readHtml(html).read(Infinity) ?? [];
}

/** Events between two looks at the clock. */
const EVENTS_PER_LOOK = 256;
/** How much of the fragment the tokenizer is given at a time, so a long comment or tag is timed too. */
const CHUNK = 32_768;

/**
 * A reader of the fragment that can stop and go on, so reading a huge one never holds up the page
 * for long: each `read(budgetMs)` goes on from where the last one stopped, until the tree is
 * complete (returned) or it has read for `budgetMs` milliseconds (undefined). It never
 * throws, whatever the text, and takes time linear in its length.
 */
export function readHtml(html: string): { read(budgetMs: number): HtmlNode[] | undefined } {
  const root: HtmlNode[] = [];
  const open: OpenElement[] = [];
  // Where each tag name sits in `open`, so closing one never searches the stack.
  const positions = new Map<string, number[]>();
  let depth = 0;
  let nodes = 0;
  let textLeft = MAX_TEXT;
  /** Preformatted blocks open: their white space is kept as written. */
  let preformatted = 0;
  /** Where the outermost dropped element open sits in `open`; -1 while none is. */
  let droppedAt = -1;
  /** The text so far ends in white space or a line's start, where more white space shows nothing. */
  let afterSpace = true;
  /** The text allowed is used up: nothing more is read. */
  let full = false;

  const into = () => open[open.length - 1]?.into ?? root;
  const lastOpen = (tag: string) => positions.get(tag)?.at(-1) ?? -1;
  const popTo = (length: number) => {
    while (open.length > length) {
      const element = open.pop();
      if (!element) break;
      positions.get(element.tag)?.pop();
      if (element.node) {
        depth -= 1;
        if (element.node.kind === 'block' && element.node.tag === 'pre') preformatted -= 1;
        if (element.node.kind === 'block' || element.node.kind === 'list') afterSpace = true;
      }
    }
    if (droppedAt >= open.length) droppedAt = -1;
  };
  /**
   * Closes the open `tag` and what opened inside it, unless one of `scope` opened after it. Inside
   * a dropped element nothing outside it closes: its contents are not the fragment's.
   */
  const close = (tag: string, scope: readonly string[] = []) => {
    const index = lastOpen(tag);
    if (index >= 0 && index >= droppedAt && scope.every((other) => lastOpen(other) < index))
      popTo(index);
  };
  const addText = (text: string) => {
    const children = into();
    const last = children[children.length - 1];
    if (last?.kind === 'text') last.text += text;
    else children.push({ kind: 'text', text });
  };
  /** Text as it shows: its white space collapsed, counted against the allowance. */
  const onText = (raw: string) => {
    if (droppedAt >= 0 || full) return;
    let text = raw;
    if (preformatted === 0) {
      text = text.replace(WHITE_SPACE, ' ');
      if (afterSpace && text.startsWith(' ')) text = text.slice(1);
      if (text === '') return;
      afterSpace = text.endsWith(' ');
    } else if (text === '') return;
    else afterSpace = false;
    if (text.length > textLeft) {
      // More than the view lays out: it ends where the allowance does, between two characters.
      let end = textLeft;
      const code = text.charCodeAt(end - 1);
      if (code >= 0xd800 && code <= 0xdbff) end -= 1;
      addText(text.slice(0, end) + CUT_MARK);
      full = true;
      tokenizer.pause();
      return;
    }
    textLeft -= text.length;
    addText(text);
  };
  /** A line break or rule: a node of its own while nodes are allowed, otherwise a space. */
  const addEmpty = (node: Extract<HtmlNode, { kind: 'break' | 'rule' }>) => {
    if (nodes >= MAX_ELEMENTS) {
      onText(' ');
      return;
    }
    nodes += 1;
    into().push(node);
    afterSpace = true;
  };

  const startTag = (tag: string, attributes: Map<string, string> | null, selfClosing: boolean) => {
    if (droppedAt < 0) {
      if (tag === 'br') return addEmpty({ kind: 'break' });
      if (tag === 'hr') {
        close('p', ENDS_PARAGRAPH.scope);
        return addEmpty({ kind: 'rule' });
      }
    }
    if (VOID.has(tag)) return;
    const ends =
      ENDS.get(tag) ??
      (BLOCK_TAGS.has(tag) || tag === 'ul' || tag === 'ol' ? ENDS_PARAGRAPH : undefined);
    for (const ended of ends?.tags ?? []) close(ended, ends?.scope);
    const dropped = DROPPED.has(tag);
    const node =
      !dropped && droppedAt < 0 && depth < MAX_DEPTH && nodes < MAX_ELEMENTS
        ? openElement(tag, attributes)
        : null;
    if (node) {
      into().push(node);
      nodes += 1;
      if (node.kind === 'block' || node.kind === 'list') afterSpace = true;
    }
    if (selfClosing) return;
    if (node) {
      depth += 1;
      if (node.kind === 'block' && node.tag === 'pre') preformatted += 1;
    }
    if (dropped && droppedAt < 0) droppedAt = open.length;
    let at = positions.get(tag);
    if (!at) positions.set(tag, (at = []));
    at.push(open.length);
    open.push({ tag, node, into: node ? node.children : into() });
  };

  const endTag = (tag: string) => {
    // As in a browser, "</br>" is a line break.
    if (tag === 'br' && droppedAt < 0) addEmpty({ kind: 'break' });
    else close(tag);
  };

  // The tag being read.
  let tagName = '';
  let attributes: Map<string, string> | null = null;
  let attributeName = '';
  let attributeValue = '';

  let events = 0;
  let deadline = 0;
  /** Stops the tokenizer once the slice's time is up; it goes on where it stopped. */
  const look = () => {
    events += 1;
    if (events % EVENTS_PER_LOOK === 0 && Date.now() >= deadline) tokenizer.pause();
  };
  const slice = (start: number, end: number) => html.slice(start, end);

  const callbacks: TokenizerCallbacks = {
    ontext(start, end) {
      look();
      onText(slice(start, end));
    },
    ontextentity(codePoint) {
      onText(String.fromCodePoint(codePoint));
    },
    onopentagname(start, end) {
      look();
      tagName = slice(start, end).toLowerCase();
      attributes = READS_ATTRIBUTES.has(tagName) ? new Map() : null;
    },
    onattribname(start, end) {
      if (attributes) attributeName = slice(start, end).toLowerCase();
    },
    onattribdata(start, end) {
      if (attributes) attributeValue += slice(start, end);
    },
    onattribentity(codePoint) {
      if (attributes) attributeValue += String.fromCodePoint(codePoint);
    },
    onattribend() {
      if (attributes && !attributes.has(attributeName))
        attributes.set(attributeName, attributeValue);
      attributeValue = '';
    },
    onopentagend() {
      startTag(tagName, attributes, false);
    },
    onselfclosingtag() {
      startTag(tagName, attributes, true);
    },
    onclosetag(start, end) {
      look();
      endTag(slice(start, end).toLowerCase());
    },
    // Comments, declarations, processing instructions and CDATA show nothing.
    oncomment() {},
    oncdata() {},
    ondeclaration() {},
    onprocessinginstruction() {},
    onend() {},
  };
  const tokenizer = new Tokenizer({ decodeEntities: true }, callbacks);

  let written = 0;
  let done = false;
  /** Reads on until the end, the text allowed is used up, or the deadline passes. */
  const readOn = (): boolean => {
    if (!tokenizer.running) tokenizer.resume();
    let wrote = false;
    while (!full && tokenizer.running && written < html.length) {
      if (wrote && Date.now() >= deadline) return false;
      tokenizer.write(html.slice(written, written + CHUNK));
      written += CHUNK;
      wrote = true;
    }
    if (full) return true;
    if (!tokenizer.running) return false;
    tokenizer.end();
    return true;
  };

  return {
    read(budgetMs) {
      if (!done) {
        deadline = Date.now() + budgetMs;
        done = readOn();
      }
      return done ? root : undefined;
    },
  };
}

import { decodeHTML, decodeHTMLAttribute } from 'entities/decode';

/**
 * The HTML that the service writes into help answers and promotion terms, read into a tree the
 * HTML view draws: paragraphs, headings, lists, tables, quotes, preformatted text, rules, line
 * breaks, bold, italic, underline and links. Any other element is read as its text; elements that
 * could run, fetch or submit something are dropped with everything inside them, and no attribute
 * but a link's address and a list's start is kept, so nothing in a fragment can ever run.
 *
 * The fragment comes from outside, so nothing in it decides how much work the app does: reading
 * is one pass with an explicit stack, the tree is at most `MAX_DEPTH` elements deep (deeper
 * elements give their contents to the deepest one kept), holds at most `MAX_ELEMENTS` elements,
 * and at most `MAX_TEXT` characters of text, after which "…" ends it.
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
/** Elements beyond this many are read as their contents. */
export const MAX_ELEMENTS = 1500;
/** Characters of text laid out at most; the rest of the fragment is "…". */
export const MAX_TEXT = 20_000;
export const CUT_MARK = '…';

/** Dropped with their contents. */
const DROPPED = new Set([
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'video',
  'audio',
  'img',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'head',
  'title',
]);

/** Elements without contents or a closing tag. */
const VOID = new Set([
  'area',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'base',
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
  }),
);
const ENDS_PARAGRAPH = { tags: ['p'], scope: ['li', 'td', 'th', 'blockquote'] };

function openElement(tag: string, attributes: () => Map<string, string>): Container | null {
  const inline = INLINE_TAGS.get(tag);
  if (inline) return { kind: 'inline', tag: inline, children: [] };
  const block = BLOCK_TAGS.get(tag);
  if (block) return { kind: 'block', tag: block, children: [] };
  switch (tag) {
    case 'a':
      return { kind: 'link', href: attributes().get('href')?.trim() ?? '', children: [] };
    case 'ol':
    case 'ul':
    case 'menu': {
      const start = Number.parseInt(tag === 'ol' ? (attributes().get('start') ?? '') : '', 10);
      return {
        kind: 'list',
        ordered: tag === 'ol',
        start: Number.isSafeInteger(start) ? start : 1,
        children: [],
      };
    }
    default:
      return null;
  }
}

const ATTRIBUTE = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

function readAttributes(source: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const [, name = '', double, single, bare] of source.matchAll(ATTRIBUTE)) {
    attributes.set(name.toLowerCase(), decodeHTMLAttribute(double ?? single ?? bare ?? ''));
  }
  return attributes;
}

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
/** Space, tab, line feed, form feed, carriage return: what ends a tag's name. */
const isSpace = (code: number) => code === 32 || (code >= 9 && code <= 13);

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

/** Tags read between two looks at the clock. */
const TAGS_PER_LOOK = 256;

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
  let elements = 0;
  let textLeft = MAX_TEXT;

  const into = () => open[open.length - 1]?.into ?? root;
  const lastOpen = (tag: string) => positions.get(tag)?.at(-1) ?? -1;
  const popTo = (length: number) => {
    while (open.length > length) {
      const element = open.pop();
      if (!element) break;
      positions.get(element.tag)?.pop();
      if (element.node) depth -= 1;
    }
  };
  /** Closes the open `tag` and what opened inside it, unless one of `scope` opened after it. */
  const close = (tag: string, scope: readonly string[] = []) => {
    const index = lastOpen(tag);
    if (index >= 0 && scope.every((other) => lastOpen(other) < index)) popTo(index);
  };
  /** Adds a node where the open elements say; false once the text allowed is used up. */
  const push = (node: HtmlNode): boolean => {
    const children = into();
    const last = children[children.length - 1];
    let text = node.kind === 'text' ? node.text : '';
    if (textLeft <= 0 || text.length > textLeft) {
      // Something more than the view lays out: it ends where the allowance does, with "…".
      text = text.slice(0, Math.max(textLeft, 0)) + CUT_MARK;
      textLeft = -1;
    } else if (node.kind !== 'text') {
      // A line break or rule lays out as a character would; elements are counted on their own.
      if (!('children' in node)) textLeft -= 1;
      children.push(node);
      return true;
    } else {
      textLeft -= text.length;
    }
    // Text of elements read as their contents joins the text before it: one node, not thousands.
    if (last?.kind === 'text') last.text += text;
    else children.push({ kind: 'text', text });
    return textLeft >= 0;
  };
  const addText = (raw: string): boolean =>
    raw === '' || push({ kind: 'text', text: decodeHTML(raw) });

  // The first '>' at or after a position, found once for all the tags before it.
  let nextGt = -2;
  const gtFrom = (from: number) => {
    if (nextGt !== -1 && nextGt < from) nextGt = html.indexOf('>', from);
    return nextGt;
  };
  // A quote left open would make every later tag search to the end: after the first, quotes no
  // longer hide a '>'.
  let quotesHideGt = true;
  /** The '>' that ends a start tag, skipping quoted attribute values. */
  const tagEnd = (from: number): number => {
    if (!quotesHideGt) return gtFrom(from);
    for (let at = from; at < html.length; at++) {
      const code = html.charCodeAt(at);
      if (code === 62) return at; // '>'
      if (code !== 61) continue; // '='
      let value = at + 1;
      while (value < html.length && isSpace(html.charCodeAt(value))) value++;
      const quote = html[value];
      if (quote !== '"' && quote !== "'") continue;
      const closing = html.indexOf(quote, value + 1);
      if (closing < 0) break;
      at = closing;
    }
    quotesHideGt = false;
    return gtFrom(from);
  };

  const startTag = (name: string, attributes: string, selfClosing: boolean) => {
    const tag = name.toLowerCase();
    if (tag === 'br') return push({ kind: 'break' });
    if (tag === 'hr') {
      close('p', ENDS_PARAGRAPH.scope);
      return push({ kind: 'rule' });
    }
    if (VOID.has(tag)) return true;
    const ends =
      ENDS.get(tag) ??
      (BLOCK_TAGS.has(tag) || tag === 'ul' || tag === 'ol' ? ENDS_PARAGRAPH : undefined);
    for (const ended of ends?.tags ?? []) close(ended, ends?.scope);
    const node =
      depth < MAX_DEPTH && elements < MAX_ELEMENTS
        ? openElement(tag, () => readAttributes(attributes))
        : null;
    if (node) {
      if (!push(node)) return false;
      elements += 1;
    }
    if (selfClosing) return true;
    if (node) depth += 1;
    let at = positions.get(tag);
    if (!at) positions.set(tag, (at = []));
    at.push(open.length);
    open.push({ tag, node, into: node ? node.children : into() });
    return true;
  };

  let at = 0;
  let textFrom = 0;
  let done = false;

  /** Reads on until the end, the text allowed is used up, or the deadline passes. */
  const readOn = (deadline: number): boolean => {
    for (let tags = 1; at < html.length; tags++) {
      if (tags % TAGS_PER_LOOK === 0 && Date.now() >= deadline) return false;
      const lt = html.indexOf('<', at);
      if (lt < 0) break;
      const next = html.charCodeAt(lt + 1);
      const closing = next === 47; // '/'
      const named = isLetter(closing ? html.charCodeAt(lt + 2) : next);
      const markup = named || next === 33 || next === 63 || closing; // '!', '?'
      if (!markup || gtFrom(lt) < 0) {
        at = lt + 1;
        continue;
      }
      if (!addText(html.slice(textFrom, lt))) return true;
      if (html.startsWith('<!--', lt)) {
        const end = html.indexOf('-->', lt + 4);
        at = textFrom = end < 0 ? html.length : end + 3;
        continue;
      }
      if (!named) {
        // A doctype, processing instruction or stray "</…>": markup that shows nothing.
        at = textFrom = gtFrom(lt) + 1;
        continue;
      }
      const nameFrom = lt + (closing ? 2 : 1);
      let nameTo = nameFrom;
      while (nameTo < html.length) {
        const code = html.charCodeAt(nameTo);
        if (isSpace(code) || code === 47 || code === 62) break;
        nameTo++;
      }
      const name = html.slice(nameFrom, nameTo);
      if (closing) {
        at = textFrom = gtFrom(nameTo) + 1;
        const tag = name.toLowerCase();
        if (tag === 'br' && !push({ kind: 'break' })) return true;
        close(tag);
        continue;
      }
      const end = tagEnd(nameTo);
      at = textFrom = end + 1;
      const selfClosing = html.charCodeAt(end - 1) === 47 && end - 1 >= nameTo;
      const tag = name.toLowerCase();
      if (DROPPED.has(tag)) {
        if (!VOID.has(tag) && !selfClosing) {
          const skipped = new RegExp(`</${tag}\\s*>`, 'ig');
          skipped.lastIndex = at;
          const match = skipped.exec(html);
          at = textFrom = match ? match.index + match[0].length : html.length;
        }
        continue;
      }
      if (!startTag(name, html.slice(nameTo, selfClosing ? end - 1 : end), selfClosing))
        return true;
    }
    addText(html.slice(textFrom));
    return true;
  };

  return {
    read(budgetMs) {
      done ||= readOn(Date.now() + budgetMs);
      return done ? root : undefined;
    },
  };
}

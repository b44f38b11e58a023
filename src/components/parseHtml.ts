/**
 * The small part of HTML that the service writes into help answers and promotion terms, read into
 * a tree the HTML view draws: paragraphs, lists, line breaks, bold, italic, underline and links.
 * Anything else is read as its text; elements that could run, fetch or submit something are
 * dropped with everything inside them, and no attribute but a link's address and a list's start
 * is kept, so nothing in a fragment can ever run.
 */

export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'inline'; tag: 'b' | 'i' | 'u'; children: HtmlNode[] }
  | { kind: 'link'; href: string; children: HtmlNode[] }
  | { kind: 'block'; tag: 'p' | 'div' | 'li'; children: HtmlNode[] }
  | { kind: 'list'; ordered: boolean; start: number; children: HtmlNode[] };

type Container = Exclude<HtmlNode, { kind: 'text' } | { kind: 'break' }>;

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
const VOID = new Set(['area', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'base']);

const INLINE_TAGS: Record<string, 'b' | 'i' | 'u'> = {
  b: 'b',
  strong: 'b',
  i: 'i',
  em: 'i',
  u: 'u',
};

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  bull: '•',
  middot: '·',
  deg: '°',
  times: '×',
  euro: '€',
};

/** Named, decimal and hexadecimal character references; an unknown one stays as it is written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);?/gi, (whole, name: string) => {
    if (name.startsWith('#')) {
      const hex = name[1] === 'x' || name[1] === 'X';
      const code = parseInt(name.slice(hex ? 2 : 1), hex ? 16 : 10);
      // Zero, surrogates and numbers past Unicode become the replacement character, as browsers do.
      const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
      return String.fromCodePoint(valid ? code : 0xfffd);
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const ATTRIBUTE = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

function readAttributes(source: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const [, name = '', double, single, bare] of source.matchAll(ATTRIBUTE)) {
    attributes.set(name.toLowerCase(), decodeEntities(double ?? single ?? bare ?? ''));
  }
  return attributes;
}

/** Where the element opened before `from` ends: past its closing tag, or the end of the text. */
function skipElement(html: string, from: number, tag: string): number {
  const closing = new RegExp(`</${tag}\\s*>`, 'ig');
  closing.lastIndex = from;
  const match = closing.exec(html);
  return match ? match.index + match[0].length : html.length;
}

function openElement(tag: string, attributes: Map<string, string>): Container | null {
  const inline = INLINE_TAGS[tag];
  if (inline) return { kind: 'inline', tag: inline, children: [] };
  switch (tag) {
    case 'a':
      return { kind: 'link', href: attributes.get('href')?.trim() ?? '', children: [] };
    case 'p':
    case 'div':
    case 'li':
      return { kind: 'block', tag, children: [] };
    case 'ol':
    case 'ul': {
      const start = Number.parseInt(attributes.get('start') ?? '', 10);
      return {
        kind: 'list',
        ordered: tag === 'ol',
        start: Number.isNaN(start) ? 1 : start,
        children: [],
      };
    }
    default:
      return null;
  }
}

const TAG =
  /<(\/?)([a-z][a-z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|<!--[\s\S]*?(?:-->|$)|<![^>]*>|<\?[^>]*>/gi;

/** The fragment as a tree; never throws, whatever the text. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  // Open elements with the tag that opened them; unknown elements are open only by name.
  const open: { tag: string; node: Container | null }[] = [];
  const children = (): HtmlNode[] => {
    for (let index = open.length - 1; index >= 0; index--) {
      const node = open[index]?.node;
      if (node) return node.children;
    }
    return root;
  };
  /** Closes the open `tag` and what opened inside it, unless one of `scope` opened after it. */
  const close = (tag: string, scope: string[] = []) => {
    const tags = open.map((element) => element.tag);
    const index = tags.lastIndexOf(tag);
    if (index >= 0 && scope.every((other) => tags.lastIndexOf(other) < index)) open.length = index;
  };
  const addText = (text: string) => {
    if (text !== '') children().push({ kind: 'text', text: decodeEntities(text) });
  };

  let at = 0;
  TAG.lastIndex = 0;
  for (let match = TAG.exec(html); match; match = TAG.exec(html)) {
    addText(html.slice(at, match.index));
    at = TAG.lastIndex;
    const [whole, slash, name, rest = ''] = match;
    if (name === undefined) continue; // a comment, doctype or processing instruction
    const tag = name.toLowerCase();
    if (slash) {
      close(tag);
      continue;
    }
    if (DROPPED.has(tag)) {
      if (!VOID.has(tag) && !whole.endsWith('/>')) at = skipElement(html, at, tag);
      TAG.lastIndex = at;
      continue;
    }
    if (tag === 'br') {
      children().push({ kind: 'break' });
      continue;
    }
    if (VOID.has(tag)) continue;
    // A new item or paragraph ends the open one, as in a browser.
    if (tag === 'li') close('li', ['ol', 'ul']);
    if (tag === 'p') close('p', ['li', 'div']);
    const node = openElement(tag, readAttributes(rest));
    if (node) children().push(node);
    if (!whole.endsWith('/>')) open.push({ tag, node });
  }
  addText(html.slice(at));
  return root;
}

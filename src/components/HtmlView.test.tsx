/*
 * Renders HTML fragments through HtmlView and checks the native text that results, from single
 * tags up to input far past the parser's limits. Most tests go through renderHtml, then either
 * query the screen for one string or take shownTexts, the list of texts in screen order. Tests of
 * size and slicing also call parseHtml or readHtml directly, because the depth of a tree and the
 * number of reads can't be seen on the screen. Long fragments are read and drawn over several
 * timers, so those tests wait for their last text before they judge the whole.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PaperProvider } from '../paper';
import { paperTheme } from '../theme';

import { HtmlView } from './HtmlView';
import {
  CUT_MARK,
  MAX_DEPTH,
  MAX_ELEMENTS,
  MAX_TEXT,
  parseHtml,
  readHtml,
  type HtmlNode,
} from './parseHtml';

/**
 * HtmlView puts its link dialog in a Portal, which needs the host that PaperProvider sets up, so
 * the view can't be rendered bare.
 */
function renderHtml(html: string | undefined) {
  return render(
    <PaperProvider theme={paperTheme}>
      <HtmlView html={html} />
    </PaperProvider>,
  );
}

describe('HtmlView', () => {
  it('shows the text of the fragment and none of its scripts or styles', () => {
    renderHtml(
      '<p><b>Syarat</b> berlaku</p><script>window.ran = true</script><style>p{}</style>' +
        '<ol><li>Satu kali</li></ol>',
    );
    expect(screen.getByText('Syarat')).toBeTruthy();
    expect(screen.getByText(/Satu kali/)).toBeTruthy();
    expect(screen.queryByText(/window\.ran/)).toBeNull();
    expect(screen.queryByText(/p\{\}/)).toBeNull();
  });

  // The address is shown as plain text whatever its scheme, so both rows expect the same outcome:
  // the href, unchanged, in the dialog.
  it.each([
    ['a web address', 'https://velantrix.example/syarat.html'],
    ['a script address', 'javascript:alert(1)'],
  ])('shows %s of a tapped link in the "onTapUrl" dialog', (_case, href) => {
    renderHtml(`<p>Baca <a href="${href}" onclick="window.ran = true">syarat lengkap</a>.</p>`);
    // Checked before the press, so that finding the title afterwards proves the tap opened the
    // dialog.
    expect(screen.queryByText('onTapUrl')).toBeNull();

    fireEvent.press(screen.getByText('syarat lengkap'));
    expect(screen.getByText('onTapUrl')).toBeTruthy();
    expect(screen.getByText(href)).toBeTruthy();
  });

  it.each([
    [
      'entities',
      '<p>Syarat &amp; Ketentuan &lt;b&gt; &#64;&#x41; &copy; &bogus; &#x110000;&#xD800;</p>',
      'Syarat & Ketentuan <b> @A © &bogus; \ufffd\ufffd',
    ],
    ['white space', '<p>\n  Satu\n\t  dua  <b> tiga </b> empat </p>', 'Satu dua tiga empat'],
    ['a line break', '<p>Satu<br>dua<br/>tiga</p>', 'Satu\ndua\ntiga'],
    [
      'unknown tags as their text',
      '<marquee>bergerak <blink>cepat</blink></marquee>',
      'bergerak cepat',
    ],
    ['an item left open', '<ul><li>Satu<li>Dua</ul><p>Akhir', 'Akhir'],
    ['a comment', '<!-- <p>catatan</p> --><p>Teks</p>', 'Teks'],
  ])('reads %s', (_case, html, text) => {
    renderHtml(html);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The count starts at the list's start and goes up by one per item, so start="3" gives "3." and
  // "4.", each followed by a no-break space. The unordered item gets a drawn disc instead of a
  // number.
  it('numbers an ordered list from its start', () => {
    renderHtml('<ol start="3"><li>Tiga</li><li>Empat</li></ol><ul><li>Titik</li></ul>');
    expect(screen.getByText('3.\u00a0')).toBeTruthy();
    expect(screen.getByText('4.\u00a0')).toBeTruthy();
    expect(screen.getByText('Titik')).toBeTruthy();
  });

  // Each case stands between two paragraphs. Finding "Akhir" shows that reading picks up again
  // after the dropped element, rather than losing the rest of the fragment with it.
  it.each([
    ['a script holding markup', '<script>document.write("<p>window.ran</p>")</script>'],
    ['a frame', '<iframe src="https://x.example">window.ran</iframe>'],
    ['a template', '<template><p>window.ran</p></template>'],
    ['a title', '<title>window.ran</title>'],
    ['a picture that runs on error', '<img src="x" onerror="window.ran = true" alt="window.ran">'],
    ['a style sheet', '<style>p{color:red} window.ran</style>'],
    ['an object', '<object data="x.swf"><embed src="x.swf">window.ran</object>'],
  ])('drops %s with all it holds', (_case, html) => {
    renderHtml(`<p>Awal</p>${html}<p>Akhir</p>`);
    expect(screen.queryByText(/window\.ran/)).toBeNull();
    expect(screen.getByText(/Akhir/)).toBeTruthy();
  });

  // The ">" inside the quoted title must not end the tag, or the href after it would be lost. The
  // address in the dialog has "&amp;" turned into "&", as in text.
  it('shows a link address with its entities decoded and quoted ">" kept', () => {
    renderHtml('<p><a title="a > b" href="https://x.example/?a=1&amp;b=2">tautan</a></p>');
    fireEvent.press(screen.getByText('tautan'));
    expect(screen.getByText('https://x.example/?a=1&b=2')).toBeTruthy();
  });

  // The part of the rendered JSON that shownTexts reads. An element with nothing inside has null
  // for its children, hence the fallbacks to an empty list.
  interface HostNode {
    type: string;
    children: (HostNode | string)[] | null;
  }

  /** Each text as it stands on the screen: the whole of every text that is not inside another. */
  function shownTexts(): string[] {
    const texts: string[] = [];
    const textOf = (node: HostNode | string): string =>
      typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');
    // The rendered JSON is null, one node or an array when the root is a fragment with several
    // children; flat() turns all three into one list.
    const pending: (HostNode | string | null)[] = [
      screen.toJSON() as HostNode | HostNode[] | null,
    ].flat();
    // Taking from the front and putting children back at the front keeps screen order: [View(A,
    // B), C] becomes [A, B, C]. The tests rely on this when they compare whole lists or take the
    // last text. A Text is not entered, so a bold span inside it is not listed a second time.
    while (pending.length > 0) {
      const node = pending.shift();
      if (!node || typeof node === 'string') continue;
      if (node.type !== 'Text') pending.unshift(...(node.children ?? []));
      // A disc beside an item is drawn; the blank text beside it only sets its line's height.
      else if (textOf(node).trim() !== '') texts.push(textOf(node));
    }
    return texts;
  }

  // Each row lists the separate texts expected, in order. In "text around a block inside bold",
  // the division is lifted out of the bold, which splits one run into three texts. In the emoji
  // row, one unit of the allowance is left but the emoji takes two UTF-16 units, so it is dropped
  // whole rather than halved, and the cut mark follows.
  it.each([
    ['a paragraph inside bold', '<b><p>Penting sekali</p></b>', ['Penting sekali']],
    [
      'a block inside a link, still a link',
      '<p>Awal</p><a href="https://x.example"><div>Klik di sini</div></a>',
      ['Awal', 'Klik di sini'],
    ],
    ['a list inside italic', '<i><ul><li>Satu</li><li>Dua</li></ul></i>', ['Satu', 'Dua']],
    [
      'text around a block inside bold',
      '<p><b>Sebelum<div>Tengah</div>Sesudah</b></p>',
      ['Sebelum', 'Tengah', 'Sesudah'],
    ],
    [
      'text directly inside a list',
      '<ul>Lepas<li>Butir</li>akhir</ul>',
      ['Lepas', 'Butir', 'akhir'],
    ],
    ['headings', '<h1>Cara Bayar</h1><h3>Syarat</h3>Teks', ['Cara Bayar', 'Syarat', 'Teks']],
    [
      'table cells and rows',
      '<table><tr><th>Harga</th><td>Rp 10.000</td></tr>\n<tr><td>Masa</td><td>30 hari</td></tr></table>',
      ['Harga', 'Rp 10.000', 'Masa', '30 hari'],
    ],
    [
      'cells left open',
      '<table><tr><td>Harga<td>Rp 10.000<tr><td>Akhir</table>',
      ['Harga', 'Rp 10.000', 'Akhir'],
    ],
    ['a rule', 'Atas<hr>Bawah', ['Atas', 'Bawah']],
    [
      'quotes, sections, headers and footers',
      '<header>Kepala</header><section>Bagian</section><blockquote>Kutipan</blockquote>' +
        '<article>Artikel</article><footer>Kaki</footer>',
      ['Kepala', 'Bagian', 'Kutipan', 'Artikel', 'Kaki'],
    ],
    [
      'a definition list, its items left open',
      '<dl><dt>Paket<dd>Sinema<dt>Masa<dd>30 hari</dl>',
      ['Paket', 'Sinema', 'Masa', '30 hari'],
    ],
    ['preformatted text as written', '<pre>a  b\n  c</pre>', ['a  b\n  c']],
    [
      'every named reference',
      '<p>Caf&eacute; &Eacute;&ntilde;e &frac12; &rarr; &notin; &hearts; &copy &amp;amp;</p>',
      ['Café Éñe ½ → ∉ ♥ © &amp;'],
    ],
    ['a "<" that opens nothing', '<p>1 < 2 dan <3</p>', ['1 < 2 dan <3']],
    ['a tag name running into text', '<p>Awal</p><b<i>miring</i>', ['Awal', 'miring']],
    // What a browser shows of markup that the service might send.
    [
      'a whole document',
      '<html><head><meta charset="utf-8"><title>Judul</title><body><p>Syarat penting</p>',
      ['Syarat penting'],
    ],
    ['text after "<!-->"', '<!--><p>Sesudah</p><!----><p>Akhir</p>', ['Sesudah', 'Akhir']],
    [
      'a form, its fields and buttons',
      '<form action="https://x.example"><p>Isi data</p><input value="x"><button>BELI</button> ' +
        '<label>Paket <select><option>Sinema<option>Olahraga</select></label></form>',
      ['Isi data', 'BELI Paket', 'Sinema', 'Olahraga'],
    ],
    ['a tag left open at the end', '<p>Syarat</p><script src="x"', ['Syarat']],
    ['a comment left open at the end', '<p>Syarat</p><!-- tidak tertutup', ['Syarat']],
    ['"<a" with no end', 'Awal <a'.repeat(3), ['Awal']],
    [
      'text after 20,000 characters of indentation',
      `${' '.repeat(MAX_TEXT)}<p>Teks penting</p>`,
      ['Teks penting'],
    ],
    [
      'an emoji where the allowance ends',
      `<p>${'x'.repeat(MAX_TEXT - 1)}\u{1f600}</p>`,
      [`${'x'.repeat(MAX_TEXT - 1)}${CUT_MARK}`],
    ],
  ])('shows %s', (_case, html, texts) => {
    renderHtml(html);
    // Comparing the whole list also catches texts that are extra, merged or out of order, which a
    // search for one string would miss.
    expect(shownTexts()).toEqual(texts);
  });

  // Bold is worked out per cell, so a header cell must not pass it on to the plain cell beside it
  // in the same row.
  it('keeps the bold of a heading and of a header cell', () => {
    renderHtml('<h2>Judul</h2><table><tr><th>Kepala</th><td>Isi</td></tr></table>');
    for (const text of ['Judul', 'Kepala'])
      expect(screen.getByText(text)).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Isi')).not.toHaveStyle({ fontWeight: 'bold' });
  });

  // The link ends up inside the paragraph when the block is lifted out, and has to keep its press
  // handler there.
  it('keeps a link around a block tappable', () => {
    renderHtml('<a href="https://x.example/bayar"><p>Klik di sini</p></a>');
    fireEvent.press(screen.getByText('Klik di sini'));
    expect(screen.getByText('https://x.example/bayar')).toBeTruthy();
  });

  const nested = (open: string, close: string, depth: number, text: string) =>
    open.repeat(depth) + text + close.repeat(depth);

  /** The most levels of elements in a tree, and its nodes other than text, counted without recursion. */
  function treeShape(nodes: HtmlNode[]): { depth: number; nodes: number } {
    // Top nodes are at depth 1 and text counts as a level: "<b>x</b>" gives depth 2 and one node.
    // The order of visiting doesn't matter, since only a maximum and a sum are kept.
    let deepest = 0;
    let count = 0;
    const pending = nodes.map((node) => ({ node, depth: 1 }));
    for (let next = pending.pop(); next; next = pending.pop()) {
      deepest = Math.max(deepest, next.depth);
      if (next.node.kind !== 'text') count += 1;
      if ('children' in next.node)
        pending.push(...next.node.children.map((node) => ({ node, depth: next.depth + 1 })));
    }
    return { depth: deepest, nodes: count };
  }

  it.each([
    [
      '3,000 nested bold',
      nested('<b>', '</b>', 3000, 'Teks terdalam') + 'Sesudah',
      'Teks terdalamSesudah',
    ],
    ['3,000 nested divisions', nested('<div>', '</div>', 3000, 'Teks terdalam'), 'Teks terdalam'],
    [
      '20,000 nested list items',
      nested('<ul><li>', '</li></ul>', 20_000, 'Butir terdalam'),
      'Butir terdalam',
    ],
    ['100,000 nested bold, never closed', '<b>'.repeat(100_000) + 'Teks terdalam', 'Teks terdalam'],
    [
      'a link inside 5,000 nested spans',
      nested('<span>', '</span>', 5000, '<a href="x">tautan</a>'),
      'tautan',
    ],
    ['a list of 19,999 line breaks', `<ul>${'<br>'.repeat(19_999)}Akhir`, 'Akhir'],
    ['1,499 lists of 13 rules', `${`<ul>${'<hr>'.repeat(13)}`.repeat(1499)}Akhir`, 'Akhir'],
    ['1,499 items', `<ul>${'<li>x</li>'.repeat(1499)}</ul><p>Akhir</p>`, 'Akhir'],
  ])('draws %s within bounds with its text', async (_case, html, text) => {
    const shape = treeShape(parseHtml(html));
    // The extra level leaves room for text, which treeShape counts one below the element that
    // holds it.
    expect(shape.depth).toBeLessThanOrEqual(MAX_DEPTH + 1);
    expect(shape.nodes).toBeLessThanOrEqual(MAX_ELEMENTS);
    renderHtml(html);
    // The text may lie beyond the first slice, so it can appear only after further timers have
    // run.
    await waitFor(() => expect(shownTexts()).toContain(text));
  });

  it('draws a long fragment a slice at a time, the first at once', async () => {
    renderHtml(`<ol>${'<li>Butir</li>'.repeat(1499)}</ol><p>Akhir</p>`);
    // An item costs six units: four views, its marker and its text. The first draw allows 150, one
    // of which goes to the list itself, so 24 items fit whole. The bounds below are loose enough
    // to bear small changes in those costs.
    const first = shownTexts().filter((text) => text === 'Butir').length;
    expect(first).toBeGreaterThan(10);
    expect(first).toBeLessThan(1499);
    // The list and the paragraph come to about 9,000 units, which takes some 30 further slices of
    // 300, so the wait is given a longer limit than the default.
    await waitFor(() => expect(shownTexts().at(-1)).toBe('Akhir'), { timeout: 10_000 });
    // An exact count shows that no item was lost or drawn twice where one slice meets the next.
    expect(shownTexts().filter((text) => text === 'Butir')).toHaveLength(1499);
    expect(screen.getByText('1499.\u00a0')).toBeTruthy();
  });

  // The fragment leaves lists, tables and the last paragraph open, so pauses can fall while many
  // elements are unclosed. The reader has to carry that state from one read to the next.
  it('reads a fragment in slices to the same tree as at once', () => {
    const html =
      '<p>Awal <a href="x?a=1&amp;b=2">tautan</a></p>' +
      nested('<div><b>', '</b></div>', 2000, '<ul><li>Satu<li>Dua</ul><table><tr><td>Sel') +
      '<p>Akhir';
    const reader = readHtml(html);
    let slices = 1;
    let tree = reader.read(0);
    // A budget of 0 makes each read stop as early as it can, and undefined means there is more to
    // read. The loop ends only because a read always moves forward, even with no time allowed.
    for (; tree === undefined; slices++) tree = reader.read(0);
    expect(slices).toBeGreaterThan(1);
    expect(tree).toEqual(parseHtml(html));
  });

  it('shows a fragment too long to read at once when its last slice is read', async () => {
    // A clock that runs fast while the page is drawn: the first slice stops after a few tags.
    let now = Date.now();
    // Each look at the clock moves it on by 1,000 ms, far past the 10 ms allowed to the first
    // read, so that read gives up before the end on a machine of any speed.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
    renderHtml(nested('<div><b>', '</b></div>', 2000, 'Teks terdalam'));
    // The real clock must be back before the wait below, so that the later reads get their usual
    // time.
    clock.mockRestore();
    expect(shownTexts()).toEqual([]);
    expect(await screen.findByText('Teks terdalam')).toBeTruthy();
  });

  it('lays out a fragment of megabytes only up to its allowance, ending it with "…"', async () => {
    const paragraph = '<p>Paragraf yang sangat panjang tentang syarat dan ketentuan.</p>\n';
    renderHtml(paragraph.repeat(Math.ceil(5_000_000 / paragraph.length)));
    // The cut mark stands at the end of the last text, so its arrival shows that drawing is
    // complete and the texts can be measured.
    await waitFor(() => expect(shownTexts().at(-1)?.endsWith(CUT_MARK)).toBe(true), {
      timeout: 10_000,
    });
    const texts = shownTexts();
    expect(texts[0]).toBe('Paragraf yang sangat panjang tentang syarat dan ketentuan.');
    expect(texts.at(-1)?.endsWith(CUT_MARK)).toBe(true);
    expect(texts.join('').length).toBeLessThanOrEqual(MAX_TEXT + CUT_MARK.length);
  });

  // The other side of the emoji row's limit: text that fills the allowance exactly has lost
  // nothing and must not get the mark.
  it.each([
    ['a short fragment', '<p>Pendek</p>', 'Pendek'],
    [
      'one exactly as long as the allowance',
      `<p>${'x'.repeat(MAX_TEXT)}</p>`,
      'x'.repeat(MAX_TEXT),
    ],
  ])('shows %s without "…"', (_case, html, text) => {
    renderHtml(html);
    // No wait is needed even for the longest text: at 400 characters a unit, 20,000 characters and
    // their paragraph cost 52 units, well within the first 150.
    expect(shownTexts()).toEqual([text]);
  });
});

/*
 * Renders HTML fragments through HtmlView and checks what comes out as native text: how entities,
 * white space, lists and unknown tags are read, which elements are dropped with their contents,
 * and what a tapped link shows. The cases go through renderHtml, which supplies the PaperProvider
 * that the view's dialog Portal needs above it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { paperTheme } from '../theme';

import { HtmlView } from './HtmlView';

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

  it.each([
    ['a web address', 'https://velantrix.example/syarat.html'],
    ['a script address', 'javascript:alert(1)'],
  ])('shows %s of a tapped link in the "onTapUrl" dialog', (_case, href) => {
    renderHtml(`<p>Baca <a href="${href}" onclick="window.ran = true">syarat lengkap</a>.</p>`);
    // The title is absent before the tap because the tapped address starts as null, so finding it
    // afterwards proves that the press opened the dialog.
    expect(screen.queryByText('onTapUrl')).toBeNull();

    fireEvent.press(screen.getByText('syarat lengkap'));
    expect(screen.getByText('onTapUrl')).toBeTruthy();
    expect(screen.getByText(href)).toBeTruthy();
  });

  // In the white space row the first text becomes "Satu dua ", " tiga " loses its leading space
  // because one was just kept, and the run's last space is trimmed, which leaves "Satu dua tiga
  // empat".
  it.each([
    [
      'entities',
      '<p>Syarat &amp; Ketentuan &lt;b&gt; &#64;&#x41; &copy; &bogus;</p>',
      'Syarat & Ketentuan <b> @A © &bogus;',
    ],
    ['white space', '<p>\n  Satu\n\t  dua  <b> tiga </b> empat </p>', 'Satu dua tiga empat'],
    ['a line break', '<p>Satu<br>dua<br/>tiga</p>', 'Satu\ndua\ntiga'],
    [
      'unknown tags as their text',
      '<h2>Judul</h2><marquee>bergerak <blink>cepat</blink></marquee>',
      'Judulbergerak cepat',
    ],
    ['an item left open', '<ul><li>Satu<li>Dua</ul><p>Akhir', 'Akhir'],
    ['a comment', '<!-- <p>catatan</p> --><p>Teks</p>', 'Teks'],
  ])('reads %s', (_case, html, text) => {
    renderHtml(html);
    // A string matches only a text element's whole content, so each row also proves that its
    // inline pieces landed in one run with nothing extra.
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('numbers an ordered list from its start', () => {
    renderHtml('<ol start="3"><li>Tiga</li><li>Empat</li></ol><ul><li>Titik</li></ul>');
    // A marker is the list's start plus the item's index, here 3 + 0 and 3 + 1, followed by a
    // non-breaking space.
    expect(screen.getByText('3.\u00a0')).toBeTruthy();
    expect(screen.getByText('4.\u00a0')).toBeTruthy();
    expect(screen.getByText('Titik')).toBeTruthy();
  });

  it.each([
    ['a script holding markup', '<script>document.write("<p>window.ran</p>")</script>'],
    ['a frame', '<iframe src="https://x.example">window.ran</iframe>'],
    [
      'a form',
      '<form action="https://x.example"><input value="window.ran"><button>window.ran</button></form>',
    ],
    ['a picture that runs on error', '<img src="x" onerror="window.ran = true" alt="window.ran">'],
    ['a style sheet', '<style>p{color:red} window.ran</style>'],
    ['an object', '<object data="x.swf"><embed src="x.swf">window.ran</object>'],
  ])('drops %s with all it holds', (_case, html) => {
    renderHtml(`<p>Awal</p>${html}<p>Akhir</p>`);
    // The marker text sits in attributes as well as contents, so neither may surface; finding
    // "Akhir" shows that dropping stops where the element ends.
    expect(screen.queryByText(/window\.ran/)).toBeNull();
    expect(screen.getByText(/Akhir/)).toBeTruthy();
  });

  it('shows a link address with its entities decoded and quoted ">" kept', () => {
    // A tag cut short at the quoted ">" would lose the href that follows it.
    renderHtml('<p><a title="a > b" href="https://x.example/?a=1&amp;b=2">tautan</a></p>');
    fireEvent.press(screen.getByText('tautan'));
    expect(screen.getByText('https://x.example/?a=1&b=2')).toBeTruthy();
  });
});

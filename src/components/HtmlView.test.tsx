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
    expect(screen.queryByText('onTapUrl')).toBeNull();

    fireEvent.press(screen.getByText('syarat lengkap'));
    expect(screen.getByText('onTapUrl')).toBeTruthy();
    expect(screen.getByText(href)).toBeTruthy();
  });
});

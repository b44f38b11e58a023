/*
 * Checks the two faces of NetworkPicture, the filled box and the loaded picture, by sending the
 * image's load and error events by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { velantrixPallete } from '../velantrixPallete';

import { NetworkPicture } from './NetworkPicture';

const BOX = { width: 50, height: 50 };
const FILL = { backgroundColor: velantrixPallete.grey };

function showPicture(uri: string | undefined) {
  render(<NetworkPicture uri={uri} style={BOX} label="Gambar Add On" />);
}

describe('NetworkPicture', () => {
  it('holds its box with a plain fill until the picture has loaded', () => {
    showPicture('https://cdn.example/a.png');
    const picture = screen.getByRole('image', { name: 'Gambar Add On' });
    // The picture is mounted but transparent while loading, since it has to be there to load at
    // all.
    expect(picture).toHaveStyle({ opacity: 0 });
    expect(screen.root).toHaveStyle({ ...BOX, ...FILL });

    act(() => fireEvent(picture, 'load', { nativeEvent: { source: { url: 'a' } } }));
    expect(picture).not.toHaveStyle({ opacity: 0 });
    expect(screen.root).not.toHaveStyle(FILL);
  });

  it.each([
    ['fails', 'https://cdn.example/broken.png'],
    ['is missing', undefined],
  ])('keeps the fill, named for screen readers, when the picture %s', (_case, uri) => {
    showPicture(uri);
    const picture = screen.queryByRole('image', { name: 'Gambar Add On' });
    // Without an address no image is mounted, so there is no error to send.
    if (uri) act(() => fireEvent(picture!, 'error', { nativeEvent: { error: 'HTTP 404' } }));

    const box = screen.root;
    expect(box).toHaveStyle({ ...BOX, ...FILL });
    // Once the image is gone the box itself takes over the role and label, so exactly one element
    // answers to the name.
    expect(screen.getByRole('image', { name: 'Gambar Add On' })).toBe(box);
  });
});

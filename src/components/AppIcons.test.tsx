/*
 * Checks the app's short glyph table against the font package's full one, name by name, then that
 * drawing an icon missing from the short table warns on the console.
 */
import wholeSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { render } from '@testing-library/react-native';

import { settle } from '../testing/settle';

import { appIconGlyphs, type AppIconName } from './AppIcons';
import { DecorativeIcon } from './DecorativeIcon';

describe('AppIcons', () => {
  // The code points are copied from the package's table; an update of the font would move them.
  it.each(Object.entries(appIconGlyphs))('draws "%s" with the font\'s own glyph', (name, code) => {
    expect((wholeSet as Record<string, number>)[name]).toBe(code);
  });

  it('tells the developer of an icon outside the set, which would draw as "?"', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The cast is needed because AppIconName admits just the table's own keys, so the compiler
    // would refuse "magnify".
    render(<DecorativeIcon name={'magnify' as AppIconName} size={24} direction="ltr" />);
    await settle();
    expect(warn).toHaveBeenCalledWith('The icon "magnify" is not in AppIcons.');
  });
});

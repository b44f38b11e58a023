import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fakeNotifications } from '../testing/notifications';

/**
 * The reminders take expo-notifications' calls from the package's own files, not its index (see
 * phoneNotifications.ts): an upgrade that moves or renames one fails here, not on a phone.
 */
const source = readFileSync(join(__dirname, 'phoneNotifications.ts'), 'utf8');
const imports = [
  ...source.matchAll(/export\s*\{([^}]*)\}\s*from\s*'(expo-notifications\/[^']+)'/g),
].map(([, names = '', path = '']) => ({
  path,
  names: names
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '' && !name.startsWith('type ')),
}));

describe('the files of expo-notifications the reminders use', () => {
  it('are all read here', () => {
    expect(imports).toHaveLength(source.match(/from 'expo-notifications/g)?.length ?? -1);
  });

  it.each(imports)("$path has $names, and the tests' stand-in too", ({ path, names }) => {
    const file = jest.requireActual<Record<string, unknown>>(path);
    const fake: Record<string, unknown> = fakeNotifications;
    const kinds = (of: Record<string, unknown>) => names.map((name) => [name, typeof of[name]]);
    const defined = names.map((name) => [name, expect.stringMatching(/^(function|object)$/)]);
    expect(kinds(file)).toEqual(defined);
    expect(kinds(fake)).toEqual(defined);
  });
});

import { useEffect, useState } from 'react';

import { getText, PrefKey } from '../utils/preferences';

type PrefName = keyof typeof PrefKey;

type Preferences<K extends PrefName> = Partial<Record<K, string>>;

/**
 * Reads a page's preferences once, when the page is set up: `undefined` until the store has
 * answered, then the values (each absent when its key is not stored). Reading them is a state
 * change, and the page's query effects are keyed on it, so they send again. A page that reads nothing in
 * its present mode passes `read: false`.
 */
export function usePreferences<K extends PrefName>(
  names: readonly K[],
  { read = true }: { read?: boolean } = {},
): Preferences<K> | undefined {
  const [prefs, setPrefs] = useState<Preferences<K>>();
  const keyList = names.join(',');
  useEffect(() => {
    if (!read) return;
    let mounted = true;
    const wanted = keyList.split(',') as K[];
    Promise.all(wanted.map((name) => getText(PrefKey[name]))).then((values) => {
      if (!mounted) return;
      const read: Preferences<K> = {};
      wanted.forEach((name, i) => {
        const value = values[i];
        if (value !== undefined) read[name] = value;
      });
      setPrefs(read);
    });
    return () => {
      mounted = false;
    };
  }, [keyList, read]);
  return prefs;
}

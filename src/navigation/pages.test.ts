import { readFileSync } from 'node:fs';
import path from 'node:path';

import { pages } from './pages';

const ROOT = path.join(__dirname, '..', '..');

/**
 * The two browser runs that must meet every page: the accessibility walk checks a page with
 * `checkPage(page, 'XPage', …)`, the gallery takes its picture with `shot('name', 'XPage', …)`.
 * Each of those calls waits until that page is the one shown, so the names are the pages met.
 */
const RUNS = [
  { file: 'e2e/accessibility.e2e.ts', call: /\bcheckPage\(\s*page,\s*'(\w+)'/g },
  { file: 'scripts/screenshots.ts', call: /\bshot\(\s*'[\w-]+',\s*'(\w+)'/g },
];

function pagesMet(file: string, call: RegExp): Set<string> {
  const source = readFileSync(path.join(ROOT, file), 'utf8');
  return new Set(Array.from(source.matchAll(call), (match) => match[1] ?? ''));
}

describe('the page registry', () => {
  it.each(RUNS)('has every page met in $file', ({ file, call }) => {
    const met = pagesMet(file, call);
    const registered = [...Object.keys(pages), 'SplashScreenPage'];
    expect(registered.filter((name) => !met.has(name))).toEqual([]);
    // Each name met is a page: a call written another way would not be seen at all.
    expect([...met].filter((name) => !registered.includes(name))).toEqual([]);
  });
});

// Fails when folders of src/ import each other in a ring (api → utils → api): each folder may
// only build on the ones below it. Tests and src/testing sit above everything and are left out.
// Type-only imports count too: a type ring ties the folders together as much as a value ring
// does. A lazy `import()` is the way a lower folder reaches the pages, so it does not count; the
// page registry, which gathers every page, is a node of its own on top.
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.resolve('src');
const REGISTRY = new Set(['navigation/pages.ts', 'navigation/RootNavigator.tsx']);
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function* sources(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (path.relative(SRC, file) !== 'testing') yield* sources(file);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      yield file;
    }
  }
}

/** The folder a file belongs to; a file directly in src/ and the page registry stand alone. */
function nodeOf(file) {
  const relative = path.relative(SRC, file).split(path.sep).join('/');
  if (REGISTRY.has(relative)) return relative;
  const slash = relative.indexOf('/');
  return slash < 0 ? relative : relative.slice(0, slash);
}

function resolve(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  for (const ending of ['', ...EXTENSIONS]) {
    const candidate = base + ending;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return base;
}

// Static imports and re-exports, `import type` and `export type` included.
const IMPORT = /^\s*(?:import|export)\s+(?:[^'";]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]/gm;

const edges = new Map();
for (const file of sources(SRC)) {
  const from = nodeOf(file);
  for (const [, specifier] of fs.readFileSync(file, 'utf8').matchAll(IMPORT)) {
    const target = resolve(file, specifier);
    if (!target.startsWith(SRC + path.sep)) continue;
    const to = nodeOf(target);
    if (from === to) continue;
    if (!edges.has(from)) edges.set(from, new Map());
    const out = edges.get(from);
    if (!out.has(to)) out.set(to, `${path.relative('.', file)} imports ${specifier}`);
  }
}

// Tarjan's strongly connected components, walked with an explicit stack.
const index = new Map();
const low = new Map();
const onStack = new Set();
const stack = [];
const rings = [];
let counter = 0;
for (const start of edges.keys()) {
  if (index.has(start)) continue;
  const work = [[start, [...(edges.get(start)?.keys() ?? [])]]];
  index.set(start, counter);
  low.set(start, counter++);
  stack.push(start);
  onStack.add(start);
  while (work.length > 0) {
    const [node, next] = work[work.length - 1];
    const to = next.shift();
    if (to !== undefined) {
      if (!index.has(to)) {
        index.set(to, counter);
        low.set(to, counter++);
        stack.push(to);
        onStack.add(to);
        work.push([to, [...(edges.get(to)?.keys() ?? [])]]);
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node), index.get(to)));
      }
      continue;
    }
    work.pop();
    if (work.length > 0) {
      const parent = work[work.length - 1][0];
      low.set(parent, Math.min(low.get(parent), low.get(node)));
    }
    if (low.get(node) === index.get(node)) {
      const ring = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        ring.push(member);
      } while (member !== node);
      if (ring.length > 1) rings.push(ring);
    }
  }
}

for (const ring of rings) {
  const members = new Set(ring);
  console.error(`Folders of src/ import each other: ${ring.sort().join(', ')}`);
  for (const from of ring) {
    for (const [to, example] of edges.get(from) ?? []) {
      if (members.has(to)) console.error(`  ${from} → ${to}: ${example}`);
    }
  }
}
process.exitCode = rings.length > 0 ? 1 : 0;

// Reads an exported Android or iOS bundle and its source map, and names its modules.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

/** The public app config, made by the script the native builds run to embed it. */
export function embeddedAppConfig(root) {
  const scratch = mkdtempSync(join(tmpdir(), 'velantrix-config-'));
  try {
    execFileSync(
      'node',
      [join(root, 'node_modules/expo-constants/scripts/getAppConfig.js'), root, scratch],
      { env: { ...process.env, NODE_ENV: 'production' }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    return JSON.parse(readFileSync(join(scratch, 'app.config'), 'utf8'));
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** The bundle that `expo export` wrote for `platform` under `dir`, with its source map. */
export function readBundle(dir, platform) {
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
  const file = join(dir, metadata.fileMetadata[platform].bundle);
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  return { file, code, map };
}

/**
 * The source file of every module, by id. Metro writes each module on a line of its own that
 * starts with `__d(`, in the order it defines them; `ids` is that order.
 */
export function moduleSources({ code, map }, ids, root) {
  const sourceMap = new SourceMap(map);
  const lines = code.split('\n');
  const starts = [];
  lines.forEach((line, index) => line.startsWith('__d(') && starts.push(index));
  if (starts.length !== ids.length) {
    throw new Error(`${starts.length} module lines for ${ids.length} defined modules`);
  }
  const sources = new Map();
  starts.forEach((line, index) => {
    // Any mapped column of the line points into the module's one source file; the wrapper around
    // the module's code is not mapped.
    const text = lines[line];
    const source = [text.indexOf('{') + 1, text.length >> 1, text.length >> 2]
      .map((column) => sourceMap.findEntry(line, column))
      .find((entry) => entry.generatedLine === line && entry.originalSource)?.originalSource;
    sources.set(ids[index], source ? projectPath(source, root) : '?');
  });
  return sources;
}

/** Metro names sources from the project root, with a leading slash. */
const projectPath = (source, root) =>
  source.startsWith(root) ? relative(root, source) : source.replace(/^\//, '');

/**
 * Where in the app's sources `error` was thrown: the first frame of its stack in the bundle,
 * mapped back through the source map; undefined when no frame is in the bundle.
 */
export function thrownAt({ file, map }, error, root) {
  const frames =
    error.frames ??
    [...String(error.stack).matchAll(/([^\s(]+):(\d+):(\d+)/g)].map(([, at, line, column]) => ({
      file: at,
      lineNumber: Number(line),
      column: Number(column),
    }));
  const frame = frames.find((f) => f.file === file && f.lineNumber);
  if (!frame) return undefined;
  const entry = new SourceMap(map).findEntry(frame.lineNumber - 1, frame.column - 1);
  return (
    entry.originalSource && `${projectPath(entry.originalSource, root)}:${entry.originalLine + 1}`
  );
}

/** Every module id, each after the modules it depends on. */
export function dependenciesFirst(defined) {
  const order = [];
  const seen = new Set();
  const visit = (id) => {
    if (seen.has(id)) return;
    seen.add(id);
    (defined.get(id) ?? []).filter((dep) => typeof dep === 'number').forEach(visit);
    order.push(id);
  };
  [...defined.keys()].forEach(visit);
  return order;
}

/** Every module that `from` reaches through its dependencies, itself included. */
export function reachable(defined, from) {
  const seen = new Set();
  const next = [from];
  while (next.length) {
    const id = next.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    next.push(...(defined.get(id) ?? []).filter((dep) => typeof dep === 'number'));
  }
  return seen;
}

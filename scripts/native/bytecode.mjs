// Compiles the Android and iOS bundles that `npm run test:native` exported (plain JavaScript) to
// Hermes bytecode with the project's own hermesc, the way `expo export` compiles a release
// (`-O`), so that one export serves both the stubbed host and the bytecode check.
import { execFile } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { hermesc } from './hermesc.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const output = process.env.NATIVE_BUNDLES ?? join(root, 'dist-native-test');
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const compiler = hermesc();
const { fileMetadata } = JSON.parse(readFileSync(join(output, 'metadata.json'), 'utf8'));

/** One platform's bundle; hermesc's many warnings about the minified code are shown only when it fails. */
async function compile(platform) {
  const bundle = join(output, fileMetadata[platform].bundle);
  const bytecode = bundle.replace(/\.js$/, '.hbc');
  try {
    await promisify(execFile)(compiler, ['-emit-binary', '-O', '-out', bytecode, bundle], {
      maxBuffer: 256 * 1024 * 1024,
    });
  } catch (error) {
    console.error(`${platform}: hermesc failed\n${error.stderr ?? ''}${error.stdout ?? ''}`);
    throw error;
  }
  return (
    `${platform}: ${relative(root, bundle)} (${kB(statSync(bundle).size)}) compiled to ` +
    `${relative(root, bytecode)} (${kB(statSync(bytecode).size)})`
  );
}

const compiled = await Promise.allSettled(['android', 'ios'].map(compile));
for (const result of compiled) if (result.status === 'fulfilled') console.log(result.value);
if (compiled.some((result) => result.status === 'rejected')) process.exit(1);

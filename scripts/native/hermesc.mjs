// The hermesc that React Native's own build uses, from its `hermes-compiler` package: the
// bytecode step, the Hermes VM run and the bench compile with it.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const PLATFORM_BINARY = {
  linux: 'linux64-bin/hermesc',
  darwin: 'osx-bin/hermesc',
  win32: 'win64-bin/hermesc.exe',
};

/** The hermesc that React Native's own build uses: its `hermes-compiler` package. */
export function hermesc() {
  const binary = PLATFORM_BINARY[process.platform];
  if (!binary) throw new Error(`no hermesc for ${process.platform}`);
  const reactNative = createRequire(join(root, 'package.json')).resolve(
    'react-native/package.json',
  );
  const compiler = createRequire(reactNative).resolve('hermes-compiler/package.json');
  return join(dirname(compiler), 'hermesc', binary);
}

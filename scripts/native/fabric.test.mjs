// The fake Fabric UI manager's readings of the committed tree.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { WINDOW } from './clock.mjs';
import { createFabricUIManager } from './fabric.mjs';

test('texts and labels skip the empty slots of a child set', () => {
  const { uiManager, texts, labels } = createFabricUIManager(WINDOW);
  const view = (name, props, children = []) => {
    // Each view needs its own object as handle: committing adds it to a WeakSet, which rejects
    // primitives.
    const node = uiManager.createNode(0, name, 1, props, {});
    children.forEach((child) => uiManager.appendChild(node, child));
    return node;
  };
  // Nulls stand first, last and alone among children, so mounting, both walks and the text joining
  // each meet one.
  const tree = view('RCTView', { accessibilityLabel: 'Beranda' }, [
    null,
    view('RCTText', {}, [view('RCTRawText', { text: 'Paket' }), null]),
    view('RCTView', { accessibilityLabel: 'Pesan' }, [null]),
  ]);
  const set = uiManager.createChildSet();
  uiManager.appendChildToSet(set, tree);
  uiManager.appendChildToSet(set, null);
  // Readings come from the committed set only, so this must precede them.
  uiManager.completeRoot(1, set);

  // The text view joins 'Paket' with '' for its null slot.
  assert.deepEqual(texts(1), ['Paket']);
  assert.deepEqual(labels(1), ['Beranda', 'Pesan']);
});

// A Fabric UI manager that keeps the committed view tree in memory instead of drawing it. Its
// members are those of the `Spec` in react-native/Libraries/ReactNative/FabricUIManager.js.

/** Native views that tell JS something as soon as they are mounted, as the real ones do. */
const MOUNT_EVENTS = {
  // react-native-safe-area-context renders its children only after the first inset report.
  RNCSafeAreaProvider: (window) => [
    'topInsetsChange',
    { insets: window.insets, frame: { x: 0, y: 0, ...window.size } },
  ],
};

export function createFabricUIManager(window) {
  const roots = new Map();
  const mounted = new WeakSet();
  let dispatchEvent = () => {};

  const node = (viewName, props, handle, children = []) => ({ viewName, props, handle, children });
  const clone = (from, props = from.props, children = from.children) => ({
    ...from,
    props,
    children: [...children],
  });
  const measure = (_node, callback) => callback(0, 0, window.size.width, window.size.height, 0, 0);

  /** Sends the mount events of views that are part of the committed tree for the first time. */
  function mount(list) {
    for (const view of list) {
      if (!view) continue;
      if (!mounted.has(view.handle)) {
        mounted.add(view.handle);
        const event = MOUNT_EVENTS[view.viewName]?.(window);
        if (event) queueMicrotask(() => dispatchEvent(view.handle, ...event));
      }
      mount(view.children);
    }
  }

  const uiManager = {
    createNode(reactTag, viewName, rootTag, props, handle) {
      return { tag: reactTag, ...node(viewName, props, handle) };
    },
    cloneNode: (from) => clone(from),
    cloneNodeWithNewChildren: (from) => clone(from, from.props, []),
    // Fabric hands over only the props that changed.
    cloneNodeWithNewProps: (from, changed) => clone(from, { ...from.props, ...changed }),
    cloneNodeWithNewChildrenAndProps: (from, changed) =>
      clone(from, { ...from.props, ...changed }, []),
    createChildSet: () => [],
    appendChild(parent, child) {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set, child) => set.push(child),
    completeRoot(rootTag, set) {
      roots.set(rootTag, set);
      mount(set);
    },
    registerEventHandler(handler) {
      dispatchEvent = handler;
    },
    measure,
    measureInWindow: (_node, callback) => callback(0, 0, window.size.width, window.size.height),
    measureLayout: (_node, _relative, _onFail, onSuccess) =>
      onSuccess(0, 0, window.size.width, window.size.height),
    configureNextLayoutAnimation: () => {},
    sendAccessibilityEvent: () => {},
    findShadowNodeByTag_DEPRECATED: () => null,
    setNativeProps: () => {},
    dispatchCommand: () => {},
    findNodeAtPoint: (_node, _x, _y, callback) => callback(null),
    compareDocumentPosition: () => 0,
    getBoundingClientRect: () => [0, 0, window.size.width, window.size.height],
    setIsJSResponder: () => {},
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  // A child set can hold a null where React left a slot empty: it draws nothing.
  /** The texts on screen, one per text view, in tree order. */
  function texts(rootTag) {
    const found = [];
    const textOf = (view) =>
      !view
        ? ''
        : view.viewName === 'RCTRawText'
          ? String(view.props.text ?? '')
          : view.children.map(textOf).join('');
    const walk = (view) => {
      if (!view) return;
      if (view.viewName === 'RCTText' || view.viewName === 'RCTParagraph') {
        const text = textOf(view);
        if (text) found.push(text);
      } else view.children.forEach(walk);
    };
    (roots.get(rootTag) ?? []).forEach(walk);
    return found;
  }

  /** The accessibility labels of the committed views, in tree order. */
  function labels(rootTag) {
    const found = [];
    const walk = (view) => {
      if (!view) return;
      if (view.props.accessibilityLabel) found.push(view.props.accessibilityLabel);
      view.children.forEach(walk);
    };
    (roots.get(rootTag) ?? []).forEach(walk);
    return found;
  }

  return { uiManager, texts, labels };
}

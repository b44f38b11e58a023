import { createElement, type ComponentType } from 'react';

/**
 * A component whose module runs only when it is first drawn: `load` requires that module (a
 * `require` of its own path, typed by an `import type` of it) and gives the component. The
 * bundler's inline requires leave the app's own imports eager (metro.config.js).
 */
export function drawnOnFirstUse<Props extends object>(
  load: () => ComponentType<Props>,
): ComponentType<Props> {
  return function DrawnOnFirstUse(props: Props) {
    return createElement(load(), props);
  };
}

import { Component, type ErrorInfo, type ReactNode } from 'react';

import { debugLog } from '../utils/debugLog';

/** What a page (or a tab's page) shows in place of a body that could not be drawn. */
export const PAGE_FAILURE_TEXT = 'Halaman ini tidak dapat ditampilkan.';

interface Props {
  children: ReactNode;
  /** Shown in place of the children once they have thrown. */
  fallback: ReactNode;
}

/**
 * Keeps a throw while drawing a page (a fragment, a record, a library) within that page: it shows
 * `fallback` from then on, and every other page keeps working. A new page, or a new key, starts
 * without the failure.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('Page failed: ', () =>
      [error instanceof Error ? (error.stack ?? String(error)) : String(error), info.componentStack]
        .filter(Boolean)
        .join('\n'),
    );
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

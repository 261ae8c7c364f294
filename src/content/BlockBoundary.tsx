import { Component, type ReactNode } from 'react';

import { log } from '@/lib/log';

/** Keeps one block's failure to itself: the block shows nothing, the document goes on. */
export class BlockBoundary extends Component<{ type: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    log.warn(`block "${this.props.type}" could not be shown`, error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

import { Component, type ReactNode } from 'react';
import { PageLoadFailed } from './page_load_failed';

interface ChunkBoundaryProps {
  children: ReactNode;
  /** Asked for a fresh try; the parent renders the page again with a new loader. */
  onRetry: () => void;
}

/**
 * Catches a page whose lazily loaded code failed (offline, a lost chunk, a style sheet that would not
 * preload) and shows the failure page in its place, so one page never takes the whole app down.
 */
export class ChunkBoundary extends Component<ChunkBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <PageLoadFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

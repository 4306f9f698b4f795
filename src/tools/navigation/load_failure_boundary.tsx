import { Component, Suspense, createElement, type ReactNode } from 'react';
import { renewFailedLazies } from './retryable_lazy';

interface LoadFailureBoundaryProps {
  /** What stands in for the content once it failed; `retry` draws the content again. */
  fallback: (retry: () => void) => ReactNode;
  /** Asked at every draw, so that a retry draws the renewed parts, not the failed ones. */
  content: () => ReactNode;
}

interface LoadFailureBoundaryState {
  failed: boolean;
  retried: boolean;
}

/**
 * Keeps a failure inside one page: a page whose files did not arrive (the network dropped on the
 * way) would otherwise take the whole app down with it, every page under it and what was typed there.
 */
export class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, LoadFailureBoundaryState> {
  override state: LoadFailureBoundaryState = { failed: false, retried: false };

  static getDerivedStateFromError(): Partial<LoadFailureBoundaryState> {
    return { failed: true };
  }

  private readonly retry = () => {
    renewFailedLazies();
    this.setState({ failed: false, retried: true });
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    // A retry waits inside: were it to suspend the page's own boundary above, the retry would stay
    // unfinished, and its failure would be the same draw failing twice, beyond this boundary's reach.
    return this.state.retried
      ? createElement(Suspense, { fallback: null }, this.props.content())
      : this.props.content();
  }
}

import { Component, type ReactNode } from 'react';

interface Props {
  /** What shows in place of a page that failed to draw. */
  fallback: ReactNode;
  children: ReactNode;
}

/**
 * A guide from the app service may hold values no page expects; should one still break a draw, the
 * reader gets the plain "no guide" page rather than a crash.
 */
export class GuideErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

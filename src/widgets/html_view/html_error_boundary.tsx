import { Component, type ReactNode } from 'react';

type HtmlErrorBoundaryProps = {
  children: ReactNode;
};

type HtmlErrorBoundaryState = {
  failed: boolean;
};

/**
 * The last line behind the HTML renderer: when it throws on a server's text, that one view
 * shows nothing, and the rest of the screen, the top bar and Back keep working. A class,
 * since only a class component can catch what its children throw.
 */
export class HtmlErrorBoundary extends Component<HtmlErrorBoundaryProps, HtmlErrorBoundaryState> {
  override state: HtmlErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): HtmlErrorBoundaryState {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

import { Component, type ReactNode } from 'react';

/** What a page that cannot be shown leaves on screen: a chunk that failed to load, or no page at that address. */
export function RouteError({ message }: { message: string }) {
  return (
    <div style={{ padding: 16 }}>
      <h2>Unexpected Application Error!</h2>
      <h3 style={{ fontStyle: 'italic' }}>{message}</h3>
    </div>
  );
}

interface BoundaryProps {
  /** changes with each navigation, which tries the page again */
  resetKey: string;
  children: ReactNode;
}

interface BoundaryState {
  error: unknown;
  resetKey: string;
}

/** Shows a page's failure in its place (React logs it) until the next navigation. */
export class RouteErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.resetKey === state.resetKey ? null : { error: null, resetKey: props.resetKey };
  }

  override render() {
    if (this.state.error === null) return this.props.children;
    return <RouteError message={this.state.error instanceof Error ? this.state.error.message : String(this.state.error)} />;
  }
}

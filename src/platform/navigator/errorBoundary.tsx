import { Component, Fragment, type ReactNode } from 'react';

// React unmounts the whole page when an error escapes every boundary, so the
// navigator keeps one around its own views and one around each screen: the failed
// part is drawn afresh (a failure in a clean-up leaves nothing wrong to draw again),
// and only a part that fails again straight away is left out.

/** A second failure within this time of the first is taken as one that drawing again will not mend. */
export const REDRAW_GAP_MS = 1000;

export type ErrorBoundaryProps = {
  /** Hears every error the boundary catches. */
  onError: (error: unknown) => void;
  /** Drawn in place of a part that keeps failing; nothing by default. */
  fallback?: ReactNode;
  /** A change of this value draws a part that kept failing once more. */
  resetKey?: unknown;
  children?: ReactNode;
};

type State = { failed: boolean; attempt: number; resetKey: unknown };

export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false, attempt: 0, resetKey: this.props.resetKey };
  private lastFailure = Number.NEGATIVE_INFINITY;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return state.failed ? { failed: false, attempt: state.attempt + 1, resetKey: props.resetKey } : { resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown): void {
    const now = Date.now();
    const again = now - this.lastFailure < REDRAW_GAP_MS;
    this.lastFailure = now;
    this.props.onError(error);
    // A fresh key mounts the part anew instead of reusing what failed.
    if (!again) this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? null;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

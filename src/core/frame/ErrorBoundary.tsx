import { Component, type ReactNode } from "react";
import { DefaultErrorScreen } from "./DefaultErrorScreen";

interface ErrorBoundaryProps {
  children?: ReactNode;
}

interface ErrorBoundaryState {
  has_error: boolean;
}

/**
 * Puts the error screen in place of children that failed to draw. It never resets itself:
 * the next drawing of the route brings a new boundary.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { has_error: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { has_error: true };
  }

  override render() {
    return this.state.has_error ? <DefaultErrorScreen /> : this.props.children;
  }
}

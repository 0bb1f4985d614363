import type { ComponentType, JSX } from "react";
import { ErrorBoundary } from "./ErrorBoundary";

/** The screen, with every property it is given, drawn inside its own `ErrorBoundary`. */
export function with_error_boundary<P extends object>(Screen: ComponentType<P>) {
  function Guarded(props: P): JSX.Element {
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `with_error_boundary(${Screen.displayName ?? Screen.name ?? "Screen"})`;
  return Guarded;
}

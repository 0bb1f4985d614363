import type { StoreState } from "../../core/store/store_state";
import { services } from "../../core/services/registry";

/** A real button: reached by keyboard and named for screen readers. */
export function Action({ caption, onClick }: { caption: string; onClick: () => void }) {
  return (
    <button type="button" className="home-screen-action" onClick={onClick}>
      {caption}
    </button>
  );
}

function retry(): void {
  const queue = (services as { recommendation_queue?: { retry_recommendations(): void } })
    .recommendation_queue;
  queue?.retry_recommendations();
}

/** Songs asked for while the card is empty: on their way, or failed with a way to ask again. */
export function HomeRequestState({
  request,
}: {
  request: NonNullable<StoreState["recommendations_request"]>;
}) {
  if (request === "loading") {
    return (
      <div className="home-screen-waiting" data-testid="home-waiting" role="status">
        <div className="home-screen-spinner" aria-hidden="true" />
        <p className="home-screen-waiting-text">Loading...</p>
      </div>
    );
  }
  if (request === "failed") {
    return (
      <div className="home-screen-waiting" data-testid="home-failed" role="alert">
        <p className="home-screen-waiting-text">We could not load your songs.</p>
        <Action caption="TRY AGAIN" onClick={retry} />
      </div>
    );
  }
  return null;
}

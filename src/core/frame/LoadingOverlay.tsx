import { Button } from "../../ui_kit/Button";
import { Spinner } from "./cards/card_pieces";
import { update_store } from "../store/store";
import type { OverlayAction, StoreState } from "../store/store_state";
import "./frame.css";

export interface LoadingOverlayProps {
  loading_overlay_display: StoreState["loading_overlay_display"];
  loading_overlay_component: StoreState["loading_overlay_component"];
  loading_overlay_top_text: StoreState["loading_overlay_top_text"];
  loading_overlay_text: StoreState["loading_overlay_text"];
  loading_overlay_action: StoreState["loading_overlay_action"];
}

function as_action(entry: string | OverlayAction): OverlayAction {
  return typeof entry === "string" ? { label: entry, function: () => undefined } : entry;
}

function Indicator({ kind }: { kind: StoreState["loading_overlay_component"] }) {
  if (kind === "wifi") return <span className="material-icons">wifi</span>;
  if (kind === "circular-progress") return <Spinner />;
  return null;
}

/**
 * The full-screen cover over slow work, drawn from five store keys. It takes no taps of its
 * own: it hides through its buttons or when some part of the app writes the display flag.
 */
export function LoadingOverlay({
  loading_overlay_display,
  loading_overlay_component,
  loading_overlay_top_text,
  loading_overlay_text,
  loading_overlay_action,
}: LoadingOverlayProps) {
  if (!loading_overlay_display) return <div className="loading-overlay" hidden />;
  const actions = (loading_overlay_action || []).map(as_action);
  return (
    <div className="loading-overlay loading-overlay-open">
      {loading_overlay_component && (
        <div className="loading-overlay-component">
          <Indicator kind={loading_overlay_component} />
        </div>
      )}
      {loading_overlay_top_text && (
        <div className="loading-overlay-top-text">{loading_overlay_top_text}</div>
      )}
      {loading_overlay_text && <div className="loading-overlay-text">{loading_overlay_text}</div>}
      {actions.length > 0 && (
        <div className="loading-overlay-action">
          {actions.map((action, index) => (
            <Button
              key={`${index}-${action.label}`}
              size="small"
              fullWidth
              value={action.label}
              onClick={() => {
                // A failing action leaves the overlay up: the hiding comes after the call.
                action.function();
                update_store("loading_overlay_display", false);
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

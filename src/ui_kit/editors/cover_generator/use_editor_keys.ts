import { useEffect, useRef } from "react";
import { action_for_key, applies_while_typing, type EditorAction } from "./shortcuts";

function is_typing_target(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable ||
    target.tagName === "INPUT" ||
    target.tagName === "TEXTAREA" ||
    target.tagName === "SELECT"
  );
}

/**
 * The dialog's shortcut scope: while it is shown, the keys of the shortcut table reach
 * `handle_key`. A key with an action of its own does not also scroll the page or reach the
 * browser's shortcuts.
 */
export function useEditorKeys(active: boolean, handle_key: (action: EditorAction) => void): void {
  const handler = useRef(handle_key);
  useEffect(() => {
    handler.current = handle_key;
  });

  useEffect(() => {
    if (!active) return undefined;
    const on_key = (event: KeyboardEvent): void => {
      const action = action_for_key(event);
      if (!action) return;
      if (is_typing_target(event.target) && !applies_while_typing(action)) return;
      event.preventDefault();
      handler.current(action);
    };
    document.addEventListener("keydown", on_key);
    return () => document.removeEventListener("keydown", on_key);
  }, [active]);
}

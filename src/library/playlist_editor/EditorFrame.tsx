import type { MouseEvent, ReactNode } from "react";

export interface EditorFrameProps {
  title: string;
  safe_area_top: number | undefined;
  on_back: () => void;
  children: ReactNode;
}

// Taps inside the editor stay inside: the overlay host closes its layer on taps that reach it.
function keep_tap(event: MouseEvent<HTMLElement>): void {
  event.stopPropagation();
}

/** The playlist creator's and editor's shared frame: the dialog with its back arrow and title. */
export function EditorFrame({ title, safe_area_top, on_back, children }: EditorFrameProps) {
  return (
    <div
      className="playlist-editor"
      style={{ top: safe_area_top }}
      onClick={keep_tap}
      role="dialog"
      aria-label={title}
    >
      <div className="playlist-editor-header">
        <button
          type="button"
          className="material-icons playlist-editor-back"
          aria-label="back"
          onClick={on_back}
        >
          keyboard_backspace
        </button>
        <span className="playlist-editor-title">{title}</span>
      </div>
      {children}
    </div>
  );
}

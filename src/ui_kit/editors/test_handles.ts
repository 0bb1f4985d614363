// In test builds the editors leave their working parts where browser tests can read them
// (an object's position on the canvas has no other outside view). Production builds drop it.

import type { CoverCanvas } from "./cover_generator/cover_canvas";

export interface EditorTestHandles {
  cover_canvas?: CoverCanvas;
}

declare global {
  interface Window {
    __sonquill_editors__?: EditorTestHandles;
  }
}

export function expose_for_tests(handles: EditorTestHandles): void {
  if (!__SONQUILL_TEST__ || typeof window === "undefined") return;
  window.__sonquill_editors__ = { ...window.__sonquill_editors__, ...handles };
}

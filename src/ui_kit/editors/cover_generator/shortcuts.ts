// The cover editor's keyboard shortcuts: a table of actions and their key combinations, and
// the matching of a keydown event against it. "command" is the Apple command key.

export const editor_shortcuts = {
  ESC: ["esc"],
  UNDO: ["command+z", "ctrl+z"],
  REDO: ["command+y", "ctrl+y"],
  ITALIC: ["command+i", "ctrl+i"],
  BOLD: ["command+b", "ctrl+b"],
  DELETE: ["del"],
  ONE_LEFT: ["left"],
  ONE_RIGHT: ["right"],
  ONE_UP: ["up"],
  ONE_DOWN: ["down"],
  TEN_LEFT: ["shift+left"],
  TEN_RIGHT: ["shift+right"],
  TEN_UP: ["shift+up"],
  TEN_DOWN: ["shift+down"],
  ENTER: ["enter"],
} as const satisfies Record<string, readonly string[]>;

export type EditorAction = keyof typeof editor_shortcuts;

/** The scope the dialog's content is wrapped in. */
export const editor_scope = "EDITOR";

interface KeyCombo {
  key: string;
  shift: boolean;
  ctrl: boolean;
  meta: boolean;
  alt: boolean;
}

/** Names of the table mapped to KeyboardEvent.key values (lower case). */
const key_names: Record<string, string> = {
  esc: "escape",
  del: "delete",
  left: "arrowleft",
  right: "arrowright",
  up: "arrowup",
  down: "arrowdown",
  enter: "enter",
};

export function parse_combo(combo: string): KeyCombo {
  const parts = combo.toLowerCase().split("+");
  const key = parts[parts.length - 1];
  const modifiers = new Set(parts.slice(0, -1));
  return {
    key: key_names[key] ?? key,
    shift: modifiers.has("shift"),
    ctrl: modifiers.has("ctrl"),
    meta: modifiers.has("command") || modifiers.has("meta"),
    alt: modifiers.has("alt"),
  };
}

export type KeyLike = Pick<KeyboardEvent, "key" | "shiftKey" | "ctrlKey" | "metaKey" | "altKey">;

function matches(combo: KeyCombo, event: KeyLike): boolean {
  return (
    event.key.toLowerCase() === combo.key &&
    event.shiftKey === combo.shift &&
    event.ctrlKey === combo.ctrl &&
    event.metaKey === combo.meta &&
    event.altKey === combo.alt
  );
}

const parsed_table: [EditorAction, KeyCombo[]][] = (
  Object.entries(editor_shortcuts) as [EditorAction, readonly string[]][]
).map(([action, combos]) => [action, combos.map(parse_combo)]);

/** The action whose combination is exactly the pressed one (modifiers included), or null. */
export function action_for_key(event: KeyLike): EditorAction | null {
  for (const [action, combos] of parsed_table) {
    if (combos.some((combo) => matches(combo, event))) return action;
  }
  return null;
}

/** What `move_object` receives for each move action. */
export const move_actions: Partial<
  Record<EditorAction, { direction: "left" | "right" | "up" | "down"; step: number }>
> = {
  ONE_LEFT: { direction: "left", step: 1 },
  ONE_RIGHT: { direction: "right", step: 1 },
  ONE_UP: { direction: "up", step: 1 },
  ONE_DOWN: { direction: "down", step: 1 },
  TEN_LEFT: { direction: "left", step: 10 },
  TEN_RIGHT: { direction: "right", step: 10 },
  TEN_UP: { direction: "up", step: 10 },
  TEN_DOWN: { direction: "down", step: 10 },
};

/**
 * While the listener types in a field (the search field, a text being edited on the canvas),
 * only the dialog-wide keys apply: arrows, delete and the style keys belong to the field.
 */
export function applies_while_typing(action: EditorAction): boolean {
  return action === "ESC" || action === "ENTER";
}

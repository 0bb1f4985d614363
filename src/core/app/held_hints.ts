/**
 * The page shell hints the screen code of a shared link's page, and of a member's page opened
 * with a saved session, but holds those hints until the entry runs: sent beside the entry
 * they would share the connection with it, and the entry runs only once the page has taken
 * in their answers, while none of them is of use before the entry has run. The shell leaves
 * this name on the window for the entry to call (scripts/vite_plugins.ts).
 */
export const held_hints_name = "sonquill_held_hints";

/** Sends what the page shell held back, once; nothing when it held nothing. */
export function send_held_hints(): void {
  const send: unknown = Reflect.get(window, held_hints_name);
  if (typeof send === "function") (send as () => void)();
}

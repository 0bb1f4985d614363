import type { Clipboard } from "./types";

/** Keeps what was copied; a test may make the clipboard refuse. */
export class ClipboardDouble implements Clipboard {
  readonly copied: string[] = [];
  refuses = false;

  copy(text: string): Promise<boolean> {
    if (this.refuses) return Promise.resolve(false);
    this.copied.push(text);
    return Promise.resolve(true);
  }
}

/**
 * The system clipboard, written only. `copy` resolves true once the text is there, false when
 * this place refuses (a browser without permission, a page not in front); it never rejects.
 */
export interface Clipboard {
  copy(text: string): Promise<boolean>;
}

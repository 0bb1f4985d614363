import type { Feedback } from "./drag_maths";

// The colours of the feedback live in swipe_deck.css, keyed on the deck's `data-feedback`:
// green (#06a752) is like, orange-red (#ec6b43) is dislike.

export const sign_text: Record<Feedback, string> = { none: "", like: "LIKE", dislike: "NOPE" };

/**
 * Shows the feedback on a drawn deck: its sign's text, and the attribute the sign's colour,
 * the tints and the hidden ring of layout "B" follow. A drag changes it without a redraw.
 */
export function show_feedback(deck: HTMLElement, feedback: Feedback): void {
  deck.dataset.feedback = feedback;
  const sign = deck.querySelector<HTMLElement>(".deck-sign");
  if (!sign) return;
  sign.dataset.feedback = feedback;
  sign.textContent = sign_text[feedback];
}

import type { Feedback } from "./drag_maths";

/** Green is like, orange-red is dislike. */
export const sign_color: Record<Feedback, string> = {
  none: "transparent",
  like: "#06a752",
  dislike: "#ec6b43",
};

export const sign_text: Record<Feedback, string> = { none: "", like: "LIKE", dislike: "NOPE" };

/** Over the top cover and behind the covers. */
export const cover_tint: Record<Feedback, string> = {
  none: "transparent",
  like: "#05a65026",
  dislike: "#ec6b4326",
};

/** Over the whole background of layout "A". */
export const background_tint: Record<Feedback, string> = {
  none: "transparent",
  like: "rgba(6, 167, 82, 0.5)",
  dislike: "rgba(236, 107, 67, 0.5)",
};

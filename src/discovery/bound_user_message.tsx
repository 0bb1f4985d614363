import { bind } from "../core/store/bind";
import { lazy_preloaded } from "../core/frame/lazy_preloaded";

/** The message block of the search screens, bound to its keys where those screens draw it. */
export const UserMessage = lazy_preloaded(async () => {
  const { UserMessage: View, user_message_keys } = await import("./UserMessage");
  return bind(user_message_keys)(View);
});

/**
 * Whether this session has asked for a rating already. A listener who put the question off
 * or answered it is not asked again until the next session, whatever moment comes next:
 * the web link flow reloads the app on its return, so the mark lives in the tab's session
 * storage rather than in memory.
 */
export interface ReviewSession {
  asked(): boolean;
  mark_asked(): void;
}

export const review_session_key = "review_prompt_asked";

export function review_session(
  storage: () => Storage | undefined = () => window.sessionStorage,
): ReviewSession {
  // Where session storage refuses (a locked-down web view) the mark lasts as long as the page.
  let asked_here = false;
  return {
    asked() {
      if (asked_here) return true;
      try {
        return storage()?.getItem(review_session_key) !== null;
      } catch {
        return false;
      }
    },
    mark_asked() {
      try {
        const tab = storage();
        if (tab) tab.setItem(review_session_key, "1");
        else asked_here = true;
      } catch {
        asked_here = true;
      }
    },
  };
}

// Watching for the version probe's "force" answer from inside the page, to see what the
// listener could still reach at that moment.

declare global {
  interface Window {
    /** Called once the app has read a "force" answer, before it acts on it. */
    __on_forced_answer__?: () => void;
  }
}

/**
 * An init script: wraps the page's `fetch` so that reading a "force" answer of the version
 * probe calls `window.__on_forced_answer__` just before the app gets the answer's text.
 */
export function reportForcedAnswers(): void {
  const original = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const reply = await original(...args);
    const address = args[0] instanceof Request ? args[0].url : String(args[0]);
    if (!address.includes("/probe-version/")) return reply;
    const text = reply.text.bind(reply);
    reply.text = async () => {
      const body = await text();
      if (body.includes('"force"')) window.__on_forced_answer__?.();
      return body;
    };
    return reply;
  };
}

/*
 * Runs RestClient over a fake fetch that records what would go out, and reads each outcome as the
 * ordered list of callbacks reached. The run helper settles only through complete, so a client
 * that skipped it would leave a test waiting until its time limit. The store is shared state that
 * supplies the token and the announced version and receives the sign-in redirect; it is reset
 * before each test, and the signed-out cases depend on finding no token there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { get_store, reset_store, update_store } from "../store/store";
import { get_api_version, RestClient, type RequestOptions } from "./rest_client";

interface Sent {
  url: string;
  method: string;
  headers: Headers;
  body: string;
}

/**
 * Each request is recorded before it is answered, so one whose answer fails still shows in sent.
 * The answer also gets the abort signal, which lets a case stay pending until the client gives up.
 */
function fake_fetch(answer: (sent: Sent, signal: AbortSignal) => Promise<Response> | Response) {
  const sent: Sent[] = [];
  const impl = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const request: Sent = {
      url: typeof input === "string" ? input : input instanceof URL ? input.href : input.url,
      method: init?.method ?? "GET",
      headers: new Headers(init?.headers),
      body: init?.body ? String(init.body as URLSearchParams) : "",
    };
    sent.push(request);
    return Promise.resolve(answer(request, init!.signal!));
  });
  return { sent, impl: impl as unknown as typeof fetch };
}

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status });
}

/** Runs one request and resolves with the order of the callbacks it reached. */
function run(
  client: RestClient,
  options: Partial<RequestOptions>,
  auth = false,
): Promise<string[]> {
  // execute and auth_execute return nothing to wait for, so the promise is settled from complete,
  // the last callback on each path.
  return new Promise((resolve) => {
    const calls: string[] = [];
    const full: RequestOptions = {
      type: "GET",
      url: "http://localhost/api/{api_version}/user/",
      ...options,
      // These three stand after the spread, so a case's own options cannot replace the recording
      // callbacks.
      success: (reply) => calls.push(`success:${String(reply.status)}`),
      error: () => calls.push("error"),
      complete: () => {
        calls.push("complete");
        resolve(calls);
      },
    };
    if (auth) client.auth_execute(full);
    else client.execute(full);
  });
}

beforeEach(() => {
  reset_store();
});

// Tests that switch to fake timers do not switch back themselves; doing it here also covers one
// that fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe("RestClient", () => {
  it('sends "POST" and "post" the same way: form fields, the version and the token header', async () => {
    update_store("user_token", "tok-123");
    // The answer builds a new Response for each call, because a body can be read only once and
    // this client sends twice.
    const { sent, impl } = fake_fetch(() => json({ status: "success" }));
    const client = new RestClient(impl);
    for (const type of ["POST", "post"]) {
      await run(
        client,
        { type, data: { song_id: "s1", status: "like", skipped: undefined } },
        true,
      );
    }
    expect(sent[0]).toEqual(sent[1]);
    expect(sent[0].method).toBe("POST");
    // The pattern allows no brace in the version segment, so it fails if the placeholder was left
    // unfilled, whatever version is in use.
    expect(sent[0].url).toMatch(/\/api\/[^{}/]+\/user\/$/);
    // The undefined field is dropped, not sent as the text "undefined".
    expect(sent[0].body).toBe("song_id=s1&status=like");
    expect(sent[0].headers.get("Authorization")).toBe("JWT tok-123");
  });

  it("sends GET fields as the query", async () => {
    const { sent, impl } = fake_fetch(() => json({ status: "success" }));
    await run(new RestClient(impl), { data: { entity_type: "artist", q: "a&b" } });
    // The ampersand inside the value is encoded; left bare, it would split q into two fields.
    expect(sent[0].url).toMatch(/\/user\/\?entity_type=artist&q=a%26b$/);
    expect(sent[0].body).toBe("");
  });

  it('hands a {status: "error"} reply to success: a refusal is an answer', async () => {
    const { impl } = fake_fetch(() => json({ status: "error", reason: "nope" }));
    expect(await run(new RestClient(impl), {})).toEqual(["success:error", "complete"]);
  });

  // The HTTP 500 row carries a success body: the HTTP status decides first and the body is not
  // parsed. The text [1,2] is valid JSON, but an array is not accepted as a reply.
  it.each([
    ["an HTTP 500", () => json({ status: "success" }, 500)],
    ["malformed JSON", () => new Response("{not json", { status: 200 })],
    ["JSON that is not an object", () => new Response("[1,2]", { status: 200 })],
    ["no network", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("%s reaches error, then complete", async (_case, answer) => {
    const { impl } = fake_fetch(answer);
    expect(await run(new RestClient(impl), {})).toEqual(["error", "complete"]);
  });

  it("gives up at the request's time limit: error, then complete", async () => {
    vi.useFakeTimers();
    const { impl } = fake_fetch(
      (_sent, signal) =>
        new Promise<Response>((_resolve, reject) => {
          // A real fetch rejects when its signal aborts; the fake has to do so itself, or the
          // request would stay pending for good.
          signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        }),
    );
    const outcome = run(new RestClient(impl), { timeout: 5000 });
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    // The flag can only turn true in a microtask, so the await below gives it that chance before
    // the check that nothing has settled at 4999 ms.
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(["error", "complete"]);
  });

  it.each<{ name: string; auth: boolean; options?: Partial<RequestOptions>; fetch_throws?: true }>([
    { name: "a stored token with a line break", auth: true },
    {
      name: "a header beforeSend cannot set",
      auth: false,
      options: {
        beforeSend: (request) => request.setRequestHeader("Authorization", "JWT a\rb"),
      },
    },
    { name: "a fetch that throws before it starts", auth: false, fetch_throws: true },
  ])("$name: nothing is sent, error then complete", async ({ auth, options, fetch_throws }) => {
    // Stored for each row, but read only by the one that goes through auth_execute. Headers
    // refuses a value with a line break by throwing, which happens before fetch is called.
    update_store("user_token", "tok\nX-Other: 1");
    const { impl, sent } = fake_fetch(() => json({ status: "success" }));
    // This throws synchronously where a network failure gives a rejected promise; the client must
    // turn both into error.
    const throwing = (() => {
      throw new TypeError("bad request");
    }) as unknown as typeof fetch;
    const client = new RestClient(fetch_throws ? throwing : impl);
    expect(await run(client, options ?? {}, auth)).toEqual(["error", "complete"]);
    expect(sent).toHaveLength(0);
  });

  it("a callback that throws does not keep complete from running", async () => {
    // The client rethrows a callback's error from a timer. Fake timers hold it back until the test
    // runs them, so it does not surface as an uncaught error.
    vi.useFakeTimers();
    const { impl } = fake_fetch(() => json({ status: "success" }));
    const order: string[] = [];
    await new Promise<void>((resolve) =>
      new RestClient(impl).execute({
        type: "GET",
        url: "http://localhost/x/",
        success: () => {
          order.push("success");
          throw new Error("caller bug");
        },
        complete: () => {
          order.push("complete");
          resolve();
        },
      }),
    );
    expect(order).toEqual(["success", "complete"]);
    // Running the timers brings the held error out here: it is delayed past complete, not
    // swallowed.
    expect(() => vi.runAllTimers()).toThrow("caller bug");
  });

  describe("auth_execute while signed out", () => {
    it("holds the request back, keeps the action for after sign-in and opens the sign-in page", async () => {
      const { sent, impl } = fake_fetch(() => json({ status: "success" }));
      const post_login = {
        action: "execute" as const,
        type: "interaction",
        params: { page: "/track/abc" },
      };
      expect(await run(new RestClient(impl), { type: "POST", post_login }, true)).toEqual([
        "complete",
      ]);
      expect(sent).toHaveLength(0);
      // The action is stored as given, and the two redirect fields below show the effect of
      // navigate_to through the store.
      expect(get_store("post_login_action")).toEqual(post_login);
      expect(get_store("redirect_location")).toBe("/login/");
      expect(get_store("should_redirect")).toBe(true);
    });

    it("without post_login only completes, and navigates nowhere", async () => {
      const { sent, impl } = fake_fetch(() => json({ status: "success" }));
      expect(await run(new RestClient(impl), {}, true)).toEqual(["complete"]);
      expect(sent).toHaveLength(0);
      expect(get_store("post_login_action")).toBeUndefined();
      expect(get_store("should_redirect")).toBeUndefined();
    });
  });
});

// The fallback 1.11.0 is the built-in version. A slash fails the allowed characters, while ".."
// passes them and is refused by the separate rule against dots alone, since it would climb a level
// in the address.
describe("the API version in addresses", () => {
  it.each([
    ["1.12.0", "1.12.0"],
    [undefined, "1.11.0"],
    ["", "1.11.0"],
    [12, "1.11.0"],
    ["..", "1.11.0"],
    ["../../x", "1.11.0"],
    ["1.12.0/../../log", "1.11.0"],
  ])("an answer with api_version %j fills %s", (announced, used) => {
    reset_store();
    // The cast lets the table announce values the type forbids, such as the number 12, which is
    // refused for not being a string.
    update_store("version", { api_version: announced as string });
    expect(get_api_version()).toBe(used);
  });
});

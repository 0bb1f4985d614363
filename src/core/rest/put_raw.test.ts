/*
 * Runs put_raw against a stubbed fetch and checks the request it builds and the boolean it
 * resolves to; a refused or failed upload comes back as false, not as an exception.
 */
import { describe, expect, it, vi } from "vitest";
import { put_raw } from "./put_raw";

describe("put_raw", () => {
  it("sends the body as it is with its content type, no token and no cookies", async () => {
    const fetch_impl = vi.fn(() => Promise.resolve(new Response(null, { status: 200 })));
    const body = new Blob(["png"], { type: "image/png" });
    await expect(put_raw("http://media.test/u/1", body, "image/png", fetch_impl)).resolves.toBe(
      true,
    );
    // The stub declares no parameters, so its recorded calls are typed as empty tuples and need
    // the cast before the address and options can be read.
    const [url, init] = fetch_impl.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe("http://media.test/u/1");
    expect(init.method).toBe("PUT");
    expect(init.body).toBe(body);
    expect(init.headers).toEqual({ "Content-Type": "image/png" });
    expect(init.credentials).toBe("omit");
  });

  it.each([
    ["a refusal", () => Promise.resolve(new Response(null, { status: 403 }))],
    ["a server error", () => Promise.resolve(new Response(null, { status: 500 }))],
    ["no answer", () => Promise.reject(new TypeError("network"))],
  ])("is false after %s", async (_case, answer) => {
    await expect(put_raw("http://x/", new Blob(), "image/png", vi.fn(answer))).resolves.toBe(false);
  });
});

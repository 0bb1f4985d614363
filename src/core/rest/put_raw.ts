/** A PUT gives up after this long: pictures are small, and the listener waits behind it. */
export const put_timeout_ms = 60000;

/**
 * Sends a body as it is to an upload address the service signed: its own content type, no
 * form encoding, no session token and no cookies (the address itself carries the right to
 * write). True for any 2xx answer, whose body is not read.
 */
export async function put_raw(
  url: string,
  body: Blob,
  content_type: string,
  fetch_impl: typeof fetch = (...args) => fetch(...args),
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), put_timeout_ms);
  try {
    const response = await fetch_impl(url, {
      method: "PUT",
      headers: { "Content-Type": content_type },
      body,
      credentials: "omit",
      signal: controller.signal,
    });
    return response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

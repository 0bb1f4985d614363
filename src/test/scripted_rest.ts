/*
 * Takes the place of the REST client in unit tests. Both ways of executing push onto one list, in
 * the order of the calls, and nothing is answered until the test finds a call and replies to it or
 * fails it.
 */
import type { RequestOptions, ServiceReply } from "../core/rest/rest_client";

export interface ScriptedCall {
  options: RequestOptions;
  auth: boolean;
  important?: boolean;
}

/** A REST client for unit tests: it records each request and answers when the test says so. */
export class ScriptedRest {
  readonly calls: ScriptedCall[] = [];

  /**
   * An arrow property keeps `this` when the function is passed around on its own.
   */
  execute = (options: RequestOptions, important?: boolean): void => {
    this.calls.push({ options, auth: false, important });
  };

  auth_execute = (options: RequestOptions, important?: boolean): void => {
    this.calls.push({ options, auth: true, important });
  };

  urls(): string[] {
    return this.calls.map((call) => call.options.url);
  }

  /**
   * The newest match wins when an address was requested twice. The list is copied first because
   * `reverse` works in place.
   */
  find(fragment: string): ScriptedCall {
    const call = [...this.calls].reverse().find((c) => c.options.url.includes(fragment));
    if (!call) throw new Error(`no request to ${fragment} in ${this.urls().join(", ")}`);
    return call;
  }

  reply(call: ScriptedCall, reply: ServiceReply): void {
    call.options.success?.(reply);
    call.options.complete?.();
  }

  fail(call: ScriptedCall): void {
    call.options.error?.();
    call.options.complete?.();
  }
}

/*
 * Plays push messaging in memory: tests set the public fields to choose what the calls answer,
 * then fire events by hand at the handlers the app has registered. The single handler for web
 * foreground messages is held apart from the three lists for native events, and two counters
 * record registrations and permission requests.
 */
import type { FirebaseConfig } from "../firebase_config";
import type { PushData, PushPayload, PushPermission, PushPlugin } from "./types";

type Handler<T> = (value: T) => void;

/** Push a test scripts: support, permission and token; `tap`, `receive`, `registration` play events. */
export class PushDouble implements PushPlugin {
  supported = true;
  /**
   * Null makes `web_token` reject.
   */
  token: string | null = "web-push-token";
  permission_state: PushPermission = "granted";
  /**
   * Copied into `permission_state` by a request, so a test can start at "prompt" and have the
   * request end in "denied".
   */
  answer_to_request: PushPermission = "granted";
  registered = 0;
  permission_requests = 0;
  private message_handler: Handler<PushPayload> | null = null;
  private registration_handlers: Handler<string>[] = [];
  private received_handlers: Handler<PushPayload>[] = [];
  private tapped_handlers: Handler<PushData>[] = [];

  web_supported(_config: Readonly<FirebaseConfig>): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  web_token(_config: Readonly<FirebaseConfig>, on_message: Handler<PushPayload>): Promise<string> {
    // Stored before the token is checked, so `foreground_message` reaches the handler even when
    // the token is refused. A later call replaces it.
    this.message_handler = on_message;
    return this.token === null
      ? Promise.reject(new Error("token refused"))
      : Promise.resolve(this.token);
  }

  permission(): Promise<PushPermission> {
    return Promise.resolve(this.permission_state);
  }

  request_permission(): Promise<PushPermission> {
    this.permission_requests += 1;
    this.permission_state = this.answer_to_request;
    return Promise.resolve(this.permission_state);
  }

  register(): Promise<void> {
    this.registered += 1;
    return Promise.resolve();
  }

  on_registration(handler: Handler<string>) {
    this.registration_handlers.push(handler);
    return () => {
      // Matches by identity, so a handler added twice loses both entries at once.
      this.registration_handlers = this.registration_handlers.filter((h) => h !== handler);
    };
  }

  on_received(handler: Handler<PushPayload>) {
    this.received_handlers.push(handler);
    return () => {
      this.received_handlers = this.received_handlers.filter((h) => h !== handler);
    };
  }

  on_tapped(handler: Handler<PushData>) {
    this.tapped_handlers.push(handler);
    return () => {
      this.tapped_handlers = this.tapped_handlers.filter((h) => h !== handler);
    };
  }

  registration(token: string): void {
    // Loops over a copy because a handler may add another, and `push` would lengthen the list
    // being walked.
    for (const handler of [...this.registration_handlers]) handler(token);
  }

  receive(message: PushPayload): void {
    for (const handler of [...this.received_handlers]) handler(message);
  }

  /** A message while the page is in front (web). */
  foreground_message(message: PushPayload): void {
    this.message_handler?.(message);
  }

  tap(data: PushData): void {
    for (const handler of [...this.tapped_handlers]) handler(data);
  }
}

import { rest_client, type RestClient, type ServiceReply } from "../core/rest/rest_client";
import { event_details_json } from "../core/services/event_details";
import { settings } from "../core/settings/settings";
import { get_store } from "../core/store/store";
import type { PostLoginAction } from "../core/store/store_state";
import type { Track } from "../core/types/records";
import { system_clock, type ThrottleClock } from "./rating_throttle";

export type InteractionStatus = "like" | "dislike" | "timeout" | "removed";

export const interaction_statuses: readonly InteractionStatus[] = [
  "like",
  "dislike",
  "timeout",
  "removed",
];

/** Local-storage key of the reports the service has not accepted yet. */
export const pending_reports_key = "pending_interactions";
export const first_retry_ms = 30000;
/** However often a report failed, it is tried again at least once an hour. */
export const max_retry_ms = 3600000;

export type ReportFields = Record<string, string>;

/** One report waiting for the service. `id` is local bookkeeping and is never sent. */
export interface PendingReport {
  id: string;
  fields: ReportFields;
  post_login: PostLoginAction;
  /** The wait before the next attempt once the current one fails. */
  retry_delay: number;
}

/** The id the service knows the song by, and where that id comes from. */
function song_id(song: Track): { id: string; source: string } | null {
  if (typeof song.spotify_id === "string" && song.spotify_id)
    return { id: song.spotify_id, source: "spotify" };
  if (typeof song.hash_id === "string" && song.hash_id)
    return { id: song.hash_id, source: "sonquill" };
  return null;
}

/** The form fields of one report, or null for a song the service could not know. */
export function interaction_fields(
  song: Track,
  status: InteractionStatus,
  timestamp: number,
): ReportFields | null {
  const named = song_id(song);
  if (!named) return null;
  const fields: ReportFields = {
    hash_id: named.id,
    source: named.source,
    status,
    timestamp: String(timestamp),
  };
  if (song.from_queue) fields.seed = JSON.stringify(get_store("seed"));
  fields.event_details = event_details_json(status, { timestamp });
  return fields;
}

function is_pending_report(value: unknown): value is PendingReport {
  if (typeof value !== "object" || value === null) return false;
  const entry = value as Partial<PendingReport>;
  return (
    typeof entry.id === "string" &&
    typeof entry.fields === "object" &&
    entry.fields !== null &&
    typeof entry.fields.hash_id === "string" &&
    typeof entry.post_login === "object" &&
    entry.post_login !== null &&
    typeof entry.retry_delay === "number"
  );
}

export interface InteractionReportsDeps {
  rest: Pick<RestClient, "auth_execute">;
  storage: () => Storage;
  clock: ThrottleClock;
  has_token: () => boolean;
}

const default_deps: InteractionReportsDeps = {
  rest: rest_client,
  storage: () => window.localStorage,
  clock: system_clock,
  has_token: () => Boolean(get_store("user_token")),
};

let id_counter = 0;
function new_report_id(now: number): string {
  id_counter += 1;
  return `${now.toString(36)}-${id_counter}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Delivers interaction reports. Every report is written to local storage before it is sent
 * and stays there until the service answers it with "success", so a rating survives a failed
 * request, a reload and a restart. A failed attempt is tried again after 30 s, each wait
 * twice the last, capped at an hour. One report is never out twice at the same time, and an
 * accepted one leaves the outbox before anything else happens, so it is not sent again.
 */
export class InteractionReports {
  private readonly deps: InteractionReportsDeps;
  private entries: Map<string, PendingReport> | null = null;
  private readonly in_flight = new Set<string>();
  private readonly timers = new Map<string, unknown>();

  constructor(
    deps: Partial<InteractionReportsDeps> = {},
    /** Runs before every attempt, the first and each retry. */
    private readonly on_attempt: () => void = () => undefined,
  ) {
    this.deps = { ...default_deps, ...deps };
  }

  /** Sends one report; without a session the client keeps it for after the sign-in instead. */
  send(fields: ReportFields, post_login: PostLoginAction, retry_delay = first_retry_ms): void {
    if (!this.deps.has_token()) {
      this.on_attempt();
      // The client stores the replay and opens the sign-in; the replay reports it then.
      this.deps.rest.auth_execute(
        { type: "post", url: settings.api_endpoint_interaction, data: fields, post_login },
        true,
      );
      return;
    }
    const entry: PendingReport = {
      id: new_report_id(this.deps.clock.now()),
      fields,
      post_login,
      retry_delay: positive_delay(retry_delay),
    };
    this.save(entry);
    this.attempt(entry.id);
  }

  /** Sends every stored report that is neither out nor waiting for its timer (after a start). */
  resume(): void {
    for (const id of this.load().keys()) {
      if (!this.in_flight.has(id) && !this.timers.has(id)) this.attempt(id);
    }
  }

  /** The reports not accepted yet, oldest first. */
  pending(): PendingReport[] {
    return [...this.load().values()];
  }

  private attempt(id: string): void {
    const entry = this.load().get(id);
    if (!entry || this.in_flight.has(id)) return;
    this.on_attempt();
    if (!this.deps.has_token()) {
      // Signed out meanwhile: keep the report and look again later, without opening the sign-in.
      this.schedule(entry);
      return;
    }
    this.in_flight.add(id);
    let answered = false;
    this.deps.rest.auth_execute(
      {
        type: "post",
        url: settings.api_endpoint_interaction,
        data: entry.fields,
        post_login: entry.post_login,
        success: (reply: ServiceReply) => {
          answered = true;
          this.in_flight.delete(id);
          if (reply.status === "success") this.remove(id);
          else this.failed(id);
        },
        error: () => {
          answered = true;
          this.in_flight.delete(id);
          this.failed(id);
        },
        complete: () => {
          // No token after all: nothing went out, so the report waits for the next turn.
          if (!answered) {
            this.in_flight.delete(id);
            this.failed(id);
          }
        },
      },
      true,
    );
  }

  private failed(id: string): void {
    const entry = this.load().get(id);
    if (!entry) return;
    this.schedule(entry);
  }

  private schedule(entry: PendingReport): void {
    if (this.timers.has(entry.id)) return;
    const wait = Math.min(entry.retry_delay, max_retry_ms);
    this.save({ ...entry, retry_delay: Math.min(wait * 2, max_retry_ms) });
    const timer = this.deps.clock.set_timer(() => {
      this.timers.delete(entry.id);
      this.attempt(entry.id);
    }, wait);
    this.timers.set(entry.id, timer);
  }

  private load(): Map<string, PendingReport> {
    if (this.entries) return this.entries;
    const entries = new Map<string, PendingReport>();
    let parsed: unknown = [];
    try {
      parsed = JSON.parse(this.deps.storage().getItem(pending_reports_key) ?? "[]");
    } catch {
      // Text that is not JSON holds no report that could be sent; it is replaced below.
      parsed = [];
    }
    if (Array.isArray(parsed)) {
      for (const item of parsed) if (is_pending_report(item)) entries.set(item.id, item);
    }
    this.entries = entries;
    return entries;
  }

  private save(entry: PendingReport): void {
    const entries = this.load();
    entries.set(entry.id, entry);
    this.persist(entries);
  }

  private remove(id: string): void {
    const entries = this.load();
    entries.delete(id);
    const timer = this.timers.get(id);
    if (timer !== undefined) this.deps.clock.clear_timer(timer);
    this.timers.delete(id);
    this.persist(entries);
  }

  private persist(entries: Map<string, PendingReport>): void {
    try {
      const storage = this.deps.storage();
      if (entries.size === 0) storage.removeItem(pending_reports_key);
      else storage.setItem(pending_reports_key, JSON.stringify([...entries.values()]));
    } catch {
      // A full storage keeps the reports in memory: they are still retried in this run.
    }
  }
}

function positive_delay(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : first_retry_ms;
}

import { customAlphabet } from "nanoid";
import { debug_log } from "../core/helpers/debug_log";
import { show_snackbar } from "../core/helpers/snackbar";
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
/** Reports out at the same time; the others wait for a free place. */
export const max_in_flight = 3;
/** Answers "error" a report may get; at the last one it is given up. */
export const max_refusals = 3;
/** Said when the outbox cannot be stored: what waits in it lasts only as long as this page. */
export const storage_full_message =
  "Your device's storage is full: ratings not sent yet will be lost if you close the app.";

export type ReportFields = Record<string, string>;

/**
 * What a stored change asks of the service: a rating (the default), or a song added to one of
 * the listener's playlists, which rides with the like that made it.
 */
export type KeptKind = "interaction" | "playlist_add";

function url_of(kind: KeptKind | undefined): string {
  return kind === "playlist_add"
    ? settings.api_endpoint_add_track_internal_playlist
    : settings.api_endpoint_interaction;
}

/**
 * One report waiting for the service. `id` goes out with it as `report_id`, made once when the
 * report is made, so a report whose answer was lost and is sent again counts once.
 */
export interface PendingReport {
  id: string;
  fields: ReportFields;
  post_login: PostLoginAction;
  /** The wait before the next attempt once the current one fails. */
  retry_delay: number;
  /** Answers "error" so far. */
  refusals?: number;
  /** Absent for a rating. */
  kind?: KeptKind;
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
  const named_field = entry.kind === "playlist_add" ? "playlist_hash_id" : "hash_id";
  return (
    typeof entry.id === "string" &&
    (entry.kind === undefined || entry.kind === "interaction" || entry.kind === "playlist_add") &&
    typeof entry.fields === "object" &&
    entry.fields !== null &&
    typeof entry.fields[named_field] === "string" &&
    typeof entry.post_login === "object" &&
    entry.post_login !== null &&
    typeof entry.retry_delay === "number" &&
    (entry.refusals === undefined || typeof entry.refusals === "number")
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

/** 24 letters and digits from the browser's cryptographic random source. */
const new_report_id: () => string = customAlphabet("0123456789abcdefghijklmnopqrstuvwxyz", 24);

/**
 * Delivers interaction reports. Every report is written to local storage before it is sent
 * and stays there until the service accepts it, so a rating survives a failed request, a
 * reload and a restart. A request that got no answer is tried again after 30 s, each wait
 * twice the last, capped at an hour, for as long as it takes; an answer "error" is a refusal,
 * and after the third the report is given up. At most `max_in_flight` reports are out at
 * once, one report is never out twice at the same time, and an accepted one leaves the
 * outbox before anything else happens, so it is not sent again.
 */
export class InteractionReports {
  private readonly deps: InteractionReportsDeps;
  private entries: Map<string, PendingReport> | null = null;
  private readonly in_flight = new Set<string>();
  /** Reports due now that wait for a place among those in flight, oldest first. */
  private readonly waiting = new Set<string>();
  private readonly timers = new Map<string, unknown>();
  private readonly settled_listeners = new Set<() => void>();
  /** Reports accepted or given up while this page runs: never written back. */
  private readonly settled_ids = new Set<string>();
  /** The outbox could not be stored the last time: the listener has been told. */
  private unstored = false;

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
      id: new_report_id(),
      fields,
      post_login,
      retry_delay: usable_delay(retry_delay),
    };
    this.save(entry);
    this.attempt(entry.id);
  }

  /**
   * Keeps a change other than a rating in the same outbox: stored, sent with its own
   * `report_id`, sent again until the service takes it. Without a session nothing could be
   * sent, so nothing is kept.
   */
  keep(kind: KeptKind, fields: ReportFields, post_login: PostLoginAction): void {
    if (!this.deps.has_token()) return;
    const entry: PendingReport = {
      id: new_report_id(),
      fields,
      post_login,
      retry_delay: first_retry_ms,
      kind,
    };
    this.save(entry);
    this.attempt(entry.id);
  }

  /** Sends every stored report that is neither out, nor due, nor waiting for its timer. */
  resume(): void {
    for (const id of this.load().keys()) {
      if (!this.timers.has(id)) this.attempt(id);
    }
  }

  /**
   * Sends every stored report now, timers or not, and resolves once none is out any more or
   * `within_ms` has passed (a sign-out gives the outbox this long before it is emptied).
   */
  deliver_now(within_ms: number): Promise<void> {
    if (this.load().size === 0 || !this.deps.has_token()) return Promise.resolve();
    for (const [id, timer] of this.timers) {
      this.deps.clock.clear_timer(timer);
      this.timers.delete(id);
    }
    this.resume();
    return new Promise((resolve) => {
      const done = () => {
        this.settled_listeners.delete(check);
        this.deps.clock.clear_timer(deadline);
        resolve();
      };
      const check = () => {
        if (this.in_flight.size === 0 && this.waiting.size === 0) done();
      };
      const deadline = this.deps.clock.set_timer(done, within_ms);
      this.settled_listeners.add(check);
      check();
    });
  }

  /** The reports not accepted yet, oldest first. */
  pending(): PendingReport[] {
    return [...this.load().values()];
  }

  private attempt(id: string): void {
    const entry = this.load().get(id);
    if (!entry || this.in_flight.has(id)) return;
    if (this.in_flight.size >= max_in_flight) {
      this.waiting.add(id);
      return;
    }
    this.waiting.delete(id);
    this.on_attempt();
    if (!this.deps.has_token()) {
      // Signed out meanwhile: keep the report and look again later, without opening the sign-in.
      this.schedule(entry);
      return;
    }
    this.in_flight.add(id);
    let answered = false;
    const finish = (outcome: () => void) => {
      answered = true;
      this.in_flight.delete(id);
      outcome();
      this.next_waiting();
    };
    this.deps.rest.auth_execute(
      {
        type: "post",
        url: url_of(entry.kind),
        data: { ...entry.fields, report_id: entry.id },
        post_login: entry.post_login,
        success: (reply: ServiceReply) =>
          finish(() => (reply.status === "success" ? this.remove(id) : this.refused(id, reply))),
        error: () => finish(() => this.failed(id)),
        complete: () => {
          // No token after all: nothing went out, so the report waits for the next turn.
          if (!answered) finish(() => this.failed(id));
        },
      },
      true,
    );
  }

  /** A place among those in flight came free: the oldest waiting report takes it. */
  private next_waiting(): void {
    for (const id of this.waiting) {
      if (this.in_flight.size >= max_in_flight) break;
      this.waiting.delete(id);
      this.attempt(id);
    }
    if (this.in_flight.size === 0 && this.waiting.size === 0) {
      for (const listener of [...this.settled_listeners]) listener();
    }
  }

  private failed(id: string): void {
    const entry = this.load().get(id);
    if (!entry) return;
    this.schedule(entry);
  }

  /** The service answered and did not take the report: it is sent again, but not forever. */
  private refused(id: string, reply: ServiceReply): void {
    const entry = this.load().get(id);
    if (!entry) return;
    const refusals = (entry.refusals ?? 0) + 1;
    if (refusals >= max_refusals) {
      debug_log("interaction report given up after", refusals, "refusals:", reply.reason, entry);
      this.remove(id);
      return;
    }
    this.schedule({ ...entry, refusals });
  }

  private schedule(entry: PendingReport): void {
    if (this.timers.has(entry.id)) return;
    const wait = usable_delay(entry.retry_delay);
    this.save({ ...entry, retry_delay: Math.min(wait * 2, max_retry_ms) });
    const timer = this.deps.clock.set_timer(() => {
      this.timers.delete(entry.id);
      this.attempt(entry.id);
    }, wait);
    this.timers.set(entry.id, timer);
  }

  private load(): Map<string, PendingReport> {
    if (!this.entries) this.entries = this.read_stored();
    return this.entries;
  }

  /** The stored reports; text that is not a list of reports holds none that could be sent. */
  private read_stored(): Map<string, PendingReport> {
    const entries = new Map<string, PendingReport>();
    let parsed: unknown = [];
    try {
      parsed = JSON.parse(this.deps.storage().getItem(pending_reports_key) ?? "[]");
    } catch {
      parsed = [];
    }
    if (Array.isArray(parsed)) {
      for (const item of parsed) if (is_pending_report(item)) entries.set(item.id, item);
    }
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
    this.settled_ids.add(id);
    this.waiting.delete(id);
    const timer = this.timers.get(id);
    if (timer !== undefined) this.deps.clock.clear_timer(timer);
    this.timers.delete(id);
    this.persist(entries);
  }

  /**
   * Writes the outbox over what is stored now, not over what this page read at its start:
   * another tab of the app writes the same key, and its reports must not be lost. They stay in
   * storage only (the other tab sends them, or this page at its next start); reports this page
   * saw settled are left out. A report both tabs read at their start may be written back once
   * after the other settled it: it then goes out again, and its `report_id` makes it count once.
   */
  private persist(entries: Map<string, PendingReport>): void {
    try {
      const written = new Map(entries);
      for (const [id, stored] of this.read_stored()) {
        if (!written.has(id) && !this.settled_ids.has(id)) written.set(id, stored);
      }
      const storage = this.deps.storage();
      if (written.size === 0) storage.removeItem(pending_reports_key);
      else storage.setItem(pending_reports_key, JSON.stringify([...written.values()]));
      this.unstored = false;
    } catch {
      // A full storage keeps the reports in memory: they are still sent in this run, and each
      // change of the outbox (every attempt) tries to store them again. The listener is told
      // once, not at every attempt, that a restart would lose them.
      if (!this.unstored && entries.size > 0) show_snackbar(storage_full_message);
      this.unstored = true;
    }
  }
}

/** A wait fit for a timer: a stored 0, a negative or a broken value would retry at once. */
function usable_delay(ms: number): number {
  if (!Number.isFinite(ms) || ms <= 0) return first_retry_ms;
  return Math.min(Math.max(ms, first_retry_ms), max_retry_ms);
}

// The search chain behind the search screen: after a quiet second of typing, the members are
// searched, then the service's own catalogue (or the local result cache), then the external
// catalogue. Each request remembers the text it was sent for, and its reply changes nothing
// once the listener has typed something else.

import { rest_client, type RestClient, type ServiceReply } from "../../core/rest/rest_client";
import { event_details_json } from "../../core/services/event_details";
import { ask_write, follow_write_key } from "../../core/rest/asked_write";
import { settings } from "../../core/settings/settings";
import { get_store, update_store } from "../../core/store/store";
import type { JsonRecord } from "../../core/types/records";
import { debounce, type Debounced } from "./debounce";
import { read_search_cache, sweep_search_cache, write_search_cache } from "./search_cache";
import { FakeProgress } from "./search_progress";
import {
  is_catalogue_item,
  merge_profiles,
  merge_reply,
  reply_is_empty,
  without_profiles,
  type SearchItem,
  type SearchReplyData,
} from "./search_results";

export type SearchLocation = "search" | "edit-profile-search" | "recommendation-search";

export type FeedbackReason = "" | "nothing found" | "error";

/** What the screen draws of the search; a new record after every change. */
export interface SearchView {
  ordered_data: SearchItem[];
  profiles: SearchItem[];
  loading_result: boolean;
  loading_more: boolean;
  display_feedback: boolean;
  feedback_reason: FeedbackReason;
}

export interface SearchDeps {
  rest: Pick<RestClient, "execute" | "auth_execute">;
  now: () => number;
  log_event: (name: string) => void;
}

/** The header's field hands over its change event; other callers pass the text. */
export type SearchChange = string | { target: { value: string } };

export const quiet_period_ms = 1000;

function reply_data(reply: ServiceReply): SearchReplyData | undefined {
  const data = reply.data;
  return typeof data === "object" && data !== null ? data : undefined;
}

/** The text the screen at `location` takes up when opened without "q". */
export function kept_query(location: SearchLocation): string {
  return location === "search" ? get_store("kept_search_query") : "";
}

export class SearchController {
  private view: SearchView;
  private readonly listeners = new Set<() => void>();
  /** The text the result list was found for; a list is never merged into another text's. */
  private list_query: string | null = null;
  private active = false;
  private readonly progress = new FakeProgress();
  readonly queued_profile_search: Debounced;

  constructor(
    readonly location: SearchLocation,
    private readonly deps: SearchDeps,
    with_query = false,
  ) {
    this.view = {
      ordered_data: [],
      profiles: [],
      loading_result: with_query,
      loading_more: true,
      display_feedback: false,
      feedback_reason: "",
    };
    this.queued_profile_search = debounce(() => this.profile_search(), quiet_period_ms);
  }

  get seed_choice(): boolean {
    return this.location === "search";
  }

  snapshot = (): SearchView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Empties the shared search keys, installs the header's two operations, searches "q". The
   * seed search without "q" takes up the text the listener left it with (Back from a result's
   * page, the tab again): answered from the cache, so it is searched at once.
   */
  start(address_query: string): void {
    const kept = address_query ? "" : kept_query(this.location);
    const query = address_query || kept;
    this.active = true;
    update_store("search_query", "");
    update_store("expand_search", false);
    update_store("search_progress", false);
    update_store("total_search_progress", 0);
    update_store("display_results", false);
    update_store("reset_value", this.reset_value);
    update_store("input_changed", this.input_changed);
    if (query) {
      update_store("search_query", query);
      update_store("expand_search", true);
      this.set({ loading_result: true });
      if (kept) this.profile_search(query);
      else this.queued_profile_search();
    }
  }

  /** The screen is gone: no timer of it runs and late replies change nothing. */
  dispose(): void {
    this.active = false;
    this.queued_profile_search.cancel();
    this.progress.dispose();
  }

  input_changed = (change: SearchChange): void => {
    const text = typeof change === "string" ? change : String(change?.target?.value ?? "");
    if (typeof change === "string") update_store("expand_search", true);
    this.set({ display_feedback: false });
    update_store("search_query", text);
    if (this.seed_choice) update_store("kept_search_query", text);
    if (!text) return;
    if (get_store("display_results")) update_store("display_results", false);
    this.set({ loading_result: true });
    this.queued_profile_search();
    if (this.location === "recommendation-search") {
      this.progress.start();
      update_store("search_progress", true);
      update_store("is_footer_progress", true);
    }
  };

  reset_value = (): void => {
    // A profile search still waiting would run for the emptied field.
    this.queued_profile_search.cancel();
    if (this.seed_choice) update_store("kept_search_query", "");
    update_store("expand_search", false);
    this.set({ display_feedback: false, loading_result: false, loading_more: false });
    this.complete_loading();
    update_store("is_footer_progress", false);
    update_store("total_search_progress", 0);
    update_store("selected_search_items", []);
    update_store("footer_progress_allow_next", false);
  };

  /** Members whose names match; the first search follows whatever the outcome. */
  profile_search(query: string = get_store("search_query")): void {
    if (!this.active || !query) return;
    let found: SearchItem[] = [];
    this.deps.rest.execute({
      type: "GET",
      url: settings.api_endpoint_profile_search,
      data: { search_query: query },
      success: (reply) => {
        if (reply.status === "success" && this.is_current(query)) {
          found = merge_profiles(reply.profiles);
        }
      },
      complete: () => {
        if (!this.is_current(query)) return;
        this.set({ profiles: found });
        this.search();
      },
    });
  }

  /** The service's own catalogue, or the cached results of the same text. */
  search(): void {
    const query = get_store("search_query");
    if (!this.active || !query) return;
    const now = this.deps.now();
    sweep_search_cache(now);
    const cached = read_search_cache(query);
    if (cached) {
      this.list_query = query;
      this.set({
        ordered_data: [...without_profiles(cached), ...this.view.profiles],
        loading_result: false,
        loading_more: false,
      });
      update_store("display_results", true);
      this.complete_loading();
      return;
    }
    if (this.list_query !== query) {
      // The list still holds another text's results: they are neither shown nor merged here.
      this.list_query = query;
      this.set({ ordered_data: [] });
    }
    let merged = false;
    this.deps.rest.execute({
      type: "POST",
      url: settings.api_endpoint_internal_search,
      data: { search_query: query, event_details: event_details_json("search") },
      success: (reply) => {
        if (reply.status !== "success" || !this.is_current(query)) return;
        this.search_callback([], reply_data(reply), this.view.profiles, query);
        merged = true;
        this.deps.log_event("search");
      },
      error: () => {
        if (!this.is_current(query)) return;
        this.set({ loading_result: false });
        update_store("display_results", true);
      },
      complete: () => {
        if (!this.is_current(query)) return;
        // The second profile search ends on the entry just cached; after a failure there is
        // no entry, and asking again would repeat the failed search for as long as it fails.
        if (this.seed_choice && merged) this.profile_search(query);
        this.second_search(query);
      },
    });
  }

  /** The external catalogue, merged into the list of that moment. */
  second_search(query: string): void {
    this.set({ loading_more: true });
    this.deps.rest.execute({
      type: "GET",
      url: settings.api_endpoint_search,
      data: { search_query: query },
      success: (reply) => {
        if (reply.status !== "success" || !this.is_current(query)) return;
        const data = reply_data(reply);
        const existing = this.list_query === query ? this.view.ordered_data : [];
        // Members found are something found where they are shown: the seed search lists them.
        const shown = (item: SearchItem) =>
          is_catalogue_item(item) || (this.seed_choice && item.type === "profile");
        if (reply_is_empty(data) && !existing.some(shown)) {
          this.set({
            feedback_reason: "nothing found",
            display_feedback: true,
            loading_result: false,
          });
          return;
        }
        this.search_callback(existing, data, [], query);
      },
      error: () => {
        if (!this.is_current(query)) return;
        update_store("display_results", true);
        this.set({ loading_result: false, feedback_reason: "error", display_feedback: true });
      },
      complete: () => {
        if (this.is_current(query)) this.set({ loading_more: false });
      },
    });
  }

  /**
   * Flips the member's follow on the card and in the listener's count, and asks the service;
   * a change it does not take is put back. A tap while the member's change is out is dropped.
   */
  follow_profile(member_id: unknown): void {
    if ((typeof member_id !== "number" && typeof member_id !== "string") || member_id === "")
      return;
    const profile = this.view.ordered_data.find(
      (item) => item.type === "profile" && item.member_id === member_id,
    );
    if (!profile) return;
    const followed = !profile.followed;
    ask_write({
      key: follow_write_key("user", member_id),
      client: this.deps.rest,
      request: {
        type: "POST",
        url: settings.api_endpoint_follow_user_management,
        data: { user_id: String(member_id), action: followed ? "follow" : "unfollow" },
      },
      important: true,
      show: () => this.show_follow(member_id, followed),
      undo: () => this.show_follow(member_id, !followed),
    });
  }

  private show_follow(member_id: string | number, followed: boolean): void {
    const index = this.view.ordered_data.findIndex(
      (item) => item.type === "profile" && item.member_id === member_id,
    );
    if (index < 0) return;
    const profile = this.view.ordered_data[index];
    if (Boolean(profile.followed) === followed) return;
    const step = followed ? 1 : -1;
    const followers = (typeof profile.followers === "number" ? profile.followers : 0) + step;
    const list = [...this.view.ordered_data];
    list[index] = { ...profile, followed, followers };
    this.set({ ordered_data: list });
    const user = get_store("user") ?? {};
    const following = (typeof user.following === "number" ? user.following : 0) + step;
    update_store("user", { ...user, following });
  }

  private search_callback(
    existing: readonly SearchItem[],
    data: SearchReplyData | undefined,
    profiles: readonly SearchItem[],
    query: string,
  ): void {
    const list = merge_reply(existing, data, profiles);
    this.list_query = query;
    this.set({ ordered_data: list, loading_result: list.length === 0 });
    write_search_cache(query, list, this.deps.now());
    update_store("display_results", list.length > 0);
    this.complete_loading();
  }

  private complete_loading(): void {
    this.progress.complete();
  }

  private is_current(query: string): boolean {
    return this.active && get_store("search_query") === query;
  }

  private set(changes: Partial<SearchView>): void {
    this.view = { ...this.view, ...changes };
    for (const listener of this.listeners) listener();
  }
}

export function default_search_deps(
  log_event: (name: string, parameters?: JsonRecord) => void,
): SearchDeps {
  return { rest: rest_client, now: () => Date.now(), log_event: (name) => log_event(name) };
}

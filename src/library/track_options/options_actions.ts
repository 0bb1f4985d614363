// What the options sheet's rows do beyond switching views: sending songs to a streaming
// playlist, opening a song in Apple Music or YouTube, and removing a friend's recommendation.

import { field_text, record_of } from "../../core/frame/frame_pieces";
import { event_bus } from "../../core/helpers/event_bus";
import { open_in_browser } from "../../core/helpers/linked_accounts";
import { show_loading_overlay } from "../../core/frame/page_pieces";
import { show_snackbar } from "../../core/helpers/snackbar";
import { is_web_address, open_web_address } from "../../core/helpers/web_address";
import { rest_client, type RestClient, type ServiceReply } from "../../core/rest/rest_client";
import { services as app_services, type Services } from "../../core/services/registry";
import { settings } from "../../core/settings/settings";
import { get_store, update_store } from "../../core/store/store";
import type { JsonRecord, Track } from "../../core/types/records";
import { get_platform } from "../../platform/app_bridge";
import { app_launcher, type AppLauncher } from "../../platform/app_launcher";
import type { PlatformName } from "../../platform/test_config";
import type { StreamingPlaylist } from "../streaming_records";
import { read_song_links } from "./song_links";

/** The services of other parts that these actions call, each slot possibly empty. */
interface ActionPeers {
  preview_player?: { pause(): void };
}

export interface OptionsActionDeps {
  rest: Pick<RestClient, "execute" | "auth_execute">;
  launcher: AppLauncher;
  platform: () => PlatformName;
}

const default_deps: OptionsActionDeps = {
  rest: rest_client,
  launcher: app_launcher,
  platform: get_platform,
};

/** From this many likes on, "all likes" go through the platform's sync road, with no list. */
const sync_all_from = 50;

const youtube_apps: Partial<Record<PlatformName, string>> = {
  android: "com.google.android.youtube",
  ios: "com.apple.youtube",
};

function hide_loading_overlay(): void {
  update_store("loading_overlay_display", false);
}

/**
 * Opens an address from the service outside the app: the bridge's in-app browser on a
 * phone, a window that cannot reach back into the app on the web. Only http(s) addresses.
 */
export function open_outside(url: unknown, platform: PlatformName = get_platform()): boolean {
  if (!is_web_address(url)) return false;
  if (platform === "web") return open_web_address(url);
  void open_in_browser(url).catch(() => undefined);
  return true;
}

export class TrackOptionsActions {
  private readonly deps: OptionsActionDeps;

  constructor(
    private readonly services: Services = app_services,
    deps: Partial<OptionsActionDeps> = {},
  ) {
    this.deps = { ...default_deps, ...deps };
  }

  private get peers(): ActionPeers {
    // Each slot is declared by its own service's module; only the methods used here are named.
    return this.services;
  }

  private get accounts() {
    return (this.services as Partial<Services>).linked_account_service;
  }

  /**
   * Sends songs to the playlist on the service being exported to: what the listener chose on
   * the export view (every like, or the songs named there). Without a choice, as the sheet
   * always did: the selection in select mode, else the song of the sheet.
   */
  export(playlist: StreamingPlaylist): void {
    const accounts = this.accounts;
    const platform = get_store("streaming_overlay");
    if (!accounts || (platform !== "spotify" && platform !== "deezer")) return;
    const likes = get_store("likes");
    const choice = get_store("export_choice");
    const export_all = choice !== false && choice !== undefined && choice.export_all;
    if (export_all && likes.length >= sync_all_from) {
      if (platform === "spotify") accounts.add_sync_to_spotify(playlist);
      else accounts.add_sync_to_deezer(playlist);
      return;
    }
    const songs: Track[] = export_all
      ? likes
      : choice
        ? choice.songs
        : get_store("select_mode")
          ? get_store("tracks_selected")
          : [get_store("song_info") as Track];
    if (platform === "spotify") accounts.add_to_spotify(songs, playlist);
    else accounts.add_to_deezer(songs, playlist);
  }

  /** Opens the sheet's song in Apple Music, asking the service for its address once. */
  export_to_apple(): void {
    show_loading_overlay();
    const song = get_store("song_info");
    const known = field_text(song, "itunes_link");
    if (known) {
      open_outside(known, this.deps.platform());
      hide_loading_overlay();
      return;
    }
    this.deps.rest.execute({
      type: "get",
      url: settings.api_endpoint_get_song_links,
      data: { song: JSON.stringify(song) },
      success: (reply: ServiceReply) => {
        if (reply.status !== "success") return;
        const links = read_song_links(reply.final_dict);
        // The listener may have moved on to another song meanwhile: keep the links on theirs.
        const shown = get_store("song_info");
        if (field_text(shown, "spotify_id") === field_text(song, "spotify_id")) {
          update_store("song_info", { ...shown, ...links });
        }
        if (links.itunes_link) open_outside(links.itunes_link, this.deps.platform());
        else show_snackbar("Sorry, we couldn't find this song on Apple Music.");
      },
      complete: hide_loading_overlay,
    });
  }

  /** Asks the service for one YouTube address for the songs and opens it. */
  export_to_youtube(songs: readonly JsonRecord[]): void {
    show_loading_overlay();
    this.deps.rest.auth_execute({
      type: "get",
      url: settings.api_endpoint_export_to_youtube,
      data: { tracks: JSON.stringify(songs) },
      success: (reply: ServiceReply) => {
        if (reply.status !== "success") return;
        const link = reply.final_link;
        if (is_web_address(link)) {
          this.peers.preview_player?.pause();
          void this.open_youtube_link(link);
        } else {
          show_snackbar("Sorry, we couldn't find this song on Youtube.");
        }
      },
      complete: () => {
        hide_loading_overlay();
        event_bus.emit("review-app", null, "sucessful_export");
      },
    });
  }

  /** Opens a YouTube address in the phone's YouTube app when there is one, else outside the app. */
  async open_youtube_link(url: string): Promise<void> {
    if (!is_web_address(url)) return;
    const platform = this.deps.platform();
    const app = youtube_apps[platform];
    if (app && (await this.deps.launcher.can_open(app).catch(() => false))) {
      const taken = await this.deps.launcher.open(url).catch(() => false);
      if (taken) return;
    }
    open_outside(url, platform);
  }

  /** Drops the friends' recommendations of the sheet's song and tells the service of the first. */
  remove_recommendation(): void {
    const id = field_text(get_store("song_info"), "spotify_id");
    const recommended = (entry: JsonRecord) =>
      id !== "" && field_text(record_of(entry.recommendation), "spotify_id") === id;
    const all = get_store("friends_recommendations");
    const found = all.find(recommended);
    update_store(
      "friends_recommendations",
      all.filter((entry) => !recommended(entry)),
    );
    if (!found) return;
    show_snackbar("Recommendation removed");
    update_store("active_overlay", false);
    this.deps.rest.auth_execute({
      type: "post",
      url: settings.api_endpoint_remove_friend_recommendation,
      data: { tag_hash: field_text(found, "hash_id") },
    });
  }
}

import { is_usable_token } from "../rest/session_token";
import { is_plain_record, is_well_formed_track } from "../types/track_shape";
import { store_defaults } from "./defaults";
import type { DefaultedKeys, OptionalKeys } from "./store_state";

/** The forms a saved value can take; "false" is the store's "none", "boolean" either flag. */
type Kind = "false" | "boolean" | "number" | "string" | "list" | "record";

interface KeyForm {
  kinds: readonly Kind[];
  /** For lists: an item that fails this is dropped, the rest of the list stays. */
  item?: (item: unknown) => boolean;
  /** A value other than false that fails this does not fit. */
  check?: (value: unknown) => boolean;
}

function kind_of(value: unknown): Kind | null {
  if (value === false) return "false";
  if (value === true) return "boolean";
  if (typeof value === "number") return Number.isFinite(value) ? "number" : null;
  if (typeof value === "string") return "string";
  if (Array.isArray(value)) return "list";
  if (is_plain_record(value)) return "record";
  return null;
}

/** The form a default gives its key: a false default stands for a flag unless told otherwise. */
function form_of_default(value: unknown): KeyForm {
  const kind = kind_of(value);
  if (kind === "false") return { kinds: ["boolean"] };
  if (kind === "list") return { kinds: ["list"], item: is_plain_record };
  return { kinds: kind ? [kind] : [] };
}

const is_text = (item: unknown) => typeof item === "string";
function is_export_choice(value: unknown): boolean {
  if (!is_plain_record(value) || typeof value.export_all !== "boolean") return false;
  return Array.isArray(value.songs) && value.songs.every(is_well_formed_track);
}

const tracks: KeyForm = { kinds: ["list"], item: is_well_formed_track };

/**
 * Keys whose values take other forms than their default's: false standing for "none" of a
 * text, number or record, texts that are cleared to false, lists of songs or of plain values.
 */
const other_forms: Partial<Record<keyof DefaultedKeys, KeyForm>> = {
  version_overlay: { kinds: ["false", "string"] },
  dismiss_mute_switch_message: { kinds: ["false", "number"] },
  logging_in: { kinds: ["boolean", "number"] },
  user_token: { kinds: ["false", "string"], check: is_usable_token },
  home_type: { kinds: ["false", "string"] },
  link_account_loading: { kinds: ["boolean", "string"] },
  playing_song: { kinds: ["false", "record"], check: is_well_formed_track },
  active_overlay: { kinds: ["false", "string"] },
  secondary_overlay: { kinds: ["false", "string"] },
  loading_overlay_top_text: { kinds: ["false", "string"] },
  active_playlist: { kinds: ["false", "record"] },
  search_progress: { kinds: ["boolean", "number"] },
  // Callbacks are never saved: whatever a saved record holds here could not be called.
  reset_value: { kinds: ["false"] },
  input_changed: { kinds: ["false"] },
  spotify_stats: { kinds: ["false", "record"] },
  sonquill_stats: { kinds: ["false", "record"] },
  hub_date: { kinds: ["false", "number", "string"] },
  navigation_location: { kinds: ["false", "string"] },
  active_overlay_option: { kinds: ["false", "string"] },
  loading_overlay_component: { kinds: ["false", "string"] },
  loading_overlay_text: { kinds: ["false", "string"] },
  loading_overlay_action: { kinds: ["false", "list"], item: is_text },
  synced_playlists: {
    kinds: ["list"],
    item: (item) => typeof item === "string" || typeof item === "number",
  },
  new_likes_list: { kinds: ["list"], item: is_text },
  queue: tracks,
  likes: tracks,
  tracks_selected: tracks,
  similar_songs: tracks,
};

/** Keys without a default, by the forms a saved value may take. */
const optional_forms: Record<keyof OptionalKeys, KeyForm> = {
  snackbar_message: { kinds: ["string"] },
  snackbar_status: { kinds: ["boolean"] },
  post_login_action: { kinds: ["false", "record"] },
  redirect_location: { kinds: ["string"] },
  should_redirect: { kinds: ["boolean"] },
  keyboard_open: { kinds: ["boolean"] },
  create_playlist: { kinds: ["boolean"] },
  edit_playlist: { kinds: ["boolean"] },
  display_licenses_message: { kinds: ["boolean"] },
  current_time: { kinds: ["number"] },
  auto_play: { kinds: ["boolean"] },
  no_more_likes: { kinds: ["boolean"] },
  select_mode: { kinds: ["boolean"] },
  developer_mode: { kinds: ["boolean"] },
  push_token: { kinds: ["false", "string"] },
  overlay_seed: { kinds: ["false", "record"] },
  review_type: { kinds: ["false", "string"] },
  send_user_message: { kinds: ["false"] },
  trending_date: { kinds: ["false", "number", "string"] },
  get_image: { kinds: ["false"] },
  chosen_dsp: { kinds: ["false", "string"] },
  synced_playlists_platforms: { kinds: ["list"], item: is_text },
  loading_playing_sync: { kinds: ["false", "string"] },
  post_link_account_action: { kinds: ["false", "record"] },
  export_choice: { kinds: ["false", "record"], check: is_export_choice },
  spotify_playlists_date: { kinds: ["false", "number"] },
  deezer_playlists_date: { kinds: ["false", "number"] },
  artist_albums: { kinds: ["list"], item: is_plain_record },
  recommended_albums: { kinds: ["list"], item: is_plain_record },
  is_sharing_spotify_stats: { kinds: ["boolean"] },
  seed_type: { kinds: ["string"] },
  home_type_ajax: { kinds: ["boolean"] },
  object_info: { kinds: ["false", "record"] },
  // Never saved (they describe requests of this page); listed so that every key has a form.
  recommendations_request: { kinds: ["false", "string"] },
  user_data_request: { kinds: ["false", "string"] },
};

function form_of(key: string): KeyForm | undefined {
  if (Object.hasOwn(other_forms, key)) return other_forms[key as keyof DefaultedKeys];
  if (Object.hasOwn(store_defaults, key))
    return form_of_default(store_defaults[key as keyof DefaultedKeys]);
  if (Object.hasOwn(optional_forms, key)) return optional_forms[key as keyof OptionalKeys];
  return undefined;
}

function fits(form: KeyForm, value: unknown): boolean {
  const kind = kind_of(value);
  if (kind === null) return false;
  if (kind !== "false" && form.check && !form.check(value)) return false;
  // A flag's form takes false too.
  return form.kinds.includes(kind) || (kind === "false" && form.kinds.includes("boolean"));
}

/**
 * The part of a saved record the app can use. A value whose form its key cannot take is left
 * out, so the key starts from its default (or absent); a list keeps the items that fit; the
 * rest of the record stays as saved. Keys this build does not know are kept for the build
 * that wrote them.
 */
export function fitting_saved_state(saved: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(saved)) {
    const form = form_of(key);
    if (!form) {
      kept[key] = value;
      continue;
    }
    if (!fits(form, value)) continue;
    kept[key] = Array.isArray(value) && form.item ? value.filter(form.item) : value;
  }
  return kept;
}

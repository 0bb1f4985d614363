import type { Services } from "../../core/services/registry";
import type { BoundProps } from "../../core/store/bind";

/** The overlay host's keys the creator and the editor read. */
export type PlaylistEditorProps = BoundProps<
  "playlist_overlay_option" | "streaming_overlay" | "safe_area_top" | "playlist_info"
> & { services?: Services };

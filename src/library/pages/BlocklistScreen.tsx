/*
 * Lists the albums and artists the listener blocked as cards, with a spinner while the list loads
 * and a notice with a way to "/" when it is empty. The list and its loading mark come from the
 * store through bound props, while the chosen tab is local state and starts at "all" whenever the
 * page is made anew. Tapping a card navigates to that entry; its more button stores the entry and
 * then names the sheet to open.
 */
import { useState } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import { Card } from "../../core/frame/cards/bound_card";
import type { BoundProps } from "../../core/store/bind";
import { navigate_to, update_store } from "../../core/store/store";
import type { BlocklistEntry } from "../../core/types/records";
import { Button } from "../../ui_kit/Button";
import blocklist_picture from "./images/blocklist_empty.svg";
import "./pages.css";
import { sheet_opens } from "../../core/helpers/sheet_taps";

export const blocklist_screen_keys = ["blocklist", "loading_blocklist"] as const;

export type BlocklistScreenProps = BoundProps<(typeof blocklist_screen_keys)[number]>;

type Filter = "all" | "album" | "artist";

const tabs: readonly { filter: Filter; caption: string }[] = [
  { filter: "all", caption: "All results" },
  { filter: "album", caption: "Albums" },
  { filter: "artist", caption: "Artists" },
];

/**
 * An id that is missing or not a string becomes "", which is falsy, so the card key below falls
 * back to the entry's index.
 */
function catalogue_id(entry: BlocklistEntry): string {
  return typeof entry.spotify_id === "string" ? entry.spotify_id : "";
}

/** Opens the options sheet of a blocked album or artist, where it can be unblocked. */
export function on_more_click(kind: "album" | "artist", entry: BlocklistEntry): void {
  // When the guard says no, the function leaves before any write, so the record and the overlay in
  // the store stay as they were.
  if (!sheet_opens(`${kind}_options`)) return;
  // The record first: the sheet opens on it.
  if (kind === "album") update_store("album_info", entry);
  else update_store("artist_info", entry);
  update_store("active_overlay", `${kind}_options`);
  update_store("active_overlay_option", `show_all_${kind}`);
}

/** The artists and albums the listener blocked, filtered by kind. */
export function BlocklistScreen({ blocklist, loading_blocklist }: BlocklistScreenProps) {
  const [filter, set_filter] = useState<Filter>("all");

  // Checked before the list itself, so a reload hides older entries and a list still on its way
  // does not pass for an empty blocklist.
  if (loading_blocklist) {
    return (
      <div className="library-page library-page-centred">
        <CircularProgress size={40} />
      </div>
    );
  }
  if (!blocklist || blocklist.length === 0) {
    return (
      <div className="library-page library-page-centred blocklist-empty">
        <img src={blocklist_picture} alt="Blocklist" width={120} height={120} />
        <h2 className="library-page-title">Your blocklist is empty</h2>
        <p className="library-page-text">
          That&apos;s good! It means you don&apos;t dislike anything enought to put it here
        </p>
        <Button value="GO BACK TO DISCOVERY" onClick={() => navigate_to("/")} />
      </div>
    );
  }
  return (
    <div className="library-page">
      <div className="blocklist-tabs" role="tablist">
        {tabs.map((tab) => (
          <button
            key={tab.filter}
            type="button"
            role="tab"
            aria-selected={filter === tab.filter}
            className={`blocklist-tab${filter === tab.filter ? " blocklist-tab-selected" : ""}`}
            onClick={() => set_filter(tab.filter)}
          >
            {tab.caption}
          </button>
        ))}
      </div>
      <div className="blocklist-entries">
        {blocklist.map((entry, index) => {
          const kind = entry.type === "album" ? "album" : "artist";
          // Hidden entries return null here rather than being filtered out first, so `index` keeps
          // counting over the whole list and an index-based key does not change with the tab.
          if (filter !== "all" && filter !== entry.type) return null;
          return (
            <Card
              key={`${kind}-${catalogue_id(entry) || index}`}
              type={kind === "album" ? "small_card_album" : "small_card_artist"}
              data={entry}
              displayLabel={kind === "album"}
              button_type={kind === "album" ? undefined : "more"}
              onClick={() => navigate_to(`/${kind}/${catalogue_id(entry)}`)}
              onMoreClick={() => on_more_click(kind, entry)}
            />
          );
        })}
      </div>
    </div>
  );
}

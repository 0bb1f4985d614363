/*
 * Fills the top of the hub with a seed's picture and texts, above either two buttons or a search
 * box. One mode value decides which of the two is drawn: the Search button opens the box, and a
 * press outside it brings the buttons back. Resuming is left to the caller's callback, while Enter
 * in the box navigates to the search route itself.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import { navigate_to } from "../../core/store/store";
import type { JsonRecord, Seed } from "../../core/types/records";
import { is_record } from "../feed_records";
import { usePictureOrFallback, default_cover } from "../../core/frame/page_pieces";
import { header_bars } from "./header_bars";

function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The seed's picture: its album's when it has one, else its own. */
export function seed_picture(seed: Seed): string {
  // The choice rests on whether the album is a record, not on whether it has a picture: an album
  // without a medium image gives "", and the seed's own images are not consulted.
  const holder = is_record(seed.album) ? seed.album : seed;
  const images = is_record(holder.images) ? holder.images : undefined;
  return text_of(images?.medium);
}

/** The search route for typed words: each word encoded, spaces turned into "+". */
export function search_route(text: string): string {
  // Splitting comes before encoding so that a typed plus sign stays distinct from a space: "rock +
  // roll" becomes "rock+%2B+roll". Encoding the whole text first would leave no spaces to split
  // on.
  return "/search?q=" + text.split(" ").map(encodeURIComponent).join("+");
}

/**
 * Only a seed of type "song" gets an album line. For other types it is "", and the header then
 * leaves out the dot that follows it as well. An empty title falls through to the name, just as a
 * missing one does.
 */
function seed_lines(seed: Seed): { title: string; album: string; artist: string } {
  const album: JsonRecord | undefined = is_record(seed.album) ? seed.album : undefined;
  const artist: JsonRecord | undefined = is_record(seed.artist) ? seed.artist : undefined;
  return {
    title: text_of(seed.title) || text_of(seed.name),
    album: seed.type === "song" ? text_of(album?.title) || text_of(album?.name) : "",
    artist: text_of(artist?.name),
  };
}

export interface HubHeaderProps {
  seed: Seed;
  on_resume: (seed: Seed) => void;
}

/** The most recent seed, with the way back into its discovery or a quick search. */
export function HubHeader({ seed, on_resume }: HubHeaderProps) {
  const [mode, set_mode] = useState<"all" | "search">("all");
  // Kept here rather than in the box, so words typed before the box closed are still there when it
  // opens again.
  const [text, set_text] = useState("");
  // Null while the buttons are shown, because the box is then not in the page.
  const search_box = useRef<HTMLDivElement>(null);
  const seed_cover = seed_picture(seed);
  // A seed without a picture passes an empty fallback too, so the default cover is offered only in
  // place of a picture the seed does name. An empty result draws no background.
  const picture = usePictureOrFallback(seed_cover, seed_cover ? default_cover : "");
  const lines = seed_lines(seed);

  useEffect(() => {
    // The document is listened to only while the box is open. The press that opens it cannot close
    // it again, since its pointerdown comes before the click that changes the mode.
    if (mode !== "search") return;
    const leave = (event: PointerEvent) => {
      // Presses on the input or its clear button are inside the box and leave it open.
      if (!search_box.current?.contains(event.target as Node)) set_mode("all");
    };
    document.addEventListener("pointerdown", leave);
    // Runs when the mode changes or the header unmounts. It must be given the same function that
    // was added, or the listener would stay on the document.
    return () => document.removeEventListener("pointerdown", leave);
  }, [mode]);

  const on_key = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter" && text !== "") navigate_to(search_route(text));
  };

  // The height is read at each render: a window 800 pixels high gives a minimum of 720. The header
  // does not listen for resizes itself.
  return (
    <div className="hub-header" style={{ minHeight: window.innerHeight - 80 }}>
      {picture && (
        <div className="hub-header-background" style={{ backgroundImage: `url("${picture}")` }} />
      )}
      <div className="hub-header-figure">
        <div className="hub-header-bars" aria-hidden="true">
          {header_bars.map((bar, index) => (
            <div
              key={index}
              className={`hub-header-bar animation-item-type-${bar.type}`}
              style={{ marginLeft: bar.left, width: bar.width }}
            />
          ))}
        </div>
        <div
          className="hub-header-circle"
          style={picture ? { backgroundImage: `url("${picture}")` } : undefined}
        />
      </div>
      <div className="hub-header-texts">
        <div className="hub-header-label">
          <span className="material-icons" aria-hidden="true">
            restore
          </span>
          <span>Recent seed</span>
        </div>
        <div className="hub-header-title">{lines.title}</div>
        <div className="hub-header-subtitle">
          {lines.album && (
            <>
              <span>{lines.album}</span>
              <span className="hub-header-dot">•</span>
            </>
          )}
          {lines.artist && <span>{lines.artist}</span>}
        </div>
      </div>
      {mode === "all" ? (
        <div className="hub-header-buttons">
          <button type="button" className="hub-header-resume" onClick={() => on_resume(seed)}>
            <span className="material-icons" aria-hidden="true">
              play_arrow
            </span>
            Resume Discovery
          </button>
          <button type="button" className="hub-header-search" onClick={() => set_mode("search")}>
            <span className="material-icons" aria-hidden="true">
              search
            </span>
            Search
          </button>
        </div>
      ) : (
        <div className="hub-header-search-box" ref={search_box}>
          <input
            className="hub-header-search-input"
            type="search"
            // Opened by a tap on "Search": the listener means to type.
            autoFocus
            placeholder="Search for a song or artist..."
            aria-label="Search for a song or artist"
            value={text}
            onChange={(event) => set_text(event.target.value)}
            onKeyDown={on_key}
          />
          {text === "" ? (
            <span className="material-icons hub-header-search-icon" aria-hidden="true">
              search
            </span>
          ) : (
            <button
              type="button"
              className="material-icons hub-header-search-icon"
              aria-label="clear"
              onClick={() => set_text("")}
            >
              close
            </button>
          )}
        </div>
      )}
    </div>
  );
}

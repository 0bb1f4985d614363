// A page of test builds only: it mounts the editors with the addresses the browser tests give
// in the query ("?editor=cover&endpoint=..." or "?editor=song&url=...") and keeps each
// editor's result in `window.__sonquill_editor_result__`.

import { useState } from "react";
import { CoverGenerator } from "./cover_generator/CoverGenerator";
import { SongEditor } from "./song_editor/SongEditor";

declare global {
  interface Window {
    __sonquill_editor_result__?: string | File;
  }
}

export function EditorsTestPage() {
  const query = new URLSearchParams(window.location.search);
  // Without the parameter the cover editor is shown; in fact any value other than "song" leads
  // there.
  const editor = query.get("editor") ?? "cover";
  // Starts closed because the song editor builds its waveform only when `open` changes to true,
  // here by the button.
  const [open, set_open] = useState(false);
  // Both counters appear as data attributes, so a test can tell a second close or result from the
  // first even if the value is the same.
  const [closes, set_closes] = useState(0);
  const [results, set_results] = useState(0);

  // The result is stored before the count goes up, so whoever sees the new count also finds the
  // result. Submitting in the song editor calls this first and `close` after it.
  const keep = (result: string | File): void => {
    window.__sonquill_editor_result__ = result;
    set_results((count) => count + 1);
  };
  const close = (): void => {
    set_open(false);
    set_closes((count) => count + 1);
  };

  return (
    <div className="editors-test-page" data-closes={closes} data-results={results}>
      <button type="button" onClick={() => set_open(true)}>
        Open editor
      </button>
      {editor === "song" ? (
        <SongEditor open={open} url={query.get("url") ?? ""} close={close} callback={keep} />
      ) : (
        <CoverGenerator
          open={open}
          endpoint={query.get("endpoint") ?? ""}
          default_artist_name={query.get("artist") ?? ""}
          default_release_name={query.get("release") ?? ""}
          height="600px"
          width="900px"
          close={close}
          callback={keep}
        />
      )}
    </div>
  );
}

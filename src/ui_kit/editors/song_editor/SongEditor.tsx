/*
 * Shows the waveform of one audio file and, in the dialog form, lets the user play, crop and
 * export it. The audio work sits in a SongPlayer held in a ref: it reports partial state changes,
 * which are merged into React state and drawn, while the buttons call the player directly. On an
 * opening, the render resets the id and state and raises a counter; an effect on that counter then
 * builds the player in the committed element. Closing destroys the player, so crops do not survive
 * into the next opening.
 */
import { useEffect, useRef, useState } from "react";
import { Button } from "../../Button";
import { BarLoader } from "./BarLoader";
import { file_stem, waveform_element_id } from "./element_id";
import { SongPlayer, type PlayerState } from "./song_player";
import "./song_editor.css";

export interface SongEditorProps {
  type?: "editor" | "preview";
  /**
   * Read at each opening; a dialog that is already open takes new audio only when RESET loads it.
   */
  url?: string;
  open?: boolean;
  close?: () => void;
  /** receives the edited audio, a file of type "audio/wav" */
  callback?: (wav: File) => void;
  width?: number;
  /**
   * Pixel height of the loader's bars; SongPlayer sets the waveform's own height.
   */
  height?: number;
  color?: string;
}

const body_class = "sonquill-dialog-open";

const initial_state: PlayerState = {
  loading: true,
  is_playing: false,
  duration: "00:00",
  current_time: "00:00",
};

/**
 * An audio file's waveform: as "preview" the waveform alone; as "editor" a dialog that plays
 * the file, narrows it to a region, crops it (crops add up) and hands the result over as WAV.
 */
export function SongEditor({
  type = "editor",
  url,
  open = false,
  close = () => undefined,
  callback = () => undefined,
  width = 918,
  height = 70,
  color = "#ec6b43",
}: SongEditorProps) {
  const [state, set_state] = useState<PlayerState>(initial_state);
  const [editor_song_hash_id, set_editor_song_hash_id] = useState(() =>
    waveform_element_id("editor", url),
  );
  const [preview_song_hash_id] = useState(() => waveform_element_id("preview", url));
  // Bumped at each opening: the waveform is made once its element carries the new id.
  const [opening, set_opening] = useState(0);
  const waveform = useRef<HTMLDivElement>(null);
  const player = useRef<SongPlayer | null>(null);
  // Starts at the mounted value, so the effect that compares against it sees no change on
  // mounting.
  const was_open = useRef(open);

  // Clearing the ref makes a second call do nothing and turns the buttons' optional calls into
  // no-ops.
  const destroy_player = (): void => {
    player.current?.destroy();
    player.current = null;
  };

  // The state starts afresh with each opening (see below); a preview starts with it.
  const create_wav = (): void => {
    destroy_player();
    const container = waveform.current;
    // Without an address no player is made, and the loader of the initial state stays.
    if (!container || !url) return;
    const made = new SongPlayer({
      container,
      color,
      // Changes are partial (a time update carries only `current_time`), so the other fields have
      // to be carried over from the previous state.
      on_state: (change) => set_state((previous) => ({ ...previous, ...change })),
    });
    player.current = made;
    made.load(url);
  };

  // A preview is built once, when it is created, and never rebuilt for a new `url`.
  useEffect(() => {
    if (type === "preview") create_wav();
    // This cleanup belongs to the first render but goes through the ref, so on unmounting it finds
    // whichever player is current.
    return destroy_player;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only a change of `open` to true builds the dialog's waveform.
  const [seen_open, set_seen_open] = useState(open);
  // Setting state while rendering makes React render again before it commits, so the previous
  // opening's times are not shown. Recording `open` ends the loop: the repeated render finds both
  // values equal.
  if (type === "editor" && open !== seen_open) {
    set_seen_open(open);
    if (open) {
      set_editor_song_hash_id(waveform_element_id("editor", url));
      set_state(initial_state);
      set_opening((count) => count + 1);
    }
  }

  useEffect(() => {
    if (type !== "editor" || open === was_open.current) return;
    was_open.current = open;
    if (open) {
      document.body.classList.add(body_class);
    } else {
      document.body.classList.remove(body_class);
      destroy_player();
    }
  }, [open, type]);

  useEffect(() => {
    // The counter is 0 until the first opening, which makes it 1; the next makes it 2, and each
    // step builds a new player.
    if (opening > 0) create_wav();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opening]);

  // Unmounting an open dialog does not pass through the closing branch above, so the class is
  // taken off the body here as well.
  useEffect(() => () => document.body.classList.remove(body_class), []);

  // Loading the file again discards the crops, because the player then takes its samples from the
  // newly decoded file.
  const reset = (): void => {
    if (url && player.current?.is_ready()) player.current.load(url);
  };

  const export_wav = (): void => {
    const file = player.current?.wav_file(`${file_stem(url) || "song"}.wav`);
    if (!file) return;
    callback(file);
    close();
  };

  // A crop also sets `loading`, so the bars return while the cut audio is loaded.
  const loader = state.loading && <BarLoader color={color} height={height} />;

  // This early return has to stay below the hooks, which React needs in the same order on every
  // render.
  if (type === "preview") {
    return (
      <div className="sonquill-ui-songeditor-preview" style={{ width }}>
        <div
          ref={waveform}
          id={preview_song_hash_id}
          className="sonquill-songeditor-waveform-preview-id"
        />
        {loader}
      </div>
    );
  }

  // A closed dialog is hidden, not unmounted, so the waveform element already exists when the
  // opening effect looks for it.
  return (
    <div
      className="sonquill-ui-songeditor"
      style={{ display: open ? "flex" : "none" }}
      role="dialog"
      aria-label="Song Editor"
    >
      <div className="sonquill-ui-songeditor-dialog" style={{ width }}>
        <div className="sonquill-ui-songeditor-header">
          <span>Song Editor</span>
          <span className="material-icons sonquill-ui-songeditor-icon" onClick={close}>
            close
          </span>
        </div>
        <div className="sonquill-ui-songeditor-wave">
          <div
            ref={waveform}
            id={editor_song_hash_id}
            className="sonquill-songeditor-waveform-id"
          />
          {loader}
        </div>
        <div className="sonquill-ui-songeditor-info">
          <span className="sonquill-ui-songeditor-current-time">{state.current_time}</span>
          <div className="sonquill-ui-songeditor-controls">
            <span className="material-icons" onClick={() => player.current?.seek_to("replay")}>
              replay_10
            </span>
            <span className="material-icons" onClick={() => player.current?.play_pause()}>
              {state.is_playing ? "pause_circle_filled" : "play_circle_filled"}
            </span>
            <span className="material-icons" onClick={() => player.current?.seek_to("forward")}>
              forward_10
            </span>
          </div>
          <span className="sonquill-ui-songeditor-duration">{state.duration}</span>
        </div>
        <div className="sonquill-ui-songeditor-buttons">
          <Button size="small" variant="text" value="RESET" onClick={reset} />
          <Button size="small" value="CROP" onClick={() => player.current?.cut_region()} />
          <Button size="small" value="SUBMIT" onClick={export_wav} />
        </div>
      </div>
    </div>
  );
}

/*
 * Checks when a component bound to store keys draws again, using a small component that counts its
 * own renders. The binding is made once for the group; each test resets the store, stores a first
 * song and zeroes the count before drawing, so a count of 1 means the first draw alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { bind } from "../core/store/bind";
import { get_store, reset_store, update_store } from "../core/store/store";
import type { Track } from "../core/types/records";

/**
 * Returns a new object on each call, so two songs are different records even with the same title.
 */
const song = (title: string): Track => ({
  type: "song",
  spotify_id: title,
  title,
  artist: { name: "Lumen" },
  album: { images: {} },
});

describe("a bound screen", () => {
  let renders = 0;
  function TrackTitle({
    song_info,
    location,
    caption,
  }: {
    song_info: Track;
    location: string;
    caption: string;
  }) {
    renders += 1;
    return (
      <p>
        {caption}: {song_info.title} at {location}
      </p>
    );
  }
  const BoundTrackTitle = bind(["song_info", "location"])(TrackTitle);

  function draw(caption = "now") {
    return render(
      <>
        <BoundTrackTitle caption={caption} />
      </>,
    );
  }

  beforeEach(() => {
    reset_store();
    // Stored before any draw, because the component reads the song's title without checking that
    // there is a song.
    update_store("song_info", song("First"));
    renders = 0;
  });

  it("receives its keys as properties beside the ones its mounter passes", () => {
    draw("shown");
    expect(screen.getByText("shown: First at home")).toBeInTheDocument();
  });

  it("redraws for a new record under a bound key", () => {
    draw();
    act(() => update_store("song_info", song("Second")));
    expect(renders).toBe(2);
    expect(screen.getByText("now: Second at home")).toBeInTheDocument();
  });

  it("does not redraw for a write of a key it is not bound to", () => {
    draw();
    act(() => {
      update_store("current_time", 12.5);
      update_store("is_playing", true);
      update_store("snackbar_message", "hello");
    });
    expect(renders).toBe(1);
  });

  it("compares texts by value and records by identity", () => {
    draw();
    // The location is already "home" after a reset, so writing an equal text must not cause a
    // draw.
    act(() => update_store("location", "home"));
    expect(renders).toBe(1);
    const current = get_store("song_info") as Track;
    // A record changed in place and stored again is the same record: no redraw.
    current.title = "Changed in place";
    act(() => update_store("song_info", current));
    expect(renders).toBe(1);
    // A real change of a bound key still redraws, which shows that the steady count above was not
    // a lost subscription.
    act(() => update_store("location", "track"));
    expect(renders).toBe(2);
  });

  it("redraws when its mounter passes a new property", () => {
    const { rerender } = draw("one");
    // The same component in the same place stays mounted, so the count goes from 1 to 2 through
    // the new caption alone, with no store write.
    rerender(
      <>
        <BoundTrackTitle caption="two" />
      </>,
    );
    expect(renders).toBe(2);
    expect(screen.getByText("two: First at home")).toBeInTheDocument();
  });
});

/*
 * Walks through the playlist creator by typing and tapping, and checks what it hands over at the
 * end. An own playlist goes to a mocked creation function and a streaming one to a fake account
 * service; both just record their arguments in arrays, which the tests compare. The option passed
 * to `draw` picks the kind of playlist, and the store is read for the snackbar and the closing
 * mark.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { make_registry } from "../../core/services/registry";
import { get_store, reset_store } from "../../core/store/store";
import { CreatePlaylist } from "./CreatePlaylist";

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses is made through
 * `vi.hoisted` to exist by then.
 */
const drafts = vi.hoisted(() => [] as unknown[]);
vi.mock("./create_internal_playlist", () => ({
  create_internal_playlist: (draft: unknown) => drafts.push(draft),
}));

const created: [string, string][] = [];
const services = make_registry({
  linked_account_service: {
    new_playlist: (platform: string, name: string) => created.push([platform, name]),
  } as never,
});

function draw(option: string) {
  render(
    // The picker of the second step reads its receiver from the store.
    <>
      <CreatePlaylist
        playlist_overlay_option={option}
        streaming_overlay="deezer"
        safe_area_top={0}
        playlist_info={{}}
        services={services}
      />
    </>,
  );
}

const type = (text: string) =>
  fireEvent.change(screen.getByRole("textbox"), { target: { value: text } });
const tap = (caption: string) => fireEvent.click(screen.getByRole("button", { name: caption }));

describe("the playlist creator", () => {
  beforeEach(() => {
    reset_store();
    // Emptied in place, because the fakes keep pushing to these same arrays.
    drafts.length = 0;
    created.length = 0;
  });

  it("goes no step further without a name", () => {
    draw("internal");
    tap("Next");
    expect(get_store("snackbar_message")).toBe("Please, provide a playlist name");
    expect(screen.getByText("What is the new playlist name?")).toBeTruthy();
  });

  it("creates an own playlist after three steps; skipping the description leaves it empty", () => {
    draw("show_internal_playlists");
    type("Road trip");
    tap("Next");
    expect(screen.getByText("Choose a picture for your new Playlist.")).toBeTruthy();
    tap("Next");
    // The text is typed and then skipped on purpose: Skip has to drop it, so the draft ends up
    // with an empty description.
    type("Songs for the car");
    tap("Skip");
    expect(drafts).toEqual([{ title: "Road trip", description: "", image_hash: "" }]);
  });

  it("creates a streaming playlist by name on the platform of the export view", () => {
    draw("external");
    // The first tap comes before a name is typed and must create nothing.
    tap("Create");
    expect(created).toEqual([]);
    type("Car songs");
    tap("Create");
    expect(created).toEqual([["deezer", "Car songs"]]);
    expect(drafts).toEqual([]);
  });

  it("keeps its taps to itself and closes from its back arrow", () => {
    // A parent's click handler shows whether a tap inside the creator bubbles out of it.
    const layer = vi.fn();
    render(
      <div onClick={layer}>
        <CreatePlaylist
          playlist_overlay_option="internal"
          streaming_overlay=""
          safe_area_top={0}
          playlist_info={{}}
          services={services}
        />
      </div>,
    );
    fireEvent.click(screen.getByText("Create New Playlist"));
    expect(layer).not.toHaveBeenCalled();
    tap("back");
    expect(get_store("create_playlist")).toBe(false);
  });
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { preload_list, type ChunkFacts } from "./preload_lists";

/**
 * Fills in a chunk with nothing special about it, so a row states only what its case turns on. A
 * null module is read as an empty path, which matches none of the patterns for bridge forms, later
 * services or linked screens.
 */
const chunk = (facts: Partial<ChunkFacts> = {}): ChunkFacts => ({
  imports: [],
  css: [],
  module: null,
  entry: false,
  ...facts,
});

/** An entry with its own sheet, and lazy chunks that import back from it. */
const chunks = new Map<string, ChunkFacts>([
  ["assets/index.js", chunk({ entry: true, css: ["assets/index.css"] })],
  ["assets/shared.js", chunk({ imports: ["assets/index.js"] })],
  ["assets/plain.js", chunk({ imports: ["assets/index.js", "assets/shared.js"] })],
  ["assets/styled.js", chunk({ imports: ["assets/shared.js"], css: ["assets/styled.css"] })],
  ["assets/sheet.js", chunk({ css: ["assets/sheet.css"] })],
  ["assets/styled_below.js", chunk({ imports: ["assets/index.js", "assets/sheet.js"] })],
  [
    "assets/native.js",
    chunk({ imports: ["assets/core.js"], module: "/app/src/platform/share/native.ts" }),
  ],
  ["assets/core.js", chunk()],
  [
    "assets/AlbumScreen.js",
    chunk({ imports: ["assets/shared.js"], module: "/app/src/social/album/AlbumScreen.tsx" }),
  ],
  [
    "assets/user_service.js",
    chunk({ imports: ["assets/core.js"], module: "/app/src/core/services/user_service.ts" }),
  ],
]);

describe("a lazy import's preload list", () => {
  // `deps` stands for the list Vite hands over, and the result keeps its order. For `plain.js` the
  // search for sheets stops at the entry, whose sheet does not count, and finds none in
  // `shared.js`, so the chunk itself is dropped and `shared.js` stays. For `styled_below.js` it
  // reaches the sheet of `sheet.js`, so both names stay.
  it.each([
    {
      case: "no sheet to wait for (the entry's is in the page): the chunk is left to the import",
      file: "assets/plain.js",
      deps: ["assets/plain.js", "assets/shared.js"],
      list: ["assets/shared.js"],
    },
    {
      case: "the entry, run by the page already: left out",
      file: "assets/styled.js",
      deps: ["assets/index.js", "assets/styled.js", "assets/shared.js"],
      list: ["assets/styled.js", "assets/shared.js"],
    },
    {
      case: "its own sheet: the chunk is fetched beside it",
      file: "assets/styled.js",
      deps: ["assets/styled.js", "assets/shared.js"],
      list: ["assets/styled.js", "assets/shared.js"],
    },
    {
      case: "a sheet of a chunk it imports: the chunk is fetched beside it",
      file: "assets/styled_below.js",
      deps: ["assets/styled_below.js", "assets/sheet.js"],
      list: ["assets/styled_below.js", "assets/sheet.js"],
    },
    {
      case: "a native bridge form, on the phone's own files: nothing",
      file: "assets/native.js",
      deps: ["assets/native.js", "assets/core.js"],
      list: [],
    },
    {
      case: "a service loaded after the first screen: nothing",
      file: "assets/user_service.js",
      deps: ["assets/user_service.js", "assets/core.js"],
      list: [],
    },
    {
      case: "a linked page's screen readied by the entry: nothing (the page shell hints its files)",
      file: "assets/AlbumScreen.js",
      deps: ["assets/AlbumScreen.js", "assets/shared.js"],
      host: "assets/index.js",
      list: [],
    },
    {
      case: "the same screen imported by the screens' bindings: its list",
      file: "assets/AlbumScreen.js",
      deps: ["assets/AlbumScreen.js", "assets/shared.js"],
      host: "assets/plain.js",
      list: ["assets/shared.js"],
    },
  ])("$case", ({ file, deps, host, list }) => {
    // A row without `host` passes undefined, so the default empty name applies, which is no chunk
    // here, and the rule for linked screens stays off. The two `AlbumScreen.js` rows differ in the
    // host alone: `index.js` is an entry and empties the list, while `plain.js` is not and leaves
    // the usual filtering.
    expect(preload_list(file, deps, chunks, host)).toEqual(list);
  });

  // The search goes from `a.js` to `b.js` and back to `a.js`, which it has already seen and
  // answers with false. Without that memory it would recurse until the stack ran out.
  it("ends its search for sheets at an import cycle", () => {
    // The cycle goes into a copy, so the table the other cases read stays as it is.
    const cyclic = new Map(chunks).set("assets/a.js", chunk({ imports: ["assets/b.js"] }));
    cyclic.set("assets/b.js", chunk({ imports: ["assets/a.js"] }));
    // No sheet turns up on the cycle, so `a.js` is left to its own import and only `b.js` is
    // listed.
    expect(preload_list("assets/a.js", ["assets/a.js", "assets/b.js"], cyclic)).toEqual([
      "assets/b.js",
    ]);
  });
});

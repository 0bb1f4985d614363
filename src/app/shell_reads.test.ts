import { runInThisContext } from "node:vm";
import { afterEach, describe, expect, it, vi } from "vitest";
import { forget_ms, limit_ms, shell_reads_script } from "../../scripts/shell_reads";
import { default_timeout_ms } from "../core/rest/rest_client";
import version from "../data/version.json";
import type { CatalogueKind } from "../core/rest/catalogue_record";
import type * as device from "../platform/device";
import type * as bindings from "./bindings";

vi.mock("../platform/device", async (original) => ({
  ...(await original<typeof device>()),
  is_mobile_device: () => true,
}));
vi.mock("./bindings", async (original) => ({
  ...(await original<typeof bindings>()),
  load_screen: () => Promise.resolve(),
}));

type Answer = { status: number; body: string } | "lost" | "hold";

interface Page {
  path: string;
  /** What the local store holds, as the app saved it. */
  saved?: Record<string, unknown>;
  base_version?: string;
  /** An answer per address's path, by default a record that names itself. */
  answers?: Record<string, Answer>;
  /** What the store holds once the shell has run, when another tab saved since. */
  saved_since?: Record<string, unknown>;
}

const record = (fields: Record<string, unknown>) => ({
  status: 200,
  body: JSON.stringify({ status: "success", spotify_id: "x1", ...fields }),
});

/** Runs the shell's starter as the page does, outside any module, with the page's globals. */
function run_shell(): void {
  runInThisContext(
    `(function(b){${shell_reads_script({ origin: "", version, test_build: false })}})(false)`,
  );
}

/**
 * Runs the shell's starter at a page's address, then the app's start-up and the screen's own
 * asks for its record, as a page does; reports every request that left, by its address.
 */
function answer_requests(answers: Record<string, Answer>): string[] {
  const sent: string[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn((address: string, init?: RequestInit) => {
      sent.push(address);
      const answer = answers[new URL(address).pathname] ?? record({ images: { large: "/p.png" } });
      if (answer === "lost") return Promise.reject(new TypeError("Failed to fetch"));
      if (answer === "hold")
        return new Promise((_resolve, reject) =>
          init?.signal?.addEventListener("abort", () => reject(new DOMException("", "AbortError"))),
        );
      return Promise.resolve(new Response(answer.body, { status: answer.status }));
    }),
  );
  return sent;
}

/** The page's saving of its store, stopped after each test, or its next write lands in the next. */
let persistence: { pause(): void } | undefined;

async function open_page({ path, saved, base_version, answers = {}, saved_since }: Page) {
  vi.resetModules();
  localStorage.clear();
  if (saved) localStorage.setItem("root", JSON.stringify({ GlobalReducer: saved }));
  if (base_version) localStorage.setItem("CapacitorStorage.base_version", base_version);
  window.history.replaceState(null, "", path);
  const sent = answer_requests(answers);
  run_shell();
  const shell_sent = [...sent];
  if (saved_since) localStorage.setItem("root", JSON.stringify({ GlobalReducer: saved_since }));

  const { begin_start_up } = await import("./start_up");
  const { start_persistence } = await import("../core/store/app_persistence");
  const { get_catalogue_record } = await import("../core/rest/catalogue_record");
  persistence = start_persistence();
  const start_up = begin_start_up();
  await start_up.drawable;
  const found = vi.fn();
  const done = vi.fn();
  const [, page_kind, id] = path.split("/");
  const kinds: Record<string, CatalogueKind> = { track: "song", album: "album", artist: "artist" };
  const kind = kinds[page_kind.toLowerCase()];
  get_catalogue_record(kind, decodeURIComponent(id), { found, done });
  await vi.waitFor(() => expect(done).toHaveBeenCalled());
  await vi.waitFor(() => expect(start_up.is_answered()).toBe(true));
  return { sent, shell_sent, found };
}

const here = window.location.origin;

describe("the shell's reads at a music page's address", () => {
  afterEach(() => {
    persistence?.pause();
    vi.unstubAllGlobals();
    vi.useRealTimers();
    delete window.sonquill_shell_reads;
  });

  it.each([
    {
      name: "an album, with nothing saved",
      page: { path: "/album/x1/" },
      reads: [`${here}/api/1.11.0/album/?hash_id=x1`],
      base: "1.17.0",
    },
    {
      name: "a song whose id is written with escapes, the API version a probe once named",
      page: { path: "/TRACK/a%20b%C3%A9/", saved: { version: { api_version: "1.12.0" } } },
      reads: [`${here}/api/1.12.0/song/?hash_id=a+b%C3%A9`],
      base: "1.17.0",
    },
    {
      name: "an artist, with a base version kept and an unusable API version saved",
      page: {
        path: "/artist/x1",
        saved: { version: { api_version: "../x" }, user_token: "t0k" },
        base_version: "1.16.2",
      },
      reads: [`${here}/api/1.11.0/artist/?hash_id=x1`],
      // Its lists are the app's own to ask for.
      app_reads: [
        `${here}/api/1.11.0/get-top-tracks/?artist_hash_id=x1`,
        `${here}/api/1.11.0/get-artist-albums/?artist_hash_id=x1`,
      ],
      base: "1.16.2",
    },
  ])(
    "are the app's own first requests, each sent once: $name",
    async ({ page, reads, base, app_reads }) => {
      const { sent, shell_sent, found } = await open_page(page);
      const probe =
        `${here}/auth/probe-version/?platform=web&api_version=${version.api_version}` +
        `&app_version=${version.app_version}&base_version=${base}`;
      expect(shell_sent).toEqual([probe, ...reads]);
      // The app took every answer instead of asking again, the screen's own ask included.
      expect(sent).toEqual([...shell_sent, ...(app_reads ?? [])]);
      expect(found).toHaveBeenCalledTimes(1);
    },
  );

  it("leave a malformed or refused answer to the app as its own: the probe is not sent again", async () => {
    const { sent } = await open_page({
      path: "/album/x1/",
      answers: { "/auth/probe-version/": { status: 500, body: "oops" } },
    });
    expect(sent.filter((address) => address.includes("/probe-version/"))).toHaveLength(1);
  });

  it("that the app does not make are left untaken: the app sends its own", async () => {
    const { sent, shell_sent, found } = await open_page({
      path: "/album/x1/",
      saved_since: { version: { api_version: "1.12.0" } },
    });
    expect(sent).toEqual([...shell_sent, `${here}/api/1.12.0/album/?hash_id=x1`]);
    expect(found).toHaveBeenCalledTimes(1);
  });

  it("that got no answer are sent again by the app, once", async () => {
    const { sent, found } = await open_page({
      path: "/album/x1/",
      answers: { "/auth/probe-version/": "lost", "/api/1.11.0/album/": "lost" },
    });
    // The record's second ask is the screen's own, as after the app's own lost request.
    expect(sent.filter((address) => address.includes("/probe-version/"))).toHaveLength(2);
    expect(sent.filter((address) => address.includes("/album/"))).toHaveLength(3);
    expect(found).not.toHaveBeenCalled();
  });

  it("give up on a read the client's time limit after it left, and forget what the app never took", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    window.history.replaceState(null, "", "/album/x1/");
    answer_requests({ "/api/1.11.0/album/": "hold" });
    run_shell();
    const reads = window.sonquill_shell_reads!;
    const [probe, album] = Object.keys(reads);
    const taken = reads[album]!.answer;
    await vi.advanceTimersByTimeAsync(limit_ms);
    // The app's own request would have given up by now: the app then sends its own.
    expect(limit_ms).toBe(default_timeout_ms);
    expect(await taken).toBeNull();
    expect(Object.keys(reads)).toEqual([probe, album]);
    await vi.advanceTimersByTimeAsync(forget_ms - limit_ms);
    expect(Object.keys(reads)).toEqual([]);
  });
});

import { beforeEach, describe, expect, it, vi } from "vitest";
import { ScriptedRest } from "../../test/scripted_rest";
import { get_store, reset_store, update_store } from "../store/store";
import { make_registry } from "./registry";
import { SignIn } from "./sign_in";
import { UserService, type LoginResult } from "./user_service";

/**
 * Vitest lifts `vi.mock` calls above the imports, so their factories can run before ordinary
 * constants of this module exist. Creating the log and the map in `vi.hoisted` makes them
 * available by then.
 */
const mocks = vi.hoisted(() => {
  const log: string[] = [];
  const prefs = new Map<string, string>();
  return { log, prefs };
});

vi.mock("../../platform/preferences", () => ({
  preferences: {
    // A Map gives undefined for a key it lacks; turning that into null makes a missing preference
    // a plain "no value" for the readers.
    get: (key: string) => Promise.resolve(mocks.prefs.get(key) ?? null),
    set: (key: string, value: string) => {
      mocks.prefs.set(key, value);
      return Promise.resolve();
    },
    remove: (key: string) => {
      mocks.prefs.delete(key);
      return Promise.resolve();
    },
    // The 5 ms pause exposes a caller that doesn't await the clearing: its next steps would reach
    // the log before "preferences cleared".
    clear: async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      mocks.prefs.clear();
      mocks.log.push("preferences cleared");
    },
  },
}));

vi.mock("../store/app_persistence", () => ({
  app_persistence: () => ({
    pause: () => mocks.log.push("persistence paused"),
    purge: () => mocks.log.push("persistence purged"),
  }),
}));

vi.mock("../../platform/native_sign_in", () => ({
  native_sign_in: {
    // The rejection stands for a member who never used this provider. The sign-out test expects
    // the steps after it to run all the same.
    google_sign_out: () => {
      mocks.log.push("google sign-out");
      return Promise.reject(new Error("not signed in"));
    },
  },
}));

function peers() {
  // Builds a function that logs a fixed name; `void` drops the number that `push` returns.
  const note = (name: string) => () => void mocks.log.push(name);
  return make_registry({
    likes_list: { load: note("likes_list.load") },
    push_service: { touch: note("push_service.touch") },
    preview_player: { reset: note("preview_player.reset"), load: note("preview_player.load") },
    preview_cache: { clear_all: note("preview_cache.clear_all") },
    analytics_service: { log_event: (name: string) => void mocks.log.push(`event:${name}`) },
    interaction_controller: {
      // The arguments are logged as JSON, so one log entry shows both their values and their
      // order.
      update_remote_status: (...args: unknown[]) =>
        void mocks.log.push(`replay:${JSON.stringify(args)}`),
      // Logs at the start and again 10 ms later, the second time with the token the store holds by
      // then. A sign-out that emptied the store before the delivery ended would log "delivered
      // with false".
      deliver_pending_reports: async (within_ms: number) => {
        mocks.log.push(`delivering within ${within_ms} ms`);
        await new Promise((resolve) => setTimeout(resolve, 10));
        mocks.log.push(`delivered with ${String(get_store("user_token"))}`);
      },
    },
    recommendation_queue: { clean: note("recommendation_queue.clean") },
  } as never);
}

/**
 * The clock is fixed, so expiry dates come out the same on any day. The service and the sign-in
 * share one client, which puts the requests of both into a single ordered list.
 */
function make(platform = "web", now = Date.parse("2025-06-10T12:00:00Z")) {
  const rest = new ScriptedRest();
  const load_page = vi.fn((path: string) => void mocks.log.push(`load ${path}`));
  const registry = peers();
  // The session's requests at start go one per task; here, each as soon as asked.
  const service = new UserService(registry, {
    rest,
    now: () => now,
    load_page,
    // `load` schedules its next step through this, so running it at once sends the whole sequence
    // before `load` returns. The suggestions are the exception, as they first await the cache.
    set_timer: (run) => run(),
  });
  const sign_in = new SignIn(service, registry, { rest, platform: () => platform, now: () => now });
  return { rest, service, sign_in, load_page };
}

/**
 * Two addresses are given so that a test can tell which one is taken, and the id ends in "m",
 * which the tables below place at popularity 50 and layout A.
 */
const reply: LoginResult = {
  status: "success",
  token: "token-abcdefghijklmnop",
  is_new_member: true,
  hash_id: "member0m",
  secondary_emails: [
    { email_type: "login", email: "a@x.org" },
    { email_type: "profile", email: "p@x.org" },
  ],
};

/**
 * The addresses carry a literal `{api_version}`, and the URL parser would percent-encode its
 * braces. With "v" put in its place, the prefix can be cut: a path `/api/{api_version}/user/`
 * becomes `/user/`.
 */
const path_of = (url: string) =>
  new URL(url.replace("{api_version}", "v")).pathname.replace(/^\/api\/v/, "");

beforeEach(() => {
  reset_store();
  mocks.log.length = 0;
  mocks.prefs.clear();
});

describe("login", () => {
  it("starts the session, then loads the member's data in a fixed order", async () => {
    mocks.prefs.set("installation_hash_id", "install-1");
    const { rest, sign_in } = make("android");
    sign_in.login(reply);

    expect(get_store("user_token")).toBe(reply.token);
    // The reply lists the "login" address first, yet the "profile" one is stored, so the choice
    // goes by type and not by position.
    expect(get_store("user")).toEqual({ email: "p@x.org", hash_id: "member0m" });
    expect(get_store("fine_tunning")).toEqual({ target_popularity: 50 });
    expect(get_store("home_type")).toBe("A");
    // The value is kept as JSON text, hence the quotes inside the string.
    expect(window.localStorage.getItem("hash_id")).toBe('"member0m"');
    expect(get_store("redirect_location")).toBe("/onboarding/");
    expect(mocks.log).toEqual([
      "event:CompleteRegistration",
      "event:signup_all",
      "event:signup_android_and_ios",
      "event:signup_android",
      "likes_list.load",
      "push_service.touch",
    ]);
    // The referrer request needs the installation id from the asynchronous preferences and comes
    // last in the list, so once it is there the complete list can be compared.
    await vi.waitFor(() =>
      expect(rest.urls().some((u) => u.includes("/save-referrer/"))).toBe(true),
    );
    expect(mocks.prefs.get("user_token")).toBe(reply.token);
    // Both group reports precede the session's own requests. The suggestions are asked for sixth
    // but appear after the two followed lists, because reading the cache lets the synchronous
    // steps go ahead.
    expect(rest.urls().map(path_of)).toEqual([
      "/subscribe-ab-test/",
      "/subscribe-ab-test/",
      "/user/",
      "/get-seed-list/",
      "/get-internal-playlists/",
      "/probe-token/",
      "/blocklist/",
      "/get-friends-recommendations/",
      "/get-my-recommendations/",
      "/get-following-entities/",
      "/get-following-entities/",
      "/get-suggestions/",
      "/save-referrer/",
    ]);
    // The probe goes through `execute` instead of `auth_execute`, so it has to set its own header.
    // Running `beforeSend` with a recording object shows the token it would carry.
    const probe = rest.find("/probe-token/");
    expect(probe.auth).toBe(false);
    const headers: Record<string, string> = {};
    probe.options.beforeSend?.({ setRequestHeader: (n, v) => (headers[n] = v) });
    expect(headers).toEqual({ Authorization: `JWT ${reply.token}` });
    expect(rest.find("/save-referrer/").options.data).toEqual({ hash_id: "install-1" });
  });

  // A new member is otherwise sent to /onboarding/, as the test above shows; a pending action
  // takes precedence over that. The replay passes song, status and timestamp, in that order.
  it("replays a pending interaction report and opens its track page, for a new member too", () => {
    update_store("post_login_action", {
      action: "execute",
      type: "interaction",
      params: { page: "/track/s1", status: "like", song: { id: "s1" }, timestamp: 5 },
    });
    update_store("loading_overlay_display", true);
    make().sign_in.login(reply);
    expect(mocks.log).toContain('replay:[{"id":"s1"},"like",5]');
    expect(get_store("redirect_location")).toBe("/track/s1");
    expect(get_store("loading_overlay_display")).toBe(false);
  });

  // The columns are the hash id, the targets already saved, the targets expected and the layout.
  // The ids differ in their last character alone, so that character accounts for the different
  // defaults; the last row shows that saved targets win over a default.
  it.each([
    ["member0m", {}, { target_popularity: 50 }, "A"],
    ["member0z", {}, { target_popularity: 80 }, "B"],
    ["member0A", {}, { target_popularity: 20 }, "B"],
    ["member09", { target_energy: 40 }, { target_energy: 40 }, "default"],
  ])(
    "a member whose hash id is %s with targets %j gets %j and layout %s",
    (hash_id, saved, expected, layout) => {
      // The saved targets are put inside the user record, while the expectation reads the store's
      // separate `fine_tunning` entry, so the sign-in has to carry them across.
      update_store("user", { fine_tunning: saved });
      make().sign_in.login({ ...reply, hash_id, is_new_member: false });
      expect(get_store("fine_tunning")).toEqual(expected);
      expect(get_store("home_type")).toBe(layout);
    },
  );
});

describe("load's replies", () => {
  // Token and hash id must be in the store before `load` runs: without the token the requests are
  // skipped, and the followed lists need the id too.
  function signed_in() {
    update_store("user_token", "tok-aaaaaaaaaaaaaaaaa");
    update_store("user", { hash_id: "h1" });
    const made = make();
    made.service.load();
    return made;
  }

  /** A session whose tasks wait in `tasks` until the test runs them. */
  function with_queued_tasks() {
    const rest = new ScriptedRest();
    const tasks: (() => void)[] = [];
    const service = new UserService(peers(), {
      rest,
      load_page: vi.fn(),
      // Holding the callbacks back lets a test act between two requests; the delay passed along is
      // ignored.
      set_timer: (run) => void tasks.push(run),
    });
    return { rest, tasks, service };
  }

  it("sends the session's requests in their order, one per task", () => {
    update_store("user_token", "tok-aaaaaaaaaaaaaaaaa");
    update_store("user", { hash_id: "h1" });
    const { rest, tasks, service } = with_queued_tasks();
    service.load();
    // The first request leaves within `load` itself, so the list starts with it before a queued
    // task has run.
    const per_task = [rest.urls().map(path_of)];
    // A task queues its successor, so the loop ends once the tenth step has run. It never awaits,
    // so the cache read of the sixth step can't finish in between, and /get-suggestions/ is
    // missing from the expected list.
    while (tasks.length > 0) {
      const sent = rest.urls().length;
      tasks.shift()!();
      per_task.push(rest.urls().slice(sent).map(path_of));
    }
    expect(per_task).toEqual([
      ["/user/"],
      ["/get-seed-list/"],
      ["/get-internal-playlists/"],
      ["/probe-token/"],
      ["/blocklist/"],
      // The suggestions are read from the phone's store first, and asked for after that.
      [],
      ["/get-friends-recommendations/"],
      ["/get-my-recommendations/"],
      ["/get-following-entities/"],
      ["/get-following-entities/"],
    ]);
  });

  it("ends a sequence under way when another starts, so a sign-in meanwhile sends each request once", () => {
    const { rest, tasks, service } = with_queued_tasks();
    // A guest's sequence: the first requests need a token and send nothing.
    service.load();
    // Runs the guest's second step, which leaves the third, the playlists, waiting in the queue
    // when the member's sequence starts.
    tasks.shift()!();
    update_store("user_token", "tok-aaaaaaaaaaaaaaaaa");
    update_store("user", { hash_id: "h1" });
    service.load();
    // The guest's leftover task finds that the sequence number has moved on from 1 to 2, so it
    // returns without sending or queueing.
    while (tasks.length > 0) tasks.shift()!();
    const sent = rest.urls().map(path_of);
    // The guest's remaining steps included the probe and both followed lists. Had they run with
    // the new token, there would be two probes here and four followed-list requests instead of
    // two.
    expect(sent.filter((path) => path === "/probe-token/")).toHaveLength(1);
    expect(sent.filter((path) => path === "/user/")).toHaveLength(1);
    expect(sent.filter((path) => path === "/get-following-entities/")).toHaveLength(2);
  });

  // Held A and B(old) merged with a reply of B(new) and C give A, B(new), C: B is updated in its
  // old place and C is added at the end.
  it("merges recent seeds: held keep their places, shared ones take the reply's version", () => {
    update_store("recent_seeds", [
      { type: "artist", hash_id: "A" },
      { type: "artist", hash_id: "B", name: "old" },
    ]);
    const { rest } = signed_in();
    rest.reply(rest.find("/get-seed-list/"), {
      status: "success",
      data: [
        { type: "artist", hash_id: "B", name: "new" },
        { type: "song", spotify_id: "C" },
      ],
    });
    expect(get_store("recent_seeds")).toEqual([
      { type: "artist", hash_id: "A" },
      { type: "artist", hash_id: "B", name: "new" },
      { type: "song", spotify_id: "C" },
    ]);
  });

  it("a refused token probe signs the member out; a failed probe leaves the session alone", async () => {
    const first = signed_in();
    // A transport failure never reaches the probe's `success` callback, where the sign-out is
    // decided, so being offline costs nobody the session.
    first.rest.fail(first.rest.find("/probe-token/"));
    expect(get_store("user_token")).toBe("tok-aaaaaaaaaaaaaaaaa");
    const second = signed_in();
    second.rest.reply(second.rest.find("/probe-token/"), { status: "error", reason: "expired" });
    // The sign-out's code is imported when first called, so its last step, loading the page, has
    // to be waited for.
    await vi.waitFor(() => expect(second.load_page).toHaveBeenCalledWith("/login/"));
    expect(get_store("user_token")).toBe(false);
  });

  it("ignores replies that are not success and clears the busy markers whatever the outcome", () => {
    const { rest } = signed_in();
    expect(get_store("loading_blocklist")).toBe(true);
    // The marker is lowered in `complete`, which runs after a failure as well as after a reply;
    // lowering it in `success` would leave it up here.
    rest.fail(rest.find("/blocklist/"));
    rest.reply(rest.find("/user/"), { status: "error" });
    expect(get_store("loading_blocklist")).toBe(false);
    expect(get_store("user")).toEqual({ hash_id: "h1" });
  });

  // The third case is a success whose data holds no user. It counts as failed too, because the
  // outcome depends on a record having been stored and not on the status.
  it.each([
    ["fails in transport", (rest: ScriptedRest) => rest.fail(rest.find("/user/"))],
    ["is refused", (rest: ScriptedRest) => rest.reply(rest.find("/user/"), { status: "error" })],
    [
      "brings no record",
      (rest: ScriptedRest) => rest.reply(rest.find("/user/"), { status: "success", data: {} }),
    ],
  ])("tells while the member's record is on its way, and that it failed when it %s", (_, end) => {
    const { rest, service } = signed_in();
    expect(get_store("user_data_request")).toBe("loading");
    end(rest);
    expect(get_store("user_data_request")).toBe("failed");
    // A second request is possible because `complete` lowered the loading flag; otherwise
    // `get_data` would return at its first check and the state would stay "failed".
    service.get_data();
    expect(get_store("user_data_request")).toBe("loading");
    rest.reply(rest.find("/user/"), {
      status: "success",
      data: { user: { hash_id: "h1", likes: 3 } },
    });
    expect(get_store("user_data_request")).toBe(false);
    expect(get_store("user")).toEqual({ hash_id: "h1", likes: 3 });
  });

  it("with the token gone but its backup kept, sends nothing and restores the token", async () => {
    mocks.prefs.set("user_token", "backup-token-123456");
    const { rest } = make();
    make().service.load();
    // Preferences are read through a promise, so the token reaches the store after `load` has
    // returned.
    await vi.waitFor(() => expect(get_store("user_token")).toBe("backup-token-123456"));
    expect(rest.calls).toHaveLength(0);
  });
});

describe("web sign-in return", () => {
  const now = Date.parse("2025-06-10T12:00:00Z");
  const address = "https://app.example/search/?token=web-token-abcdefghijkl";

  it("chooses the member's layout once the member's record arrives", () => {
    // Marks a sign-in begun one second before the test's clock. Without such a mark the same
    // address is turned away, as the next test shows.
    update_store("logging_in", now - 1000);
    const { sign_in, rest } = make("web", now);
    expect(sign_in.complete_web_sign_in(address)).toBe(true);
    // The address brings a token but no hash id, so a layout can't be chosen yet. The service
    // remembers that one is due and chooses it when `get_data` stores the record.
    expect(get_store("home_type")).toBe(false);
    rest.reply(rest.find("/user/"), { status: "success", data: { user: { hash_id: "membery" } } });
    expect(get_store("home_type")).toBe("A");
    expect(rest.find("/subscribe").options.data).toEqual({ test_id: "qg2grwy2zh", group: 1 });
  });

  it("sends a guest whose return nobody was waiting for to the sign-in page", () => {
    const { sign_in, rest } = make("web", now);
    expect(sign_in.complete_web_sign_in(address)).toBe(false);
    expect(get_store("user_token")).toBe(false);
    expect(get_store("redirect_location")).toBe("/login/");
    expect(get_store("should_redirect")).toBe(true);
    expect(rest.calls).toHaveLength(0);
  });
});

describe("suggestions", () => {
  const now = Date.parse("2025-06-10T12:00:00Z");
  const cached = (ttl: string, suggestions: unknown[]) =>
    JSON.stringify({ user_synced: "spotify", suggestions, ttl });

  // The last column is the number of requests expected. With the clock at 10 June 2025, a limit of
  // 10 July is still good and one of 1 June has passed; an empty list is fetched again even within
  // its limit.
  it.each([
    [
      "a fresh cache is served without a request",
      cached("2025-07-10T12:00:00.000Z", [{ id: 1 }]),
      0,
    ],
    ["an expired cache is removed and fetched", cached("2025-06-01T00:00:00.000Z", [{ id: 1 }]), 1],
    ["a cache with an empty list is fetched", cached("2025-07-10T12:00:00.000Z", []), 1],
    ["an unreadable cache is fetched", "{broken", 1],
  ])("%s", async (_case, text, requests) => {
    // A guest's fetch returns before sending, so without a token the cases that expect one request
    // would count none.
    update_store("user_token", "tok-aaaaaaaaaaaaaaaaa");
    mocks.prefs.set("local_suggestions", text);
    const { rest, service } = make("web", now);
    await service.get_suggestions();
    expect(rest.calls).toHaveLength(requests);
    if (requests === 0) expect(get_store("suggestions")).toEqual([{ id: 1 }]);
  });

  // "none" means there is no synced source: the suggestions are shown but not saved, so the next
  // session asks again.
  it.each([
    ["spotify", true],
    ["none", false],
  ])("a fetch synced with %s is cached: %s", async (user_synced, kept) => {
    update_store("user_token", "tok-aaaaaaaaaaaaaaaaa");
    const { rest, service } = make("web", now);
    await service.get_suggestions();
    rest.reply(rest.find("/get-suggestions/"), {
      status: "success",
      user_synced,
      suggestions: [{ id: 2 }],
    });
    expect(get_store("suggestions")).toEqual([{ id: 2 }]);
    expect(get_store("suggestions_loading")).toBe(false);
    const saved = mocks.prefs.get("local_suggestions");
    expect(saved !== undefined).toBe(kept);
    // The limit is the fixed clock plus one calendar month in UTC: 10 June at 12:00 becomes 10
    // July at 12:00.
    if (saved) expect((JSON.parse(saved) as { ttl: string }).ttl).toBe("2025-07-10T12:00:00.000Z");
  });
});

// The removed album is h1/s2. The first entry goes by its hash id although its other id is s9, and
// the second goes by s2 although its hash id is h8. The last two lack one id and differ in the
// other, so they stay.
it("removing a blocked album drops entries matching either id, and nothing on a missing id", async () => {
  update_store("user_token", "tok-aaaaaaaaaaaaaaaaa");
  update_store("blocklist", [
    { entity_type: "release", hash_id: "h1", spotify_id: "s9" },
    { entity_type: "release", hash_id: "h8", spotify_id: "s2" },
    { entity_type: "release", spotify_id: "s3" },
    { entity_type: "release", hash_id: "h4" },
  ]);
  const { rest, service } = make();
  service.update_blocklist("remove", "release", { hash_id: "h1", spotify_id: "s2" });
  // The blocklist's code comes at the first change.
  await vi.waitFor(() =>
    expect(get_store("blocklist")).toEqual([
      { entity_type: "release", spotify_id: "s3" },
      { entity_type: "release", hash_id: "h4" },
    ]),
  );
  expect(rest.find("/blocklist/remove/").options.data).toEqual({
    entity_type: "release",
    entity_hash_id: "h1",
    entity_source_id: "s2",
  });
  rest.reply(rest.find("/blocklist/remove/"), { status: "success" });
});

// Of the four playlists, null and 7 aren't records and the third has no hash id, so one is left,
// and it loses its null song. Followed entries need only be records, so `{ member_id: 3 }` passes.
it("leaves out the playlists, their songs and the followed entries no screen could draw", () => {
  update_store("user_token", "tok-aaaaaaaaaaaaaaaaa");
  update_store("user", { hash_id: "h1" });
  const { rest, service } = make();
  const song = { spotify_id: "s1", title: "One", artist: { name: "A" } };
  service.get_internal_playlists();
  rest.reply(rest.find("/get-internal-playlists/"), {
    status: "success",
    playlists: [null, 7, { name: "no id" }, { hash_id: "p1", name: "Ok", songs: [null, song] }],
  });
  expect(get_store("playlists")).toEqual([{ hash_id: "p1", name: "Ok", songs: [song] }]);
  service.get_following_entities("user");
  rest.reply(rest.find("/get-following-entities/"), {
    status: "success",
    following_entities: [null, "x", { member_id: 3 }],
  });
  expect(get_store("following_users")).toEqual([{ member_id: 3 }]);
});

it.each(["refused", "failed"])(
  "a block or unblock the service %s is undone, with the apology",
  async (outcome) => {
    update_store("user_token", "tok-aaaaaaaaaaaaaaaaa");
    const held = [
      { entity_type: "artist" as const, hash_id: "a1" },
      { entity_type: "artist" as const, hash_id: "a2" },
    ];
    update_store("blocklist", held);
    const { rest, service } = make();
    // Ends a request in one of two ways: an answer with an error status, or no usable answer at
    // all. Both must lead to the same undoing.
    const end = (path: string) => {
      const call = rest.find(path);
      if (outcome === "refused") rest.reply(call, { status: "error", reason: "nope" });
      else rest.fail(call);
    };
    service.update_blocklist("remove", "artist", { hash_id: "a1" });
    // The entry disappears before the request is answered, so this checks the state on screen
    // while the outcome is still open.
    await vi.waitFor(() => expect(get_store("blocklist")).toEqual([held[1]]));
    end("/blocklist/remove/");
    // The comparison includes order: a1 must return to its place ahead of a2, not to the end.
    expect(get_store("blocklist")).toEqual(held);
    expect(get_store("snackbar_message")).toBe(
      "Sorry, something went wrong. Please try again later.",
    );

    service.update_blocklist("add", "artist", { hash_id: "a3" });
    await vi.waitFor(() => expect(get_store("blocklist")).toHaveLength(3));
    end("/blocklist/add/");
    expect(get_store("blocklist")).toEqual(held);
  },
);

describe("logout", () => {
  it("stops saving, lets pending ratings go out, empties everything (awaited) and only then loads the sign-in page", async () => {
    update_store("user_token", "tok-aaaaaaaaaaaaaaaaa");
    update_store("user", { hash_id: "h1" });
    mocks.prefs.set("user_token", "tok-aaaaaaaaaaaaaaaaa");
    window.localStorage.setItem("root", '{"user_token":"tok"}');
    const { service, load_page } = make();
    // The checks run inside the page load because that is the moment that counts: whatever is
    // still stored then would be picked up by the next page.
    load_page.mockImplementation((path: string) => {
      mocks.log.push(`load ${path}`);
      // What the new page would find:
      expect(get_store("user_token")).toBe(false);
      expect(window.localStorage.length).toBe(0);
      expect(mocks.prefs.size).toBe(0);
    });
    await service.logout("?deleted=1");
    // The provider's sign-out appears between the two delivery entries, so both are under way
    // together. The token is still there when the delivery ends, and the slow clearing of
    // preferences is finished before the page loads.
    expect(mocks.log).toEqual([
      "persistence paused",
      "delivering within 3000 ms",
      "google sign-out",
      "delivered with tok-aaaaaaaaaaaaaaaaa",
      "preview_player.reset",
      "preview_cache.clear_all",
      "preferences cleared",
      "persistence purged",
      "load /login/?deleted=1",
    ]);
  });
});

describe("per-member defaults", () => {
  // Picks out the data of the group reports, so other requests don't affect the comparison.
  const reports = (rest: ScriptedRest) =>
    rest.calls
      .filter((call) => call.options.url.includes("/subscribe-ab-test/"))
      .map((call) => call.options.data);

  // The last two ids share popularity 20 but report groups -1 and 0, so the group can't be worked
  // out from the popularity and has to be checked separately.
  it.each([
    ["member0m", 50, 1],
    ["member0z", 80, 2],
    ["member0A", 20, -1],
    ["member0a", 20, 0],
  ])("hash id %s without saved targets gets popularity %d, group %d", (hash_id, value, group) => {
    const { rest, service } = make();
    update_store("user_token", "token-abcdefghijklmnop");
    service.set_default_params({ hash_id }, {});
    expect(get_store("fine_tunning")).toEqual({ target_popularity: value });
    expect(reports(rest)).toEqual([{ test_id: "e57nu8lhz9", group }]);
  });

  // The two calls stop for different reasons: the first because targets are given, the second
  // because the token is gone. The empty list of reports covers both.
  it("keeps saved targets and reports nothing; a guest gets no default", () => {
    const { rest, service } = make();
    update_store("user_token", "token-abcdefghijklmnop");
    service.set_default_params({ hash_id: "member0m" }, { target_energy: 30 });
    update_store("user_token", false);
    service.set_default_params({ hash_id: "member0z" }, {});
    expect(reports(rest)).toEqual([]);
  });

  // The reported group is the remainder itself: 1 gives layout A, 2 gives B and 0 the default,
  // which is reported as well.
  it.each([
    ["member0y", "A", 1],
    ["member08", "B", 2],
    ["member09", "default", 0],
    ["member0c", "default", 0],
  ])("hash id %s gets the %s layout (remainder %d)", (hash_id, home_type, remainder) => {
    const { rest, service } = make();
    update_store("user_token", "token-abcdefghijklmnop");
    service.set_home_type({ hash_id });
    expect(get_store("home_type")).toBe(home_type);
    // This busy marker is raised and lowered within one call. Left raised, it would make later
    // calls of `set_home_type` return without choosing a layout.
    expect(get_store("home_type_ajax")).toBe(false);
    expect(reports(rest)).toEqual([{ test_id: "qg2grwy2zh", group: remainder }]);
  });
});

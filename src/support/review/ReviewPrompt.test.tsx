/*
 * Drives the review prompt from an emitted trigger to the request it sends, with doubles for the
 * preferences and the store's review and a fixed date. The outer beforeEach replaces the
 * collaborators, draw hands them to the component, and trigger emits an event and waits for the
 * stored date to be read. The mark that the session has asked is not passed in: it sits in
 * window.sessionStorage, outlasts an unmount, and has to be cleared before a second prompt can
 * open within one test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "../../core/helpers/event_bus";
import type { RequestOptions } from "../../core/rest/rest_client";
import { reset_store, update_store } from "../../core/store/store";
import { PreferencesDouble } from "../../platform/preferences/double";
import { StoreReviewDouble } from "../../platform/store_review/double";
import { ReviewPrompt } from "./ReviewPrompt";
import { ReviewTriggers } from "./review_triggers";

let bus: EventBus;
let triggers: ReviewTriggers;
let prefs: PreferencesDouble;
let review: StoreReviewDouble;
let sent: RequestOptions[];
let player: {
  hold: ReturnType<typeof vi.fn<() => void>>;
  release: ReturnType<typeof vi.fn<() => void>>;
};
let today: Date;

function draw() {
  // Only records the options. The success, error and complete callbacks do not run, so whatever
  // the prompt does after a post happens without waiting for an answer.
  const client = { auth_execute: (options: RequestOptions) => void sent.push(options) };
  return render(
    <ReviewPrompt
      triggers={triggers}
      prefs={prefs}
      review={review}
      client={client}
      peers={{ preview_player: player }}
      now={() => today}
    />,
  );
}

/** Emits the trigger and lets the preference read answer. */
async function trigger(name: string) {
  // The handler awaits the preference before it sets state. Two microtask turns inside act let
  // that read settle and the prompt render before the test goes on.
  await act(async () => {
    bus.emit("review-app", null, name);
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * The component renders nothing while closed, so a missing dialog means a closed prompt.
 */
const prompt_open = () => screen.queryByRole("dialog") !== null;

/** The tab is closed and the app opened anew: the session's question may come again. */
const start_new_session = () => window.sessionStorage.clear();

beforeEach(() => {
  reset_store();
  bus = new EventBus();
  triggers = new ReviewTriggers(bus);
  prefs = new PreferencesDouble();
  review = new StoreReviewDouble();
  sent = [];
  player = { hold: vi.fn<() => void>(), release: vi.fn<() => void>() };
  // Month 7 is August, so this is 31 August 2027 at 10:00. Six months back would be 31 February,
  // which rolls over to 3 March at 10:00; the stored dates of 2 and 4 March lie on either side of
  // it.
  today = new Date(2027, 7, 31, 10);
});

describe("the triggers", () => {
  it.each([
    ["first_likes, never shown", "first_likes", null, true],
    ["first_likes, shown before", "first_likes", "Mon Jan 04 2027", false],
    ["sync_activated, last shown 2 March", "sync_activated", "Tue Mar 02 2027", true],
    ["sync_activated, last shown 4 March", "sync_activated", "Thu Mar 04 2027", false],
    ["sucessful_export, never shown", "sucessful_export", null, true],
    ["sucessful_export, shown last week", "sucessful_export", "Tue Aug 24 2027", false],
  ])("%s: shown %s", async (_label, name, stored, shows) => {
    // A null row leaves the key unset, which is how a trigger that never showed the prompt looks.
    if (stored) await prefs.set(name, stored);
    draw();
    await trigger(name);
    expect(prompt_open()).toBe(shows);
    // A prompt that shows records today's date at once; a refused one changes nothing.
    expect(prefs.values.get(name) ?? null).toBe(shows ? "Tue Aug 31 2027" : stored);
  });

  it("a refused trigger leaves open the prompt another trigger opened", async () => {
    await prefs.set("first_likes", "Mon Jan 04 2027");
    draw();
    await trigger("sucessful_export");
    // The session is already marked by the first trigger, so this one returns before its stored
    // date is read and the open prompt keeps its own trigger name.
    await trigger("first_likes");
    expect(prompt_open()).toBe(true);
    await userEvent.click(screen.getByRole("radio", { name: "5 stars" }));
    await userEvent.click(screen.getByText("CONFIRM"));
    expect(sent[0].data).toMatchObject({ trigger: "sucessful_export" });
  });

  it("holds the player while it is open and lets it go as it closes", async () => {
    draw();
    await trigger("sync_activated");
    expect(player.hold).toHaveBeenCalledTimes(1);
    expect(player.release).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("NOT NOW"));
    expect(player.release).toHaveBeenCalledTimes(1);
    // Without this the session mark from the first prompt would turn the next trigger away.
    start_new_session();
    await trigger("sucessful_export");
    await userEvent.click(screen.getByRole("radio", { name: "5 stars" }));
    await userEvent.click(screen.getByText("CONFIRM"));
    expect(prompt_open()).toBe(false);
    expect(player.hold).toHaveBeenCalledTimes(2);
    // CONFIRM sets the state twice, once in save_review and once in close_review. Both updates
    // land in one render, so the player is released once for each opening.
    expect(player.release).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["put off", () => fireEvent.click(screen.getByText("NOT NOW"))],
    [
      "answered",
      async () => {
        await userEvent.click(screen.getByRole("radio", { name: "5 stars" }));
        await userEvent.click(screen.getByText("CONFIRM"));
      },
    ],
  ])("a prompt %s does not come back in the session, also after a reload", async (_l, close) => {
    const view = draw();
    await trigger("sync_activated");
    await close();
    await trigger("sucessful_export");
    expect(prompt_open()).toBe(false);
    // Unmounting drops the component's state but leaves session storage alone, which stands for a
    // page that reloads in the same tab.
    view.unmount();
    draw();
    await trigger("first_likes");
    expect(prompt_open()).toBe(false);
    // The moments passed by unasked are not spent: a later session may still ask.
    expect([...prefs.values.keys()]).toEqual(["sync_activated"]);
  });

  it("asks once when two triggers come together", async () => {
    draw();
    await act(async () => {
      // Both handlers pass the first session check and start their reads. The one that resumes
      // first marks the session, and the other stops at the second check, so no date is written
      // for it.
      bus.emit("review-app", null, "sync_activated");
      bus.emit("review-app", null, "sucessful_export");
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(prompt_open()).toBe(true);
    expect([...prefs.values.keys()]).toEqual(["sync_activated"]);
  });

  it("opens once for a trigger that came before it was drawn, and not again when drawn anew", async () => {
    update_store("is_playing", true);
    // With no prompt subscribed the triggers wait in ReviewTriggers, and the repeated name is not
    // queued a second time.
    bus.emit("review-app", null, "first_likes");
    bus.emit("review-app", null, "first_likes");
    const view = draw();
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(prompt_open()).toBe(true);
    expect(player.hold).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText("NOT NOW"));
    view.unmount();
    // The queue was emptied by the first subscription, so the second mounting receives nothing to
    // replay.
    draw();
    await act(async () => {
      await Promise.resolve();
    });
    expect(prompt_open()).toBe(false);
    expect(player.hold).toHaveBeenCalledTimes(1);
  });

  it("stops listening when it goes away; what comes meanwhile waits for the next prompt", async () => {
    draw().unmount();
    // Unmounting cleared the handler, so this trigger is queued: no preference is read or written
    // for it yet.
    await trigger("sync_activated");
    expect(prefs.values.get("sync_activated")).toBeUndefined();
    draw();
    // Drawing has already handed over the queued sync_activated, whose read began first. It marks
    // the session before sucessful_export gets past its own read.
    await trigger("sucessful_export");
    expect(prompt_open()).toBe(true);
    await userEvent.click(screen.getByRole("radio", { name: "5 stars" }));
    await userEvent.click(screen.getByText("CONFIRM"));
    // The one that waited asks; the session's one question is spent on it.
    expect(prefs.values.get("sync_activated")).toBe("Tue Aug 31 2027");
    expect(prefs.values.get("sucessful_export")).toBeUndefined();
    expect(sent[0].data).toMatchObject({ trigger: "sync_activated" });
  });
});

describe("the rating and the feedback", () => {
  // Runs after the outer beforeEach, so each test here starts with a new bus and an open prompt
  // for first_likes.
  beforeEach(async () => {
    draw();
    await trigger("first_likes");
  });

  it("asks for a star before going on, and any star clears the question", async () => {
    await userEvent.click(screen.getByText("CONFIRM"));
    expect(screen.getByRole("alert")).toHaveTextContent("Please select a rating");
    await userEvent.click(screen.getByRole("radio", { name: "2 stars" }));
    // The alert element stays in place with empty text, so it can still be found after the message
    // is cleared.
    expect(screen.getByRole("alert")).toHaveTextContent("");
    expect(sent).toEqual([]);
  });

  it("sends five stars with the trigger and no text, then opens the store's review", async () => {
    await userEvent.click(screen.getByRole("radio", { name: "5 stars" }));
    await userEvent.click(screen.getByText("CONFIRM"));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      type: "post",
      data: { rate: 5, trigger: "first_likes", review_text: "" },
    });
    // Only the end of the address is compared, since the rest comes from the settings.
    expect(String(sent[0].url)).toMatch(/\/save-review\/$/);
    expect(review.requests).toBe(1);
    expect(prompt_open()).toBe(false);
  });

  it("asks two stars for feedback and sends the typed text, without the store's review", async () => {
    await userEvent.click(screen.getByRole("radio", { name: "2 stars" }));
    await userEvent.click(screen.getByText("CONFIRM"));
    expect(screen.getByText("Anything we could do better?")).toBeInTheDocument();
    await userEvent.type(screen.getByPlaceholderText("Every bit of Feedback helps!"), "More jazz");
    await userEvent.click(screen.getByText("SEND"));
    // Comparing the whole list also proves that a single request went out.
    expect(sent.map((options) => options.data)).toEqual([
      { rate: 2, trigger: "first_likes", review_text: "More jazz" },
    ]);
    expect(review.requests).toBe(0);
    expect(prompt_open()).toBe(false);
  });

  it.each([
    ["NOT NOW", () => fireEvent.click(screen.getByText("NOT NOW"))],
    ["a tap outside", () => fireEvent.click(document.querySelector(".review-prompt-backdrop")!)],
  ])("closes on %s, sends nothing, and opens fresh next time", async (_label, close) => {
    await userEvent.click(screen.getByRole("radio", { name: "3 stars" }));
    // fireEvent acts synchronously, so the closed state can be checked without awaiting.
    close();
    expect(prompt_open()).toBe(false);
    expect(sent).toEqual([]);
    start_new_session();
    await trigger("sucessful_export");
    // Closing puts the whole state back to its start, so neither the three stars nor a feedback
    // step carries over.
    expect(screen.getByRole("radio", { name: "3 stars" })).toHaveAttribute("aria-checked", "false");
    expect(screen.getByText("How would you rate your Sonquill experience?")).toBeInTheDocument();
  });
});

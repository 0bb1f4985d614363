/*
 * Listens for review triggers, decides whether one may open the prompt, and posts the rating
 * given. A trigger passes the session check, then the date stored under its own name, and only
 * then opens the dialog, marks the session and stores today's date. All that the dialog shows sits
 * in one state object, which closing replaces with its starting value. While it is open the
 * preview player is held, and the effect's cleanup releases it.
 */
import { useEffect, useState, type MouseEvent } from "react";
import { rest_client, type RestClient } from "../../core/rest/rest_client";
import { services } from "../../core/services/registry";
import { settings } from "../../core/settings/settings";
import { preferences, type PreferencesStore } from "../../platform/preferences";
import { store_review, type StoreReview } from "../../platform/store_review";
import { Button } from "../../ui_kit/Button";
import { TextField } from "../../ui_kit/TextField";
import { review_peers, type ReviewPeers } from "./peers";
import { format_review_date, should_review_display } from "./review_schedule";
import { listen_for_review, type ReviewTriggers } from "./review_triggers";
import { review_session, type ReviewSession } from "./review_session";
import "./ReviewPrompt.css";

/**
 * The defaults serve the app. The effects compare triggers, prefs, peers, now and session by
 * identity, so a parent that builds one of them anew on each render makes the prompt subscribe
 * again, and a new peers object also releases and holds the player again.
 */
export interface ReviewPromptProps {
  triggers?: ReviewTriggers;
  prefs?: PreferencesStore;
  review?: StoreReview;
  client?: Pick<RestClient, "auth_execute">;
  peers?: ReviewPeers;
  now?: () => Date;
  session?: ReviewSession;
}

interface PromptState {
  show: boolean;
  /**
   * 0 until a star is chosen, then 1 to 5.
   */
  rate: number;
  /**
   * True once a low rating has been confirmed, which switches the dialog to the feedback step.
   */
  confirm_review: boolean;
  review_text: string;
  /**
   * Name of the trigger that opened the prompt, posted along with the rating.
   */
  review_type: string;
  error: boolean;
}

/**
 * Shared by every reset and never changed in place: each update spreads the last state into a new
 * object.
 */
const fresh: PromptState = {
  show: false,
  rate: 0,
  confirm_review: false,
  review_text: "",
  review_type: "",
  error: false,
};

const stars = [1, 2, 3, 4, 5];
/**
 * Kept at module level so that the default for now is the same function on each render; an inline
 * default would renew the subscription every time.
 */
const current_date = () => new Date();
/**
 * One session for the module, so the in-memory mark used when storage refuses also survives a
 * remount.
 */
const tab_session = review_session();

/**
 * Stars are filled up to the rating, but only the chosen one is checked: a rate of 3 fills three
 * stars and marks the third as the selected radio.
 */
function Stars({
  rate,
  small,
  on_rate,
}: {
  rate: number;
  small: boolean;
  on_rate: (rate: number) => void;
}) {
  return (
    <div
      className={small ? "review-stars review-stars-small" : "review-stars"}
      role="radiogroup"
      aria-label="Rating"
    >
      {stars.map((position) => (
        <button
          key={position}
          type="button"
          role="radio"
          aria-checked={rate === position}
          aria-label={position === 1 ? "1 star" : `${position} stars`}
          className="review-star material-icons"
          onClick={() => on_rate(position)}
        >
          {position <= rate ? "star" : "star_border"}
        </button>
      ))}
    </div>
  );
}

/**
 * Asks for a rating at a few good moments ("review-app" with its trigger). Four or five
 * stars go to the store's own review request; fewer ask for a line of feedback first.
 */
export function ReviewPrompt({
  triggers = listen_for_review(),
  prefs = preferences,
  review = store_review,
  client = rest_client,
  peers = review_peers(services),
  now = current_date,
  session = tab_session,
}: ReviewPromptProps) {
  const [state, set_state] = useState<PromptState>(fresh);
  const update = (change: Partial<PromptState>) => set_state((last) => ({ ...last, ...change }));

  useEffect(() => {
    const show_review = (trigger: string) => {
      // Marked before anything else, so a trigger still waiting for its read finds the session
      // taken when it resumes.
      session.mark_asked();
      set_state((last) => ({ ...last, show: true, review_type: trigger }));
      // Recorded at once, before the listener answers.
      void prefs.set(trigger, format_review_date(now())).catch(() => undefined);
    };
    const redirect_review = async (trigger: unknown) => {
      // The trigger arrives untyped from the bus and serves as the preference key, so anything but
      // a non-empty string is dropped.
      if (typeof trigger !== "string" || trigger === "" || session.asked()) return;
      let last_shown: string | null;
      try {
        last_shown = await prefs.get(trigger);
      } catch {
        // A failed read drops this trigger without marking the session or storing a date, so a
        // later one may still ask.
        return;
      }
      // Another trigger may have asked while the preference was read.
      if (session.asked()) return;
      // A refused trigger leaves alone a prompt another trigger opened.
      if (should_review_display(last_shown, trigger, now())) show_review(trigger);
    };
    // Triggers that waited are handed over during this call. The stop function it returns is the
    // effect's cleanup.
    return triggers.subscribe((trigger) => void redirect_review(trigger));
  }, [triggers, prefs, peers, now, session]);

  // No preview plays under the open prompt, not even the next song the deck moves on to;
  // the player goes on once the prompt closes.
  useEffect(() => {
    if (!state.show) return;
    // Kept in a local so that the cleanup releases the same player that was held, even if the slot
    // has changed since.
    const player = peers.preview_player;
    player?.hold();
    return () => player?.release();
  }, [state.show, peers]);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!state.show) return null;

  const close_review = () => set_state(fresh);
  const save_review = () => {
    update({ show: false });
    // The data comes from this render's state, so the reset that callers make right afterwards
    // does not empty it.
    client.auth_execute({
      type: "post",
      url: settings.api_endpoint_save_review,
      data: { rate: state.rate, trigger: state.review_type, review_text: state.review_text },
      success: () => undefined,
      error: () => undefined,
      complete: () => undefined,
    });
  };
  // No star raises the error and stays on this step. A rate of 3 moves on to the feedback, while 4
  // posts at once with empty text, closes, and then asks for the store's review, whose rejection
  // is ignored.
  const next_step = () => {
    if (state.rate === 0) update({ error: true });
    else if (state.rate <= 3) update({ confirm_review: true });
    else {
      save_review();
      close_review();
      void review.request_review().catch(() => undefined);
    }
  };
  const send = () => {
    save_review();
    close_review();
  };
  // Taps inside the prompt stay here: the sheets' layer around it closes on any tap.
  const keep = (event: MouseEvent) => event.stopPropagation();

  return (
    <div
      className="review-prompt-backdrop"
      onClick={(event) => {
        // Reached only by taps on the backdrop itself, since keep stops those inside the dialog.
        // Stopping here as well hides the tap from the layer around it.
        event.stopPropagation();
        close_review();
      }}
    >
      <div
        className="review-prompt"
        role="dialog"
        aria-modal="true"
        aria-labelledby="review-prompt-title"
        onClick={keep}
      >
        {state.confirm_review ? (
          <>
            <Stars rate={state.rate} small on_rate={(rate) => update({ rate })} />
            <div id="review-prompt-title" className="review-prompt-title">
              Thank you for your feedback!
            </div>
            <div className="review-prompt-text">Anything we could do better?</div>
            <TextField
              theme="dark"
              size="small"
              fullWidth
              multiline
              rows={5}
              placeholder="Every bit of Feedback helps!"
              value={state.review_text}
              onChange={(review_text) => update({ review_text })}
            />
            <div className="review-prompt-actions">
              <Button size="small" variant="text" value="NOT NOW" onClick={close_review} />
              <Button size="small" variant="contained" value="SEND" onClick={send} />
            </div>
          </>
        ) : (
          <>
            <div id="review-prompt-title" className="review-prompt-title">
              How would you rate your Sonquill experience?
            </div>
            <div className="review-prompt-text">Your feedback matters.</div>
            <div className="review-prompt-text">Help us make Sonquill better!</div>
            <Stars
              rate={state.rate}
              small={false}
              on_rate={(rate) => update({ rate, error: false })}
            />
            <div className="review-prompt-error" role="alert">
              {state.error ? "Please select a rating" : ""}
            </div>
            <div className="review-prompt-actions">
              <Button size="small" variant="text" value="NOT NOW" onClick={close_review} />
              <Button size="small" variant="contained" value="CONFIRM" onClick={next_step} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

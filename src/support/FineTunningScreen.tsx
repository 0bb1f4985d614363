/*
 * Shows one circular slider for each recommendation target in a looping carousel and keeps three
 * copies of the values in step. The working record changes with the knob, the store takes it on a
 * release, a keyboard step or a restore, and the saved copy moves only when the service accepts a
 * save. A refused or failed save puts the saved copy back into the other two. While a knob is
 * dragged the carousel's own dragging is switched off, and a short message tells how a save ended.
 */
import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { default_error_message } from "../core/helpers/snackbar";
import { rest_client } from "../core/rest/rest_client";
import { settings } from "../core/settings/settings";
import { get_store, update_store } from "../core/store/store";
import type { FineTunning } from "../core/types/records";
import { useSnackbarPlace } from "../core/frame/snackbar_place";
import { Button } from "../ui_kit/Button";
import { CircularSlider } from "./CircularSlider";
import { label_of, restored_record, working_record, type TargetName } from "./fine_tunning_record";
import "./fine_tunning.css";

const snackbar_ms = 2000;

function CarouselDots({
  count,
  selected,
  go,
}: {
  count: number;
  selected: number;
  go: (index: number) => void;
}) {
  return (
    <div className="fine-tunning-dots">
      {Array.from({ length: count }, (_, index) => (
        <button
          key={index}
          type="button"
          className={index === selected ? "fine-tunning-dot selected" : "fine-tunning-dot"}
          aria-label={`Card ${index + 1}`}
          aria-current={index === selected}
          onClick={() => go(index)}
        />
      ))}
    </div>
  );
}

/** Sets the five recommendation targets; the store follows each released knob. */
export function FineTunningScreen() {
  // Read from the store once, at mount; a later change made to the store elsewhere does not reach
  // this state.
  const [record, set_record] = useState<Required<FineTunning>>(() =>
    working_record(get_store("fine_tunning")),
  );
  // What the service last accepted on this screen: a refused save goes back to it.
  const [saved, set_saved] = useState<FineTunning>(() => get_store("fine_tunning"));
  // State rather than a ref, since a change has to cause a render that passes the new watchDrag to
  // the carousel and runs the release effect below.
  const [is_dragging, set_dragging] = useState(false);
  const [message, set_message] = useState<string | null>(null);
  const message_element = useRef<HTMLDivElement>(null);
  const message_place = useSnackbarPlace(message_element, message);
  const [selected, set_selected] = useState(0);
  const [viewport, embla] = useEmblaCarousel({
    loop: true,
    align: "center",
    duration: 30,
    watchDrag: !is_dragging,
  });

  // Refreshed after each render by an effect that must stay above the release effect: React runs a
  // component's effects in order, so a last movement rendered together with the release is already
  // in here when the store is written.
  const latest = useRef(record);
  useEffect(() => {
    latest.current = record;
  });
  // Starts false so that the effect's first run at mount, when nothing was dragged, leaves the
  // store alone.
  const was_dragging = useRef(false);
  useEffect(() => {
    // The store takes the working record when a knob is let go.
    if (was_dragging.current && !is_dragging) update_store("fine_tunning", { ...latest.current });
    was_dragging.current = is_dragging;
  }, [is_dragging]);

  useEffect(() => {
    // The carousel's interface is undefined until it has been set up on the viewport element, so
    // the first run has nothing to listen to.
    if (!embla) return;
    const follow = () => set_selected(embla.selectedScrollSnap());
    embla.on("select", follow);
    return () => void embla.off("select", follow);
  }, [embla]);

  // A changed message cancels the earlier timer, so the new text gets its own 2000 ms.
  useEffect(() => {
    if (message === null) return;
    const timer = window.setTimeout(() => set_message(null), snackbar_ms);
    return () => window.clearTimeout(timer);
  }, [message]);

  // Builds on the current state, so two movements before a render do not undo each other.
  // Overwriting an existing key keeps its place in the record, so the cards do not change order.
  const change_parameter = (key: TargetName, value: number) =>
    set_record((current) => ({ ...current, [key]: value }));
  // A keyboard step has no drag to end, so the release effect does not run for it and the store is
  // written here.
  const step_parameter = (key: TargetName, value: number) => {
    const next = { ...record, [key]: value };
    set_record(next);
    update_store("fine_tunning", next);
  };

  const restore_fine_tunning = () => {
    const restored = restored_record();
    set_record(restored);
    update_store("fine_tunning", restored);
    // The second argument makes the carousel jump to the first card without animation.
    embla?.scrollTo(0, true);
  };

  const save_fine_tunning = useCallback(() => {
    // Copies the values as they are at the press: a knob turned while the request runs changes
    // neither what was sent nor what becomes the saved copy.
    const sent = { ...record };
    // Turns true only on a reply with status "success", so a request that fails without a reply
    // takes the same branch as a refusal.
    let accepted = false;
    rest_client.auth_execute({
      type: "post",
      url: settings.api_endpoint_save_fine_tunning,
      data: { fine_tunning: JSON.stringify(sent) },
      success: (reply) => {
        accepted = reply.status === "success";
      },
      complete: () => {
        if (accepted) {
          set_saved(sent);
          set_message("Success!");
          return;
        }
        // The member's targets stay those the service holds, here and in the store.
        update_store("fine_tunning", saved);
        set_record(working_record(saved));
        set_message(default_error_message);
      },
    });
  }, [record, saved]);

  // The record's own key order decides the order of the cards, and the number of keys the number
  // of dots.
  const keys = Object.keys(record) as TargetName[];
  return (
    <div className="fine-tunning-screen">
      <h1 className="fine-tunning-title">Fine Tuning</h1>
      <p className="fine-tunning-subtitle">
        Personalize{"  "}your recommendation parameters according to your taste!
      </p>
      <div className="fine-tunning-carousel" ref={viewport}>
        <div className="fine-tunning-track">
          {keys.map((key) => (
            <div className="fine-tunning-card" key={key}>
              <h2 className="fine-tunning-card-label">{label_of(key)}</h2>
              <CircularSlider
                label={label_of(key)}
                value={record[key]}
                on_change={(value) => change_parameter(key, value)}
                on_drag_start={() => set_dragging(true)}
                on_drag_end={() => set_dragging(false)}
                on_step={(value) => step_parameter(key, value)}
              />
            </div>
          ))}
        </div>
      </div>
      <CarouselDots
        count={keys.length}
        selected={selected}
        go={(index) => embla?.scrollTo(index)}
      />
      <div className="fine-tunning-buttons">
        <Button
          value="RESTORE DEFAULTS"
          color="secondary"
          fullWidth
          onClick={restore_fine_tunning}
        />
        <Button value="SAVE" fullWidth onClick={save_fine_tunning} />
      </div>
      {message !== null && (
        <div
          ref={message_element}
          className="fine-tunning-snackbar"
          role="status"
          style={message_place}
        >
          {message}
        </div>
      )}
    </div>
  );
}

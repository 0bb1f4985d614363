/*
 * Walks a member through three steps inside one component and ends in the deletion request. Two
 * flags decide which step is drawn, while the chosen reason and the typed explanation stay in
 * state until the hold is finished and both go to delete_account. That function, not this screen,
 * shows the waiting overlay, signs out or reports a refusal. The flags only go from false to true,
 * so the steps run forward until the screen is mounted anew.
 */
import { useState } from "react";
import { rest_client } from "../core/rest/rest_client";
import { KeyboardFields } from "../core/frame/KeyboardFields";
import { services } from "../core/services/registry";
import { Button } from "../ui_kit/Button";
import { LinearProgress } from "../ui_kit/LinearProgress";
import { RadioButton } from "../ui_kit/RadioButton";
import { TextField } from "../ui_kit/TextField";
import { delete_account, deletion_reasons } from "./account_deletion";
import { usePressAndHold } from "./press_and_hold";
import "./support.css";

const hold_ms = 3000;

/** The three steps before a member's account is deleted: reason, explanation, a 3 s hold. */
export function DeleteAccountScreen() {
  // The empty string means that no reason is chosen yet; no entry of deletion_reasons is empty, so
  // the two cannot be confused.
  const [step_one_option_choosed, choose] = useState("");
  const [step_two_explanation, explain] = useState("");
  const [step_one_completed, complete_step_one] = useState(false);
  const [step_two_completed, complete_step_two] = useState(false);
  // Called above the early returns because React needs the same hooks in the same order on every
  // render, though only the third step attaches the handlers.
  const hold = usePressAndHold({
    hold_ms,
    // The arrow around logout keeps it a method call on user_service and looks the service up only
    // when the sign-out happens.
    on_hold: () =>
      delete_account(
        { step_one_option_choosed, step_two_explanation },
        { rest: rest_client, logout: () => services.user_service.logout() },
      ),
  });

  // Pressing CONTINUE with no reason chosen leaves the flag false, so this step stays.
  if (!step_one_completed) {
    return (
      <div className="support-screen delete-account-screen">
        <p className="support-text">Can you please share with us the reason for your decision?</p>
        <div role="radiogroup" className="delete-account-reasons">
          {deletion_reasons.map((reason) => (
            <label key={reason} className="delete-account-reason">
              <RadioButton
                checked={step_one_option_choosed === reason}
                onChange={() => choose(reason)}
                value={reason}
                name="delete-account-reason"
              />
              <span>{reason}</span>
            </label>
          ))}
        </div>
        <Button
          value="CONTINUE"
          size="small"
          fullWidth
          onClick={() => step_one_option_choosed && complete_step_one(true)}
        />
      </div>
    );
  }

  if (!step_two_completed) {
    return (
      <div className="support-screen delete-account-screen">
        <p className="support-text">
          Can you please share with us what was not working? We are fixing bugs as soon as we spot
          them. If something slipped through our fingers, we&apos;d be super grateful to be aware of
          it and fix it.
        </p>
        <KeyboardFields>
          <TextField
            value={step_two_explanation}
            onChange={explain}
            placeholder="Your explanation is entirely optional..."
            multiline
            rows={10}
            theme="dark"
            size="small"
            fullWidth
          />
        </KeyboardFields>
        <Button value="CONTINUE" size="small" fullWidth onClick={() => complete_step_two(true)} />
      </div>
    );
  }

  // The button has no click handler of its own: the handlers on the div around it follow the
  // press, and the bar appears only once progress is above 0.
  return (
    <div className="support-screen delete-account-screen">
      <p className="support-text">
        Are you sure you want to do this? Deleting your account is an irreversible action. Once
        deleted, your personal data as well as all your likes and playlists will be permanently
        erased from our database.
      </p>
      <div className="delete-account-hold" {...hold.handlers}>
        <Button value="CONFIRM DELETION" size="small" fullWidth />
      </div>
      {hold.progress > 0 && (
        <LinearProgress value={hold.progress} aria-label="Hold to delete the account" />
      )}
    </div>
  );
}

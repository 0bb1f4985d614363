/*
 * Draws the profile form and keeps what is typed in local state until SAVE. Each change passes
 * through `check_field`, which gives the text to show and a validity flag; SAVE asks
 * `save_refusal` about both before `ProfileSaving` sends the fields. The picture takes a separate
 * road: the screen registers `saving.get_image` in the store as the receiver of a picked image, so
 * it is saved without SAVE.
 */
import { useEffect, useState, type ReactNode } from "react";
import default_banner from "../../core/frame/cards/images/default_banner.svg";
import { default_member } from "../../core/frame/page_pieces";
import { ImagePicker } from "../../core/frame/image_picker";
import { show_snackbar } from "../../core/helpers/snackbar";
import { services } from "../../core/services/registry";
import type { BoundProps } from "../../core/store/bind";
import { update_store } from "../../core/store/store";
import { Button } from "../../ui_kit/Button";
import { SelectField } from "../../ui_kit/SelectField";
import { SelectItem } from "../../ui_kit/SelectItem";
import { TextField } from "../../ui_kit/TextField";
import {
  all_valid,
  check_field,
  fields_of,
  pronoun_options,
  save_refusal,
  type CheckedField,
  type ProfileFields,
  type ProfileFlags,
} from "./profile_form";
import { ProfileSaving } from "./profile_saving";
import "./edit_profile.css";

export const edit_profile_keys = ["user"] as const;
export type EditProfileScreenProps = BoundProps<(typeof edit_profile_keys)[number]> & {
  /** a test's requests; the app's own otherwise */
  saving?: ProfileSaving;
};

const dark = { theme: "dark", size: "small", fullWidth: true } as const;

/**
 * In drawing order. Pronouns are left out because they come from a fixed list and have no validity
 * flag.
 */
const text_fields: readonly [CheckedField, string][] = [
  ["first_name", "First Name"],
  ["last_name", "Last Name"],
  ["slug", "Username"],
  ["email", "Email"],
];

/** A field's wrapper tells the keyboard listener when the browser's keyboard comes and goes. */
function FieldWrapper({ children }: { children: ReactNode }) {
  // React's click and blur events bubble, so the wrapper hears those of the field inside it.
  return (
    <div
      className="edit-profile-field"
      onClick={() => services.keyboard_listener?.opened()}
      onBlur={() => services.keyboard_listener?.hidden()}
    >
      {children}
    </div>
  );
}

/** The member's own names, username, e-mail, pronouns and picture. */
export function EditProfileScreen({ user, saving: given }: EditProfileScreenProps) {
  // Created once and kept across renders, so the effect below registers one stable receiver.
  const [saving] = useState(() => given ?? new ProfileSaving());
  // Copied from the record on the first render; a later change of `user`, such as a new picture,
  // does not overwrite what is being typed.
  const [fields, set_fields] = useState<ProfileFields>(() => fields_of(user));
  const [flags, set_flags] = useState<ProfileFlags>(all_valid);
  const [picture_state, set_picture_state] = useState<"loading" | "loaded" | "failed">("loading");

  useEffect(() => {
    // The receiver stays after the screen closes, until another host registers its own.
    update_store("get_image", saving.get_image);
  }, [saving]);

  const handle_change = (field: keyof ProfileFields, typed: string) => {
    const { value, valid, message } = check_field(field, typed);
    // An invalid value is stored too, so the member can go on typing. A valid username is stored
    // as rewritten: "Ana Lima" becomes "ana-lima".
    set_fields((current) => ({ ...current, [field]: value }));
    if (field !== "pronouns") set_flags((current) => ({ ...current, [field]: valid }));
    if (message) show_snackbar(message);
  };

  const edit_profile_page = () => {
    // The username's length is tested here and not while typing: "anna", with 4 characters, raises
    // no message until SAVE, while 5 characters pass.
    const refusal = save_refusal(fields, flags);
    if (refusal) show_snackbar(refusal);
    else saving.edit_profile_page(fields);
  };

  const picture = typeof user.picture === "string" && user.picture ? user.picture : default_member;

  // When the picture fails, the default one takes its place and fires its own load event. `onLoad`
  // therefore keeps "failed": going to "loaded" would put the broken address back and start the
  // failure again.
  return (
    <div className="edit-profile-screen">
      <img className="edit-profile-banner" src={default_banner} alt="" />
      <div className="edit-profile-picture-frame">
        {picture_state === "loading" && <div className="edit-profile-picture-placeholder" />}
        <img
          className="edit-profile-picture"
          src={picture_state === "failed" ? default_member : picture}
          alt="profile picture"
          style={picture_state === "loading" ? { visibility: "hidden" } : undefined}
          onLoad={() => set_picture_state((state) => (state === "failed" ? state : "loaded"))}
          onError={() => set_picture_state("failed")}
        />
        <ImagePicker type="profile" />
      </div>

      <div className="edit-profile-fields">
        {text_fields.map(([field, label]) => (
          <FieldWrapper key={field}>
            <TextField
              label={label}
              value={fields[field]}
              error={!flags[field]}
              onChange={(value) => handle_change(field, value)}
              {...dark}
            />
          </FieldWrapper>
        ))}
        <FieldWrapper>
          <SelectField
            label="Pronouns"
            value={fields.pronouns}
            onChange={(value) => handle_change("pronouns", String(value))}
            options={pronoun_options.map((option) => (
              <SelectItem
                key={option.value}
                value={option.value}
                title={option.title}
                size="small"
              />
            ))}
            {...dark}
          />
        </FieldWrapper>
        <Button value="SAVE" fullWidth onClick={edit_profile_page} />
      </div>
    </div>
  );
}

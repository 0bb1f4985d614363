/*
 * Draws the support message form and leaves its state and its sending to the shared contact form
 * hook. What the member's record already holds goes into the hook's starting values and the
 * matching input is left out, so the test that fills a value and the test that hides its input
 * have to agree.
 */
import { HapticTap } from "../core/frame/HapticTap";
import { KeyboardFields } from "../core/frame/KeyboardFields";
import { MessageCounter } from "../core/frame/MessageCounter";
import type { BoundProps } from "../core/store/bind";
import type { UserRecord } from "../core/types/records";
import { Button } from "../ui_kit/Button";
import { TextField } from "../ui_kit/TextField";
import { useContactForm } from "../core/frame/use_contact_form";
import "./support.css";

export const contact_us_keys = ["user"] as const;
export type ContactUsScreenProps = BoundProps<(typeof contact_us_keys)[number]>;

/** "Ana " for a member with a first name and no last name: the service gets it as it stands. */
export function member_name(user: UserRecord | null | undefined): string {
  // A last name alone gives the empty string, and so does an empty or non-string first name; "Ana"
  // with "Li" gives "Ana Li".
  if (typeof user?.first_name !== "string" || !user.first_name) return "";
  const last = typeof user.last_name === "string" ? user.last_name : "";
  return `${user.first_name} ${last}`;
}

function member_email(user: UserRecord | null | undefined): string {
  return typeof user?.email === "string" ? user.email : "";
}

/** Sends a message to support; asks for a name and e-mail only when the member has none. */
export function ContactUsScreen({ user }: ContactUsScreenProps) {
  // Name and e-mail are filled in even when their inputs are not drawn, so the form still holds
  // them for a known member.
  const {
    fields,
    field,
    message,
    counter,
    send: send_message,
  } = useContactForm(() => ({
    name: member_name(user),
    email: member_email(user),
    subject: "",
    text: "",
  }));
  // Calling without arguments keeps the button's click event from reaching send_message.
  const send = () => send_message();

  return (
    <div className="support-screen contact-us-screen">
      <p className="support-text">
        Do you need help with your app or any of our services? Let us know how we can help you.
      </p>
      <KeyboardFields className="contact-us-fields">
        {!user?.first_name && (
          <TextField label="Name" value={fields.name} onChange={field("name")} {...dark} />
        )}
        {!user?.email && (
          <TextField label="E-mail" value={fields.email} onChange={field("email")} {...dark} />
        )}
        <TextField label="Subject" value={fields.subject} onChange={field("subject")} {...dark} />
        <TextField {...message} {...dark} />
        <MessageCounter {...counter} />
      </KeyboardFields>
      <HapticTap intesity="light" disable={!fields.text}>
        <Button value="SEND" size="small" fullWidth onClick={send} />
      </HapticTap>
    </div>
  );
}

/**
 * The component can use this although it stands below it, because it is read only on rendering,
 * after the whole module has run.
 */
const dark = { theme: "dark", size: "small", fullWidth: true } as const;

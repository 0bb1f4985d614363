/*
 * Draws the contact form for desktop and leaves its behaviour to useContactForm. The hook supplies
 * the field values, the change handlers, the props of the message box and its counter, and the
 * send call; this screen adds the layout and a loading flag. Pressing SEND passes that flag's
 * setter to the hook, and the backdrop follows it.
 */
import { useState } from "react";
import { Link } from "../core/app/address_router";
import { show_snackbar } from "../core/helpers/snackbar";
import type { ContactFields } from "../core/services/contact_request";
import { MessageCounter } from "../core/frame/MessageCounter";
import { useContactForm } from "../core/frame/use_contact_form";
import { Button } from "../ui_kit/Button";
import { TextField } from "../ui_kit/TextField";
import { PageBackdrop } from "./PageBackdrop";
import "./desktop_contact.css";

/**
 * The starting values. Every field is a string from the first render, which keeps the inputs
 * controlled by React.
 */
const empty_fields: ContactFields = { name: "", email: "", subject: "", text: "" };

/** The site's contact form: typed by hand, open to guests, told through the app's snackbar. */
export function DesktopContactUsScreen() {
  // The rest of the hook's result stays together in form, from which send is called below.
  const { fields, field, message, counter, ...form } = useContactForm(() => empty_fields);
  const [loading, set_loading] = useState(false);
  // Desktop passes its own choices on each press: messages go to show_snackbar, the minimum text
  // length is 0, and set_loading drives the backdrop.
  const send = () => form.send({ tell: show_snackbar, min_text_length: 0, busy: set_loading });

  return (
    <main className="desktop-contact">
      <section className="desktop-contact-card">
        <h1 className="desktop-contact-title">Contact Us</h1>
        <p className="desktop-contact-subtitle">Let us know how we can help you =)</p>
        <hr className="desktop-contact-line" />
        <div className="desktop-contact-fields">
          <TextField label="Name" value={fields.name} onChange={field("name")} fullWidth />
          <TextField label="E-mail" value={fields.email} onChange={field("email")} fullWidth />
          <TextField label="Subject" value={fields.subject} onChange={field("subject")} fullWidth />
          <TextField {...message} fullWidth />
          <MessageCounter {...counter} />
        </div>
        <div className="desktop-contact-actions">
          <Link to="/" className="desktop-contact-back">
            <span className="material-icons" aria-hidden="true">
              keyboard_return
            </span>
            BACK
          </Link>
          <div className="desktop-contact-send">
            <Button value="SEND" onClick={send} />
          </div>
        </div>
      </section>
      <PageBackdrop open={loading} />
    </main>
  );
}

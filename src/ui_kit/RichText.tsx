/*
 * Supplies the defaults for the rich-text editor, loads that editor lazily and fetches the emoji
 * list beside it. The two loads are independent: the editor can be used before the list arrives,
 * and the emoji button joins the toolbar once there is a list to show. Until the editor is ready,
 * an empty bordered box holds its place.
 */
import { Suspense, useEffect, useState } from "react";
import { retrying_lazy } from "./retrying_lazy";
import { kit_settings } from "./kit_settings";
import { load_emoji_catalogue } from "./emoji_catalogue";
import { join_classes } from "./join_classes";
import type { PasteAction } from "./paste_action";
import "./styles/richtext.css";

// The editor is heavy; it loads when the first rich-text field is drawn.
const RichTextEditor = retrying_lazy(async () => (await import("./RichTextEditor")).default).View;

export type { PasteAction } from "./paste_action";

export interface RichTextProps {
  value?: string;
  onChange?: (html: string) => void;
  /** may return a text that replaces the content */
  valueUpdate?: (html: string) => string | void;
  buttons?: string[];
  maxChars?: number | false;
  placeholder?: string;
  height?: number;
  actionOnPaste?: PasteAction;
  disablePlugins?: string[];
  main_color?: string;
  className?: string;
}

/**
 * The "|" entries stand between groups of buttons; "emoji" is what triggers the catalogue request.
 */
export const default_buttons = [
  "bold",
  "italic",
  "underline",
  "strikethrough",
  "|",
  "ul",
  "ol",
  "|",
  "link",
  "emoji",
];

/** The kit's rich-text editor with an emoji popup and an optional character counter. */
export function RichText({
  value = "",
  onChange = () => undefined,
  valueUpdate = () => undefined,
  buttons = default_buttons,
  maxChars = false,
  placeholder = "",
  height = 200,
  actionOnPaste = "insert_only_text",
  disablePlugins = ["paste"],
  main_color = "#ec6b43",
  className = "",
}: RichTextProps) {
  // Reduced to a boolean so that the effect does not run again whenever a caller passes a fresh
  // but equal buttons array.
  const wants_emoji = buttons.includes("emoji");
  const [emoji, set_emoji] = useState<string[] | null>(null);

  useEffect(() => {
    if (!wants_emoji) return undefined;
    // Cleared on cleanup, so an answer arriving after unmounting or after the button was removed
    // is ignored.
    let live = true;
    load_emoji_catalogue(kit_settings.emoji_catalogue_url).then(
      (list) => {
        // An empty list counts as no catalogue, which keeps the emoji button out.
        if (live) set_emoji(list.length > 0 ? list : null);
      },
      // Without a catalogue the editor simply has no emoji control.
      () => {
        if (live) set_emoji(null);
      },
    );
    return () => {
      live = false;
    };
  }, [wants_emoji]);

  // Uses the editor's own lower limit of 100 to limit the jump when it appears: a height of 60
  // still reserves 100.
  const fallback = (
    <div
      className={join_classes(className, "sonquill-ui-richtext")}
      style={{ borderColor: main_color, minHeight: Math.max(height, 100) }}
    />
  );
  return (
    <Suspense fallback={fallback}>
      <RichTextEditor
        value={value}
        onChange={onChange}
        valueUpdate={valueUpdate}
        buttons={buttons.filter((name) => name !== "emoji" || emoji !== null)}
        emoji={emoji ?? []}
        maxChars={maxChars}
        placeholder={placeholder}
        height={height}
        actionOnPaste={actionOnPaste}
        disablePlugins={disablePlugins}
        main_color={main_color}
        className={className}
      />
    </Suspense>
  );
}

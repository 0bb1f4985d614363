/*
 * Hosts a Tiptap editor and keeps three things in step: the document, the caller's value and the
 * character counter. Edits flow out through onUpdate, which sanitises the HTML, counts it, reports
 * it and may swap in the text that valueUpdate returns. Values flow in through an effect that
 * skips unchanged values and echoes of the last report, then sets the content silently. Refs carry
 * the current callbacks and the editor into handlers that are created before either is final.
 */
import { useEffect, useId, useRef, useState } from "react";
import { EditorContent, useEditor } from "@tiptap/react";
import type { Editor } from "@tiptap/react";
import type { EditorView } from "@tiptap/pm/view";
import StarterKit from "@tiptap/starter-kit";
import type { StarterKitOptions } from "@tiptap/starter-kit";
import { CharacterCount } from "@tiptap/extension-character-count";
import { Placeholder } from "@tiptap/extension-placeholder";
import { RichTextToolbar } from "./RichTextToolbar";
import { count_rich_text } from "./rich_text_counter";
import { sanitize_clear_html, sanitize_html } from "./sanitize_html";
import { join_classes } from "./join_classes";
import type { PasteAction } from "./paste_action";
import "./styles/richtext.css";

export interface RichTextEditorProps {
  value: string;
  onChange: (html: string) => void;
  valueUpdate: (html: string) => string | void;
  buttons: string[];
  emoji: string[];
  maxChars: number | false;
  placeholder: string;
  height: number;
  actionOnPaste: PasteAction;
  disablePlugins: string[];
  main_color: string;
  className: string;
}

/**
 * The StarterKit parts that a caller may switch off by name.
 */
const starter_kit_parts = new Set([
  "blockquote",
  "bold",
  "bulletList",
  "code",
  "codeBlock",
  "heading",
  "horizontalRule",
  "italic",
  "link",
  "orderedList",
  "strike",
  "underline",
]);

/**
 * Names outside the set, such as the "paste" that RichText passes by default, are skipped;
 * ["bold", "paste"] gives only bold: false.
 */
function starter_kit_options(disable: string[]): Partial<StarterKitOptions> {
  const options: Record<string, false> = {};
  for (const name of disable) if (starter_kit_parts.has(name)) options[name] = false;
  return options;
}

/** Plain text as paragraphs of text nodes: nothing of it is ever read as markup. */
function text_content(text: string) {
  // An empty line becomes a paragraph without content because ProseMirror forbids empty text
  // nodes. "a", a blank line and "b" give three paragraphs, whichever line endings were used.
  return text
    .replace(/\r\n?/g, "\n")
    .split("\n")
    .map((line) =>
      line === ""
        ? { type: "paragraph" }
        : { type: "paragraph", content: [{ type: "text", text: line }] },
    );
}

/**
 * Returns true when the paste is dealt with, which stops ProseMirror's own handling, and false to
 * leave it to ProseMirror.
 */
function paste(editor: Editor | null, action: PasteAction, event: ClipboardEvent): boolean {
  const data = event.clipboardData;
  if (!editor || !data) return false;
  const html = data.getData("text/html");
  const text = data.getData("text/plain");
  if (action === "insert_as_html" || action === "insert_clear_html") {
    // The HTML comes raw from the clipboard event, so it has to be sanitised here before
    // insertion. Without any HTML, the HTML actions fall through to plain text.
    if (html) {
      const clean =
        action === "insert_clear_html" ? sanitize_clear_html(html) : sanitize_html(html);
      editor.chain().focus().insertContent(clean).run();
      return true;
    }
  }
  // A clipboard without plain text, such as one holding only an image, inserts nothing but still
  // counts as handled.
  if (!text) return true;
  const lines = text_content(text);
  // A single line goes in as a bare text node and so joins the paragraph at the cursor; several
  // lines go in as paragraphs of their own.
  if (lines.length === 1) editor.chain().focus().insertContent({ type: "text", text }).run();
  else editor.chain().focus().insertContent(lines).run();
  return true;
}

/** The rich-text editor itself; loaded lazily by `RichText`. */
export default function RichTextEditor({
  value,
  onChange,
  valueUpdate,
  buttons,
  emoji,
  maxChars,
  placeholder,
  height,
  actionOnPaste,
  disablePlugins,
  main_color,
  className,
}: RichTextEditorProps) {
  const holder_id = useId();
  // Counts the sanitised value, the same HTML the editor starts with, so the first reading matches
  // what is shown.
  const [total_chars, set_total_chars] = useState(() => count_rich_text(sanitize_html(value)));
  // The last content reported to the caller: a `value` equal to it is our own echo.
  const content = useRef("");
  // Starts as the initial value, so the first run of the value effect does not set content the
  // editor already has.
  const previous_value = useRef(value);
  // Editor handlers read the callbacks through this ref and so reach the latest props, whichever
  // render created the handlers.
  const callbacks = useRef({ onChange, valueUpdate, actionOnPaste });
  // The paste handler is defined before useEditor returns, so it finds the editor here; while this
  // is null, paste returns false.
  const editor_ref = useRef<Editor | null>(null);

  useEffect(() => {
    callbacks.current = { onChange, valueUpdate, actionOnPaste };
  }, [onChange, valueUpdate, actionOnPaste]);

  const editor = useEditor({
    extensions: [
      StarterKit.configure(starter_kit_options(disablePlugins)),
      Placeholder.configure({ placeholder }),
      ...(maxChars ? [CharacterCount.configure({ limit: maxChars })] : []),
    ],
    content: sanitize_html(value),
    editorProps: {
      attributes: { spellcheck: "false", class: "sonquill-ui-richtext-content" },
      handlePaste: (_view: EditorView, event: ClipboardEvent) =>
        paste(editor_ref.current, callbacks.current.actionOnPaste, event),
      transformPastedHTML: sanitize_html,
    },
    onUpdate: ({ editor: changed }) => {
      // The sanitised HTML is what gets counted, remembered and reported. It is remembered before
      // onChange runs, so that a value the caller sends back is recognised as an echo.
      const html = sanitize_html(changed.getHTML());
      set_total_chars(count_rich_text(html));
      content.current = html;
      callbacks.current.onChange(html);
      const replaced = callbacks.current.valueUpdate(html);
      // Any string replaces the content, an empty one included; returning nothing leaves the edit
      // alone. By this point onChange has already received the HTML before replacement.
      if (typeof replaced === "string") {
        const clean = sanitize_html(replaced);
        // With emitUpdate off, this change does not call onUpdate again, which would pass the
        // replacement through valueUpdate a second time.
        changed.commands.setContent(clean, { emitUpdate: false });
        content.current = clean;
        set_total_chars(count_rich_text(clean));
      }
    },
  });

  useEffect(() => {
    editor_ref.current = editor;
  }, [editor]);

  useEffect(() => {
    if (value === previous_value.current) return;
    previous_value.current = value;
    // Setting an echoed value again would replace the document under the user's caret after each
    // keystroke.
    if (!editor || value === content.current) return;
    const clean = sanitize_html(value);
    // Set silently so that the caller's own value is not reported back as an edit; the counter
    // therefore needs the separate message below.
    editor.commands.setContent(clean, { emitUpdate: false });
    // The counter follows the editor, which reports through its own transaction listener.
    editor.view.dispatch(editor.state.tr.setMeta("sonquill-count", count_rich_text(clean)));
  }, [value, editor]);

  useEffect(() => {
    if (!editor) return undefined;
    const on_transaction = ({
      transaction,
    }: {
      transaction: { getMeta: (key: string) => unknown };
    }) => {
      const count = transaction.getMeta("sonquill-count");
      // Ordinary transactions carry no such entry and leave the counter alone, while a count of 0
      // is still a number and gets through.
      if (typeof count === "number") set_total_chars(count);
    };
    editor.on("transaction", on_transaction);
    return () => {
      editor.off("transaction", on_transaction);
    };
  }, [editor]);

  // The editing area scrolls within the given height but never drops below 100, so a height of 60
  // still shows 100. A maxChars of false leaves out the counter, just as it leaves out the limit
  // extension above.
  return (
    <div
      className={join_classes(className, "sonquill-ui-richtext")}
      style={{ borderColor: main_color }}
    >
      <div id={holder_id} className="sonquill-ui-richtext-holder">
        {editor && <RichTextToolbar editor={editor} buttons={buttons} emoji={emoji} />}
        <EditorContent
          editor={editor}
          className="sonquill-ui-richtext-editor"
          style={{ height, minHeight: 100, overflowY: "auto", resize: "none" }}
        />
      </div>
      {maxChars && (
        <div
          className="sonquill-ui-richtext-counter"
          style={total_chars === maxChars ? { color: main_color } : undefined}
        >
          {total_chars}/{maxChars}
        </div>
      )}
    </div>
  );
}

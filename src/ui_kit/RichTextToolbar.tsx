/*
 * Draws a row of formatting buttons that act on the Tiptap editor passed in by the caller. Names
 * from the caller are walked in order: separators and the emoji control are drawn directly, and
 * other names are looked up in a table holding the glyph, the tip and the command. A click runs
 * that command on the editor, which owns the text and the selection. The only state held here is
 * whether the emoji popup is open.
 */
import { useState } from "react";
import type { Editor } from "@tiptap/react";
import { emoji_rows } from "./emoji_catalogue";

interface ToolbarControl {
  glyph: string;
  tip: string;
  run: (editor: Editor) => void;
}

/**
 * Keyed by the names that callers put in `buttons`. A new entry is enough to offer another button,
 * as long as its name is not also in the set of names left out below.
 */
const controls: Record<string, ToolbarControl> = {
  bold: { glyph: "format_bold", tip: "Bold", run: (e) => e.chain().focus().toggleBold().run() },
  italic: {
    glyph: "format_italic",
    tip: "Italic",
    run: (e) => e.chain().focus().toggleItalic().run(),
  },
  underline: {
    glyph: "format_underlined",
    tip: "Underline",
    run: (e) => e.chain().focus().toggleUnderline().run(),
  },
  strikethrough: {
    glyph: "strikethrough_s",
    tip: "Strike through",
    run: (e) => e.chain().focus().toggleStrike().run(),
  },
  ul: {
    glyph: "format_list_bulleted",
    tip: "Insert Unordered List",
    run: (e) => e.chain().focus().toggleBulletList().run(),
  },
  ol: {
    glyph: "format_list_numbered",
    tip: "Insert Ordered List",
    run: (e) => e.chain().focus().toggleOrderedList().run(),
  },
  link: {
    glyph: "link",
    tip: "Insert link",
    // This one works as a switch: with the selection in a link it removes the link without asking,
    // otherwise it asks for an address.
    run: (e) => {
      if (e.isActive("link")) {
        e.chain().focus().unsetLink().run();
        return;
      }
      // A cancelled prompt gives null and an emptied one gives "", so both leave the document as
      // it was.
      const href = window.prompt("URL");
      // The link extension refuses script addresses itself.
      if (href) e.chain().focus().setLink({ href }).run();
    },
  },
};

/** Toolbar names the editor does not offer. */
const left_out = new Set(["brush", "file"]);

export interface RichTextToolbarProps {
  editor: Editor;
  buttons: string[];
  emoji: string[];
}

/** The editor's small toolbar; "|" draws a separator, "emoji" the emoji popup's control. */
export function RichTextToolbar({ editor, buttons, emoji }: RichTextToolbarProps) {
  const [emoji_open, set_emoji_open] = useState(false);
  // The default action of a mouse press would move focus from the editor to the button. Stopping
  // it keeps the user's selection in place until the click runs its command.
  const keep_selection = (event: { preventDefault: () => void }) => event.preventDefault();

  // The text goes in at the current selection, and closing the popup afterwards means each opening
  // gives one emoji.
  const insert_emoji = (event: { preventDefault: () => void }, text: string) => {
    event.preventDefault();
    // A text node, never parsed as markup, whatever the catalogue holds.
    editor.chain().focus().insertContent({ type: "text", text }).run();
    set_emoji_open(false);
  };

  return (
    <div className="sonquill-ui-richtext-toolbar" role="toolbar">
      {buttons
        .filter((name) => !left_out.has(name))
        .map((name, index) => {
          if (name === "|") return <span key={index} className="sonquill-ui-richtext-separator" />;
          if (name === "emoji") {
            return (
              <span key={index} className="sonquill-ui-richtext-emoji-control">
                <button
                  type="button"
                  className="sonquill-ui-richtext-button"
                  title="Insert emoji"
                  aria-label="Insert emoji"
                  onMouseDown={keep_selection}
                  onClick={() => set_emoji_open(!emoji_open)}
                >
                  <span className="material-icons">mood</span>
                </button>
                {emoji_open && (
                  <div className="sonquill-rich-text-emoji">
                    {emoji_rows(emoji).map((row, row_index) => (
                      <div key={row_index} className="sonquill-rich-text-emoji-row">
                        {row.map((text, cell_index) => (
                          <span
                            key={cell_index}
                            className="sonquill-rich-text-emoji-cell"
                            onMouseDown={keep_selection}
                            onClick={(event) => insert_emoji(event, text)}
                          >
                            {text}
                          </span>
                        ))}
                      </div>
                    ))}
                  </div>
                )}
              </span>
            );
          }
          // An unknown name such as "table" finds no entry and draws nothing, so a caller's list
          // may name more than is offered here.
          const control = controls[name];
          if (!control) return null;
          return (
            <button
              key={index}
              type="button"
              className="sonquill-ui-richtext-button"
              title={control.tip}
              aria-label={control.tip}
              onMouseDown={keep_selection}
              onClick={() => control.run(editor)}
            >
              <span className="material-icons">{control.glyph}</span>
            </button>
          );
        })}
    </div>
  );
}

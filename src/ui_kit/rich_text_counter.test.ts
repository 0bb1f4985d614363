/*
 * Checks that only the text's own characters count: tags, line breaks and both kinds of space add
 * nothing, nested markup included.
 */
import { describe, expect, it } from "vitest";
import { count_rich_text } from "./rich_text_counter";

describe("count_rich_text", () => {
  it.each([
    ["<p>a b</p>", 2],
    ["<p>a<br>b</p>", 2],
    ["<p><strong>ab</strong> c</p>", 3],
    ["<p>&nbsp;x</p><p>y</p>", 2],
    ["<ul><li><p>one</p></li><li><p>two</p></li></ul>", 6],
    ["", 0],
  ])("%s counts %i", (html, count) => {
    expect(count_rich_text(html)).toBe(count);
  });
});

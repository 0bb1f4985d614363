/*
 * Checks paging_step with a table in which each row overrides some fields of one base state and
 * names the step expected.
 */
import { describe, expect, it } from "vitest";
import { paging_step, type PagingState } from "./paging";

/**
 * 600 px is the threshold itself and still counts as near. With 30 of 30 likes shown, the
 * unchanged state gives "load".
 */
const near: PagingState = {
  remaining: 600,
  shown: 30,
  held: 30,
  loading: false,
  error: false,
  no_more: false,
};

describe("paging_step near the end of My List", () => {
  it.each([
    ["far from the end", { remaining: 601 }, "none"],
    ["every held like shown: the next page", {}, "load"],
    ["45 held, 30 shown: the held ones first", { held: 45 }, "expand"],
    ["a page under way", { loading: true }, "none"],
    ["after a failed page, with more held", { error: true, held: 45 }, "none"],
    ["after a failed page", { error: true }, "none"],
    ["no older likes, more held", { no_more: true, held: 45 }, "expand"],
    ["no older likes, all shown", { no_more: true }, "none"],
  ] as const)("%s", (_name, change, step) => {
    expect(paging_step({ ...near, ...change })).toBe(step);
  });
});

// @vitest-environment node
import type * as crypto from "node:crypto";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hex texts handed out first in, first out, to whichever call asks for random bytes next.
 */
const scripted: string[] = [];
vi.mock("node:crypto", async (original) => {
  const actual = await original<typeof crypto>();
  return {
    ...actual,
    // The next scripted hex text when there is one, else real randomness.
    randomBytes: (size: number) => {
      // A scripted text ignores `size`, so it must itself have two digits per wanted byte.
      const next = scripted.shift();
      return next === undefined ? actual.randomBytes(size) : Buffer.from(next, "hex");
    },
  };
});

const { ServiceDb } = await import("./db");

let db: InstanceType<typeof ServiceDb>;

beforeEach(() => {
  db = new ServiceDb(":memory:");
});

afterEach(() => {
  db.close();
  // Leftover texts would otherwise feed the next test's members.
  scripted.length = 0;
});

describe("made members", () => {
  it("never get a hash id whose start is someone's username", () => {
    const holder = db.create_member({ first_name: "Ada", name: "Lee", email: "a@example.org" });
    db.update_member(holder.id, { slug: "abcdef0123" });
    // 10 + 22 = 32 hex digits, the 16 bytes of a hash id. Its first ten equal the holder's slug,
    // so `create_member` draws again.
    const taken = "abcdef0123" + "4".repeat(22);
    const free = "0123456789" + "5".repeat(22);
    scripted.push(taken, free);
    const made = db.create_member({ first_name: "Bo", name: "Ray", email: "b@example.org" });
    expect(made.hash_id).toBe(free);
    expect(db.member_by_hash_prefix("abcdef0123")).toBeUndefined();
    expect(db.slug_taken("0123456789")).toBe(true);
    // Excluding the member's own id keeps their own hash prefix from counting as taken.
    expect(db.slug_taken("0123456789", made.id)).toBe(false);
  });

  it("get a username the app opens when kept from before with a short one", () => {
    // A file, because an in-memory database would be gone on close, and slugs are mended when a
    // database is opened.
    const path = join(mkdtempSync(join(tmpdir(), "sonquill-db-")), "service.db");
    const old = new ServiceDb(path);
    const cy = old.create_member({ first_name: "Cy", name: "", email: "c@example.org" });
    const five = old.create_member({ first_name: "Dee", name: "", email: "d@example.org" });
    old.update_member(cy.id, { slug: "cy" });
    old.update_member(five.id, { slug: "deedo" });
    old.close();
    const reopened = new ServiceDb(path);
    try {
      // "cy" is under six characters, so two random bytes add four hex digits.
      expect(reopened.member_by_id(cy.id)!.slug).toMatch(/^cy-[0-9a-f]{4}$/);
      // Mending picks only slugs shorter than five, so this one stays.
      expect(reopened.member_by_id(five.id)!.slug).toBe("deedo");
    } finally {
      reopened.close();
    }
  });
});

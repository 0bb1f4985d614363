/*
 * Checks the form's rules on plain values, without drawing the screen. The first group covers
 * `check_field`, one typed value at a time; the second covers `save_refusal`, which weighs the
 * whole form and its flags together.
 */
import { describe, expect, it } from "vitest";
import { all_valid, check_field, save_refusal, type ProfileFields } from "./profile_form";

// Each row gives the field, the typed text, the text then shown and the verdict. The e-mail with a
// line break guards the pattern's anchors: a valid first line must not let a second one through.
describe("checking a typed value", () => {
  it.each([
    ["first_name", "José", "José", true],
    ["first_name", "Ñandú", "Ñandú", true],
    ["first_name", "Ê Maria", "Ê Maria", true],
    ["first_name", "Anne-Marie", "Anne-Marie", false],
    ["first_name", "", "", false],
    ["last_name", "R2", "R2", false],
    ["slug", "My Name 2", "my-name-2", true],
    ["slug", "my_name", "my_name", false],
    ["slug", "", "", false],
    ["email", "ana@example.org", "ana@example.org", true],
    ["email", "ana.b+music@mail.example.co", "ana.b+music@mail.example.co", true],
    ["email", "ana@example", "ana@example", false],
    ["email", "ana@@example.org", "ana@@example.org", false],
    ["email", "ana example@example.org", "ana example@example.org", false],
    ["email", "ana@example.org\nbcc@x.org", "ana@example.org\nbcc@x.org", false],
    ["pronouns", "not say", "not say", true],
  ] as const)("%s %j shows %j, valid: %s", (field, typed, shown, valid) => {
    const result = check_field(field, typed);
    expect(result.value).toBe(shown);
    expect(result.valid).toBe(valid);
    // A message must be present exactly when the value is invalid.
    expect(result.message === null).toBe(valid);
  });

  it.each([
    ["first_name", "Invalid First Name"],
    ["last_name", "Invalid Last Name"],
    ["slug", "Invalid Username"],
    ["email", "Invalid Email"],
  ] as const)("names the field in its message: %s", (field, message) => {
    // A lone underscore fails every pattern: names and usernames do not allow it, and as an e-mail
    // it lacks the at sign.
    expect(check_field(field, "_").message).toBe(message);
  });
});

describe("saving the form", () => {
  // "ana-l" has exactly five characters, the shortest username that is accepted.
  const fields: ProfileFields = {
    first_name: "Ana",
    last_name: "Lima",
    slug: "ana-l",
    email: "ana@example.org",
    pronouns: "",
  };

  // The third case breaks both rules at once, which fixes their order: the length message wins
  // over the invalid field.
  it.each([
    ["a five-character username", fields, all_valid, null],
    [
      "a four-character username, even with every flag true",
      { ...fields, slug: "ana1" },
      all_valid,
      "Username must have more than 5 characters...",
    ],
    [
      "a four-character username before an invalid field",
      { ...fields, slug: "ana1" },
      { ...all_valid, email: false },
      "Username must have more than 5 characters...",
    ],
    [
      "an invalid field",
      fields,
      { ...all_valid, first_name: false },
      "Some input fields are invalid",
    ],
  ])("%s", (_case, given, flags, refusal) => {
    expect(save_refusal(given, flags)).toBe(refusal);
  });
});

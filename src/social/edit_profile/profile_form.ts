// The checks of the profile form, as the member types and when they save.

/** Letters, spaces and the accented letters of the app's languages; no hyphen, no digit. */
const name_pattern = /^[ A-Za-záàâãéèêíïóôõöúçñÁÀÂÃÉÈÊÍÏÓÔÕÖÚÇÑ]+$/;
/** Letters, digits, spaces and hyphens; spaces become hyphens. */
const username_pattern = /^[A-Za-z0-9 -]+$/;
/**
 * One address and nothing else: the usual characters before a single at sign, then a domain
 * of at least two dotted labels.
 */
const email_pattern =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

export const pronoun_options: readonly { value: string; title: string }[] = [
  { value: "he/him", title: "he/him" },
  { value: "she/her", title: "she/her" },
  { value: "they/them", title: "they/them" },
  { value: "he/they", title: "he/they" },
  { value: "she/they", title: "she/they" },
  { value: "not say", title: "Rather not say" },
];

export interface ProfileFields {
  first_name: string;
  last_name: string;
  slug: string;
  email: string;
  pronouns: string;
}

export type CheckedField = "first_name" | "last_name" | "slug" | "email";
export type ProfileFlags = Record<CheckedField, boolean>;

export const all_valid: ProfileFlags = {
  first_name: true,
  last_name: true,
  slug: true,
  email: true,
};

const messages: Record<CheckedField, string> = {
  first_name: "Invalid First Name",
  last_name: "Invalid Last Name",
  slug: "Invalid Username",
  email: "Invalid Email",
};

export function is_email(value: string): boolean {
  return value.length <= 254 && email_pattern.test(value);
}

/**
 * One typed value: what the field then shows, whether it is valid, and the message to show
 * when it is not. A valid username shows hyphens for its spaces and no capitals.
 */
export function check_field(
  field: keyof ProfileFields,
  value: string,
): { value: string; valid: boolean; message: string | null } {
  if (field === "pronouns") return { value, valid: true, message: null };
  let valid: boolean;
  let shown = value;
  if (field === "email") valid = is_email(value);
  else if (field === "slug") {
    valid = username_pattern.test(value);
    if (valid) shown = value.replace(/ /g, "-").toLowerCase();
  } else valid = name_pattern.test(value);
  return { value: shown, valid, message: valid ? null : messages[field] };
}

/** Why SAVE cannot send the form, or null when it can. The length rule comes first. */
export function save_refusal(fields: ProfileFields, flags: ProfileFlags): string | null {
  if (fields.slug.length < 5) return "Username must have more than 5 characters...";
  if (Object.values(flags).some((valid) => !valid)) return "Some input fields are invalid";
  return null;
}

function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The form's starting values, from the member's record. */
export function fields_of(user: Record<string, unknown>): ProfileFields {
  return {
    first_name: text_of(user.first_name),
    last_name: text_of(user.last_name),
    slug: text_of(user.slug),
    email: text_of(user.email),
    pronouns: text_of(user.pronouns),
  };
}

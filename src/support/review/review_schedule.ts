/**
 * When the review prompt may show for a trigger, from the date that trigger last showed it.
 * The dates are kept in the preferences as English text: "Mon Dec 20 2027".
 */

const weekdays = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;
const months = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
] as const;

/** Shown once per device until the preferences are cleared at sign-out. */
export const once_only_trigger = "first_likes";
export const months_between_prompts = 6;

/** The local date as the preferences keep it. */
export function format_review_date(date: Date): string {
  const day = String(date.getDate()).padStart(2, "0");
  return `${weekdays[date.getDay()]} ${months[date.getMonth()]} ${day} ${date.getFullYear()}`;
}

/**
 * Local midnight of a stored date, read field by field; null for text in any other form or
 * naming no real day (the weekday is not checked: the date fields decide).
 */
export function parse_review_date(text: string): Date | null {
  const match = /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/.exec(text.trim());
  if (!match) return null;
  const month = months.indexOf(match[2] as (typeof months)[number]);
  const day = Number(match[3]);
  const year = Number(match[4]);
  if (month < 0) return null;
  const date = new Date(year, month, day);
  return date.getMonth() === month && date.getDate() === day ? date : null;
}

/** Now with the month moved back by six; a day missing in that month rolls into the next. */
export function six_months_back(now: Date): Date {
  const back = new Date(now.getTime());
  back.setMonth(now.getMonth() - months_between_prompts, now.getDate());
  return back;
}

/** Whether trigger `trigger` may show the prompt, given the date it last did (or none). */
export function should_review_display(
  last_shown: string | null,
  trigger: string,
  now: Date = new Date(),
): boolean {
  if (last_shown === null || last_shown === "") return true;
  if (trigger === once_only_trigger) return false;
  const shown = parse_review_date(last_shown);
  // A date we cannot read tells nothing about the last prompt: it counts as never shown.
  if (shown === null) return true;
  return shown.getTime() < six_months_back(now).getTime();
}

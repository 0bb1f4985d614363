/**
 * Shortens a number by dividing by 1000 until its rounded form is below 1000 or the suffixes run
 * out.
 */
const suffixes = ["", "K", "M", "B", "T"];

/** 1234 → "1K", 2500000 → "3M" (with `digits` 0); negative numbers keep their sign. */
export function abbreviate_number(value: number, digits = 0): string {
  if (!Number.isFinite(value)) return String(value);
  const sign = value < 0 ? "-" : "";
  let rest = Math.abs(value);
  let step = 0;
  // Testing the rounded value makes 999999 "1M" rather than "1000K".
  while (step < suffixes.length - 1 && Number(rest.toFixed(digits)) >= 1000) {
    rest /= 1000;
    step += 1;
  }
  return sign + Number(rest.toFixed(digits)).toString() + suffixes[step];
}

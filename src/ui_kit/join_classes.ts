/** Joins class words with single spaces, leaving out the empty ones. */
export function join_classes(...parts: (string | false | null | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === "string" && part !== "").join(" ");
}

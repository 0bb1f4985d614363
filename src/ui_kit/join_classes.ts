/** Joins class words with single spaces, leaving out the empty ones. */
export function join_classes(...parts: (string | false | null | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === "string" && part !== "").join(" ");
}

/** The classes of a kit button: the caller's first, then variant, state, size and colour. */
export function button_classes(
  stem: string,
  parts: { className: string; variant: string; disabled: boolean; size: string; color: string },
): string {
  return join_classes(
    parts.className,
    `${stem}-${parts.variant}`,
    parts.disabled ? `${stem}-disabled` : stem,
    `${stem}-${parts.size}`,
    `${stem}-${parts.color}`,
  );
}

/**
 * Fills every "{name}" whose name is a field of `fields`, at each place it stands; other
 * placeholders stay for a later fill (the REST client fills "{api_version}" last).
 */
export function formatUnicorn(template: string, fields: Record<string, string | number>): string {
  return template.replace(/\{([^{}]+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(fields, name) ? String(fields[name]) : whole,
  );
}

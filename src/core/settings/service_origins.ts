/**
 * Where the service lives. A build may name another origin (VITE_SERVICE_ORIGIN); by default
 * the app talks to the service on its own origin, which is how the local stand-in serves it.
 */
function page_origin(): string {
  return typeof window !== "undefined" && window.location ? window.location.origin : "";
}

function trim_slash(text: string): string {
  return text.replace(/\/+$/, "");
}

export function service_origin(): string {
  const configured = import.meta.env.VITE_SERVICE_ORIGIN;
  return trim_slash(configured ? configured : page_origin());
}

export function app_origin(): string {
  const configured = import.meta.env.VITE_APP_DOMAIN;
  return trim_slash(configured ? configured : page_origin());
}

/** Host names joined by commas, as a build names them; blanks and empty entries left out. */
export function host_list(value: unknown): string[] {
  if (typeof value !== "string") return [];
  return value
    .split(",")
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== "");
}

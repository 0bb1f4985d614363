// The service's path prefixes, on one origin.

const service_prefixes = ["/api/", "/auth/", "/share/", "/catalogue/", "/control/"];
const service_exact = ["/api", "/auth", "/share", "/catalogue", "/control", "/log", "/log/"];

const api_prefix = /^\/api\/([^/]+)(\/.*)?$/;

/** Splits "/api/<version>/rest" into the version and "/rest"; other paths stay whole. */
export function endpoint_path(path: string): { endpoint: string; api_version: string | null } {
  const match = api_prefix.exec(path);
  if (!match) return { endpoint: path, api_version: null };
  return { endpoint: match[2] ?? "/", api_version: match[1] };
}

/** True for the service's own paths; everything else belongs to the app (files or routes). */
export function is_service_path(path: string): boolean {
  return service_exact.includes(path) || service_prefixes.some((prefix) => path.startsWith(prefix));
}

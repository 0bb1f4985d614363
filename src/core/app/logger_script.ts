import { settings } from "../settings/settings";

/**
 * Production pages report to the remote log service through its own logger script. Nothing is
 * loaded while the address is not configured or is not an https address: the script runs with
 * the page's rights.
 */
export function add_logger_script(
  address: string = settings.logger_script_url,
  target: HTMLElement = document.body,
): HTMLScriptElement | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== "https:") return null;
  url.searchParams.set("app_name", "sonquill-app");
  const script = document.createElement("script");
  script.src = url.href;
  script.async = true;
  script.crossOrigin = "anonymous";
  target.appendChild(script);
  return script;
}

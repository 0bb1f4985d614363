/**
 * The little the app needs to know of a user agent: the system, its version, the device's
 * model and whether it is a phone, a tablet or a desktop. A full parser weighs more on the
 * first screen than everything it would tell us here.
 */
export interface UserAgentFacts {
  os_name: string;
  os_version: string;
  model: string;
  type: "mobile" | "tablet" | "desktop";
}

const dotted = (version: string | undefined) => (version ?? "").replace(/_/g, ".");

function read_os(ua: string): { name: string; version: string } {
  let found: RegExpExecArray | null;
  if ((found = /(?:iPhone|iPad|iPod)[^)]*? OS (\d+(?:[._]\d+)*)/.exec(ua)))
    return { name: "iOS", version: dotted(found[1]) };
  if ((found = /Android[ /]?(\d+(?:\.\d+)*)?/.exec(ua)))
    return { name: "Android", version: found[1] ?? "" };
  if ((found = /Windows NT (\d+(?:\.\d+)*)/.exec(ua)))
    return { name: "Windows", version: found[1] };
  if ((found = /Mac OS X (\d+(?:[._]\d+)*)/.exec(ua)))
    return { name: "macOS", version: dotted(found[1]) };
  if (/CrOS/.test(ua)) return { name: "Chrome OS", version: "" };
  if (/Linux/.test(ua)) return { name: "Linux", version: "" };
  return { name: "", version: "" };
}

function read_model(ua: string): string {
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(ua);
  if (apple) return apple[1];
  // "Android 14; Pixel 7 Build/…)" or "Android 14; SM-S918B)": the part after the version.
  const android =
    /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/i.exec(ua);
  const model = android?.[1]?.trim() ?? "";
  return model && model !== "K" && !/^(?:wv|Linux|U)$/.test(model) ? model : "";
}

function read_type(ua: string): UserAgentFacts["type"] {
  if (/iPad|Tablet|PlayBook|Silk|Kindle/i.test(ua)) return "tablet";
  if (/Android/.test(ua)) return /Mobile/.test(ua) ? "mobile" : "tablet";
  if (/iPhone|iPod|Windows Phone|BlackBerry|BB10|Opera Mini|IEMobile|Mobile Safari|webOS/i.test(ua))
    return "mobile";
  return "desktop";
}

export function read_user_agent(ua: string): UserAgentFacts {
  const os = read_os(ua);
  return { os_name: os.name, os_version: os.version, model: read_model(ua), type: read_type(ua) };
}

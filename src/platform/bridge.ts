import type { PlatformName } from "./test_config";

/** What the phone's native side puts on the window before the page's own scripts run. */
interface BridgeWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: unknown } | null;
  Capacitor?: { PluginHeaders?: { name?: unknown }[] };
}

function bridge_window(): BridgeWindow | undefined {
  return typeof window === "undefined" ? undefined : (window as BridgeWindow);
}

/**
 * Where the page runs, read from the window as the bridge's own library reads it: a browser
 * never loads that library, so its first screen does not carry it. Only the bridge forms of
 * the seams import it, and they are fetched on a phone alone. The page shell's script
 * (scripts/vite_plugins.ts) asks the same before the app has loaded.
 */
export function bridge_platform(): PlatformName {
  const win = bridge_window();
  const custom = win?.CapacitorCustomPlatform;
  if (custom) return custom.name as PlatformName;
  if (win?.androidBridge) return "android";
  if (win?.webkit?.messageHandlers?.bridge) return "ios";
  return "web";
}

/** True inside the phone app's web view. */
export function on_bridge(): boolean {
  return bridge_platform() !== "web";
}

/** Whether the phone build carries a plug-in's native half, as the bridge announces them. */
export function bridge_has_plugin(name: string): boolean {
  const headers = bridge_window()?.Capacitor?.PluginHeaders;
  return Array.isArray(headers) && headers.some((header) => header.name === name);
}

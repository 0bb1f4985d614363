import { useEffect } from "react";
import { device_class, read_user_agent } from "../../platform/device";
import type { BoundProps } from "../store/bind";
import type { VersionInfo } from "../types/records";
import "./RedirectStoresScreen.css";

/** Only the store pages the service announced, and only web addresses. */
export function store_link(link: unknown): string | null {
  if (typeof link !== "string") return null;
  try {
    const url = new URL(link);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}

/** Where "/lp/" sends this browser: its system's app store page, else the app's start. */
export function store_redirect_target(
  version: VersionInfo,
  user_agent: string = navigator.userAgent,
): string {
  if (device_class(user_agent) !== "mobile") return "/";
  const os = read_user_agent(user_agent).os_name;
  const link = os === "iOS" ? version.ios : os === "Android" ? version.android : undefined;
  return store_link(link) ?? "/";
}

export const redirect_stores_keys = ["version"] as const;

export interface RedirectStoresScreenViewProps extends BoundProps<
  (typeof redirect_stores_keys)[number]
> {
  replace?: (address: string) => void;
}

export function RedirectStoresScreenView({ version, replace }: RedirectStoresScreenViewProps) {
  useEffect(() => {
    const target = store_redirect_target(version);
    (replace ?? ((address: string) => window.location.replace(address)))(target);
    // Acts once, when the page is opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="redirect-stores">
      <img className="redirect-stores-loading" src="/loading.svg" alt="loading" />
      <p>Redirecting...</p>
    </div>
  );
}

/*
 * Builds the device record from a platform name, a user agent string and window measures, all
 * handed in by the caller. Two tables keyed by platform supply the code and package name, and the
 * agent parser supplies system and model.
 */
import { read_user_agent } from "../../platform/device";
import type { PlatformName } from "../../platform/test_config";
import type { DeviceInfo } from "../types/records";

const platform_codes: Record<PlatformName, string> = { android: "a2", ios: "i2", web: "" };
const package_names: Record<PlatformName, string> = {
  android: "com.sonquill.app",
  ios: "com.sonquill.sonquillapp",
  web: "",
};

/**
 * The browser's window already has this shape, as does a plain object with three numbers.
 */
export interface ScreenFacts {
  innerWidth: number;
  innerHeight: number;
  devicePixelRatio: number;
}

/** The device record sent inside every event's details; fields in their fixed order. */
export function build_device_info(
  platform: PlatformName,
  user_agent: string,
  screen: ScreenFacts,
): DeviceInfo {
  const facts = read_user_agent(user_agent);
  const model = facts.model;
  // A missing or empty model spreads an empty object, so device_model is absent from the record.
  return {
    platform: platform_codes[platform],
    package_name: package_names[platform],
    os_version: `${facts.os_name} ${facts.os_version}`,
    ...(model ? { device_model: model } : {}),
    locale: "En_US",
    timezone: "",
    carrier: "",
    width: screen.innerWidth,
    height: screen.innerHeight,
    density: screen.devicePixelRatio,
    cpu_cores: "",
    external_storage_size: "",
    external_storage_size_free_space: "",
    device_timezone: "",
  };
}

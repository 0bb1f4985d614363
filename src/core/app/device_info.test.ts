/*
 * Checks the device record for each platform, its field order, its parsed values and the case
 * where no model is known. The agent string and window size are passed in, so results do not
 * depend on the machine running the tests.
 */
import { describe, expect, it } from "vitest";
import { build_device_info } from "./device_info";

const iphone =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";
const screen = { innerWidth: 390, innerHeight: 844, devicePixelRatio: 3 };

describe("device_info", () => {
  it.each([
    ["web", "", ""],
    ["ios", "i2", "com.sonquill.sonquillapp"],
    ["android", "a2", "com.sonquill.app"],
  ] as const)("on %s carries platform %j and package %j", (platform, code, package_name) => {
    const info = build_device_info(platform, iphone, screen);
    expect(info.platform).toBe(code);
    expect(info.package_name).toBe(package_name);
  });

  it("keeps its fields in their order, with the parsed system and the window", () => {
    const info = build_device_info("ios", iphone, screen);
    // Comparing the key array checks order as well as presence, so moving a field in the builder
    // fails here.
    expect(Object.keys(info)).toEqual([
      "platform",
      "package_name",
      "os_version",
      "device_model",
      "locale",
      "timezone",
      "carrier",
      "width",
      "height",
      "density",
      "cpu_cores",
      "external_storage_size",
      "external_storage_size_free_space",
      "device_timezone",
    ]);
    expect(info).toMatchObject({
      os_version: "iOS 17.4",
      device_model: "iPhone",
      locale: "En_US",
      width: 390,
      height: 844,
      density: 3,
    });
  });

  it("leaves the model out when the agent names none", () => {
    // This agent yields no model, and the builder then omits the key altogether; an undefined
    // value would still satisfy "in".
    const info = build_device_info("web", "Mozilla/5.0 (X11; Linux x86_64)", screen);
    expect("device_model" in info).toBe(false);
  });
});

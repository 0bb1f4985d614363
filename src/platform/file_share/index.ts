/*
 * Picks how files are shared once, at module load: the double when a test asks for it, the
 * browser's way off the bridge, the plug-ins on it.
 */
import { on_bridge } from "../bridge";
import { deferred } from "../deferred";
import { register_double, use_doubles } from "../test_config";
import { FileShareDouble } from "./double";
import { web_file_share } from "./web";
import type { FileShare } from "./types";
export * from "./types";

function choose(): FileShare {
  if (__SONQUILL_TEST__ && use_doubles())
    return register_double("file_share", new FileShareDouble());
  if (!on_bridge()) return web_file_share;
  return deferred(async () => (await import("./native")).native_file_share);
}

export const file_share: FileShare = choose();

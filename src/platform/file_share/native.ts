import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import type { FileShare, SharedFile } from "./types";

/** Only the last part of the name: the file always lands in the app's own cache folder. */
function base_name(filename: string): string {
  return filename.split(/[\\/]/).pop() || "shared-file";
}

/**
 * The share sheet takes files by address, so the file is first written to the app's cache
 * (the filesystem plug-in) and its address handed to the share plug-in.
 */
export const native_file_share = {
  share: async ({ filename, base64Data }: SharedFile): Promise<void> => {
    const { uri } = await Filesystem.writeFile({
      path: base_name(filename),
      data: base64Data,
      directory: Directory.Cache,
    });
    await Share.share({ files: [uri] });
  },
} satisfies FileShare;

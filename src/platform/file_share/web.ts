import { file_of } from "./file_bytes";
import type { FileShare, SharedFile } from "./types";

function save(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = address;
  link.download = file.name;
  link.rel = "noopener";
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy by the next turn of the event loop.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

/**
 * A phone browser's own share sheet when it takes files (the Web Share API with files);
 * elsewhere the file is saved as a download.
 */
export const web_file_share = {
  share: async (shared: SharedFile): Promise<void> => {
    const file = file_of(shared);
    const files = [file];
    if (typeof navigator.share === "function" && navigator.canShare?.({ files }) === true) {
      try {
        await navigator.share({ files });
        return;
      } catch (error) {
        // The listener closed the sheet: that is the end. Any other refusal (no gesture
        // left, a sheet that takes no files after all) still deserves the saved file.
        if (error instanceof DOMException && error.name === "AbortError") throw error;
      }
    }
    save(file);
  },
} satisfies FileShare;

import type { SharedFile } from "./types";

/** The shared file as a browser `File`; throws on text that is not Base64. */
export function file_of(shared: SharedFile): File {
  const text = atob(shared.base64Data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new File([bytes], shared.filename, { type: shared.contentType });
}

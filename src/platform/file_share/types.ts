/** One file handed to the share sheet, its content as Base64 text. */
export interface SharedFile {
  filename: string;
  contentType: string;
  base64Data: string;
}

/**
 * Offers a file through the phone's share sheet; a browser without one saves it instead.
 * Resolves when done; rejects with an `Error` whose `message` says why (the listener closed
 * the sheet, the file could not be written).
 */
export interface FileShare {
  share(file: SharedFile): Promise<void>;
}

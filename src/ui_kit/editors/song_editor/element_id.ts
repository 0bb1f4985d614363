/**
 * The stem of the file an address names: for scheme://host/folder/file.ext the part of "file"
 * before its first "."; "" for an address with fewer pieces.
 */
export function file_stem(url: string | undefined): string {
  if (!url) return "";
  const piece = url.split("/")[4];
  return piece === undefined ? "" : piece.split(".")[0];
}

/** The waveform element's id: the widget's type, "_" and the file stem ("editor_abc"). */
export function waveform_element_id(type: string, url: string | undefined): string {
  if (!url) return "";
  return `${type}_${file_stem(url)}`;
}

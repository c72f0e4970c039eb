// The address rules of the share sheets: what is shared or copied, and the file name a
// downloaded file gets.

/**
 * The address without its `token` and `code` query pairs; a "?" left with no pair is
 * dropped. The query runs to the end of the address, "#" included, because the opener
 * appends its pair after whatever the address holds.
 */
export function cleanShareAddress(address: string): string {
  const q = address.indexOf("?");
  if (q === -1) return address;
  const kept = address
    .slice(q + 1)
    .split("&")
    .filter((pair) => {
      const key = pair.split("=", 1)[0];
      return key !== "token" && key !== "code";
    });
  const rest = kept.join("&");
  return address.slice(0, q) + (rest === "" ? "" : `?${rest}`);
}

/** The last segment of the address's path, without query or fragment, percent-decoded. */
export function lastPathSegment(address: string): string {
  const path = address.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf("/") + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Name and suffix of a shared file: the first and second pieces of the last segment at "."; null without a ".". */
export function fileNameParts(address: string): { name: string; suffix: string } | null {
  const pieces = lastPathSegment(address).split(".");
  if (pieces.length < 2) return null;
  return { name: pieces[0], suffix: pieces[1] };
}

const IMAGE_TYPES: Record<string, string> = {
  jpg: "JPEG",
  jpeg: "JPEG",
  png: "PNG",
  gif: "GIF",
  webp: "WEBP",
};

/** The picture's file type by the extension of its address; JPEG without one. */
export function imageFileType(address: string): string {
  const segment = lastPathSegment(address);
  const dot = segment.lastIndexOf(".");
  if (dot === -1) return "JPEG";
  const ext = segment.slice(dot + 1).toLowerCase();
  return IMAGE_TYPES[ext] ?? ext.toUpperCase();
}

/**
 * Whether `name` is one plain file name: no folder separators or control characters,
 * not "." or "..", at most 255 bytes. Anything else could write outside the folder.
 */
export function isSafeFileName(name: string): boolean {
  if (name === "" || name === "." || name === "..") return false;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (/[/\\\u0000-\u001f\u007f]/.test(name)) return false;
  return new TextEncoder().encode(name).length <= 255;
}

// How the browser page reads its address and decides the navigations a page starts.

/**
 * The keys of the address's query by the browser page's own grammar: the query runs from
 * the first "?" to the very end ("#" included), pairs split at "&" and at their first "=",
 * "+" reads as a blank, nothing is percent-decoded, and the last of a repeated key counts.
 */
export function readAddressKeys(url: string): Map<string, string> {
  const keys = new Map<string, string>();
  const q = url.indexOf("?");
  if (q === -1) return keys;
  for (const piece of url.slice(q + 1).split("&")) {
    if (piece === "" || piece.startsWith("=")) continue;
    const eq = piece.indexOf("=");
    const key = (eq === -1 ? piece : piece.slice(0, eq)).replace(/\+/g, " ");
    const value = eq === -1 ? "" : piece.slice(eq + 1).replace(/\+/g, " ");
    keys.set(key, value);
  }
  return keys;
}

/** A colour value as ARGB: hexadecimal after "0x", or decimal, optionally signed; the low 32 bits. */
export function readColour(value: string | undefined, fallback: number): number {
  const m = value === undefined ? null : /^\s*([+-]?)(?:0x([0-9a-f]+)|(\d+))\s*$/i.exec(value);
  if (!m) return fallback;
  const magnitude = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
  return Number(BigInt.asUintN(32, m[1] === "-" ? -magnitude : magnitude));
}

/** An ARGB value as a CSS colour. */
export function cssColour(argb: number): string {
  const a = ((argb >>> 24) & 255) / 255;
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${Number(a.toFixed(3))})`;
}

export interface BarColours {
  bar: number;
  title: number;
  capsule: number;
  border: number;
  shareEnabled: number;
  shareDisabled: number;
}

export interface AddressSettings {
  share: boolean;
  colours: BarColours;
}

export const DEFAULT_COLOURS: BarColours = {
  bar: 0xff0068ff,
  title: 0xffffffff,
  capsule: 0xccffffff,
  border: 0x0d000000,
  shareEnabled: 0xe6000000,
  shareDisabled: 0x33000000,
};

/** The share switch and the bar's colours that the address sets. */
export function readAddressSettings(url: string): AddressSettings {
  const keys = readAddressKeys(url);
  const c = (key: string, fallback: number) => readColour(keys.get(key), fallback);
  return {
    share: keys.get("share") === "1",
    colours: {
      bar: c("frontColor", DEFAULT_COLOURS.bar),
      title: c("titleFontColor", DEFAULT_COLOURS.title),
      capsule: c("operateBgColor", DEFAULT_COLOURS.capsule),
      border: c("operateBorderColor", DEFAULT_COLOURS.border),
      shareEnabled: c("operateShareEnableColor", DEFAULT_COLOURS.shareEnabled),
      shareDisabled: c("operateShareDisableColor", DEFAULT_COLOURS.shareDisabled),
    },
  };
}

const DOCUMENTS = new Set(["pdf", "docx", "txt", "doc", "xls", "ppt", "xlsx", "pptx"]);

/** Document extensions that open the file preview; compared as written ("PDF" is not one). */
export function _canInFile(extension: string): boolean {
  return DOCUMENTS.has(extension);
}

export type NavigationDecision =
  { kind: "allow" } | { kind: "cancel" } | { kind: "preview"; url: string } | { kind: "tel"; number: string };

/**
 * What becomes of a navigation a loaded page starts. Only http and https load; "tel" goes
 * to the dialler, documents to the file preview, every other scheme is cancelled.
 */
export function decideNavigation(address: string): NavigationDecision {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: "cancel" };
  }
  if (url.pathname === "" && url.host === "") return { kind: "cancel" };
  const web = url.protocol === "http:" || url.protocol === "https:";
  // A document behind another scheme (javascript:, data:, file:) is not fetched either.
  const pieces = url.pathname.split(".");
  if (web && pieces.length >= 2 && _canInFile(pieces[pieces.length - 1]))
    return { kind: "preview", url: address };
  if (url.protocol.startsWith("tel")) {
    let number = url.pathname;
    try {
      number = decodeURIComponent(number);
    } catch {
      // kept as written
    }
    return { kind: "tel", number };
  }
  return web ? { kind: "allow" } : { kind: "cancel" };
}

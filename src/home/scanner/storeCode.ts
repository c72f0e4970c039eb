import { NorvikConfigs } from "../../core/NorvikConfigs";

/** What a store code names: the merchant `i` and the preset amount `ac` ("" when absent). */
export interface StoreCode {
  i: string;
  ac: string;
}

/**
 * Reads a store code: the text must begin with a prefix (scheme, host, port and path)
 * followed by "?" or nothing. A prefix inside another address is no store code, so a
 * code's author cannot choose the merchant through someone else's address.
 */
export function readStoreCode(
  text: string,
  prefixes: string[] = NorvikConfigs.storeCodePrefixes,
): StoreCode | null {
  for (const prefix of prefixes) {
    if (!text.startsWith(prefix)) continue;
    const rest = text.slice(prefix.length);
    if (rest !== "" && !rest.startsWith("?")) continue;
    // Read as an address: a fragment is no part of the query.
    const query = new URLSearchParams(rest.slice(1).split("#", 1)[0]);
    return { i: query.get("i") ?? "", ac: query.get("ac") ?? "" };
  }
  return null;
}

import { NorvikConfigs } from "../core/NorvikConfigs";

/** Only http and https addresses are opened, inside or outside the app. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

/** Whether an address may receive the session token or a one-time code: scheme, host and port must match. */
export function isTrustedAddress(address: string): boolean {
  try {
    const origin = new URL(address).origin;
    return NorvikConfigs.trustedOrigins.includes(origin);
  } catch {
    return false;
  }
}

/** Appends `key=value` after "&" when the address has a "?", else after "?". */
export function appendQuery(address: string, key: string, value: string): string {
  return `${address}${address.includes("?") ? "&" : "?"}${key}=${value}`;
}

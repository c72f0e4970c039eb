import { demoAccount } from "./fixtures/accounts";

export interface Credentials {
  username: string;
  password: string;
  timestamp?: string;
}

/**
 * The credentials inside a password login's `secretData`. The stand-in does not decrypt
 * yet: a JSON text of the credentials is read as it is, and any other (encrypted) text
 * is taken as the demo account's.
 */
export function readSecretData(secretData: string): Credentials | undefined {
  try {
    const json = JSON.parse(secretData) as Record<string, unknown>;
    if (typeof json.username === "string" && typeof json.password === "string") {
      return { username: json.username, password: json.password, timestamp: String(json.timestamp ?? "") };
    }
    return undefined;
  } catch {
    return { username: demoAccount.loginname, password: demoAccount.password };
  }
}

import forge from "node-forge";
import { loginPrivateKeyPem } from "./fixtures/keys";

export interface Credentials {
  username: string;
  password: string;
  timestamp: string;
}

const privateKey = forge.pki.privateKeyFromPem(loginPrivateKeyPem) as forge.pki.rsa.PrivateKey;
const KEYS = ["username", "password", "timestamp"];

/**
 * The credentials inside a password login's `secretData`: Base64 of one RSA block
 * (PKCS#1 v1.5) holding the JSON text `{"username":…,"password":…,"timestamp":…}`,
 * three texts in that order, without blanks. Anything else gives undefined.
 */
export function readSecretData(secretData: string): Credentials | undefined {
  try {
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(secretData)) return undefined;
    const block = forge.util.decode64(secretData);
    if (block.length !== 128) return undefined;
    const text = forge.util.decodeUtf8(privateKey.decrypt(block, "RSAES-PKCS1-V1_5"));
    const json = JSON.parse(text) as Record<string, unknown>;
    if (JSON.stringify(Object.keys(json)) !== JSON.stringify(KEYS)) return undefined;
    if (!KEYS.every((k) => typeof json[k] === "string")) return undefined;
    // written without blanks, as the client writes it
    if (JSON.stringify(json) !== text) return undefined;
    return {
      username: json.username as string,
      password: json.password as string,
      timestamp: json.timestamp as string,
    };
  } catch {
    return undefined;
  }
}

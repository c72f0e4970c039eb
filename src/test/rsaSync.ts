import forge from "node-forge";
import { rsaEncryptWith } from "../core/rsa";

/** Encrypts at once, for tests that build ciphers inline. */
export const rsaEncryptBase64 = (publicKey: string, text: string): string =>
  rsaEncryptWith(forge, publicKey, text);

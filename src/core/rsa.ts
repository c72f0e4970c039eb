import type forgeModule from "node-forge";

type Forge = typeof forgeModule;

// node-forge is large: it loads on the first encryption, not with the first page.
let forgeLoading: Promise<Forge> | undefined;
function loadForge(): Promise<Forge> {
  forgeLoading ??= import("node-forge").then((m) => m.default ?? (m as unknown as Forge));
  // a failed load (network gone) is tried again by the next encryption
  forgeLoading.catch(() => {
    forgeLoading = undefined;
  });
  return forgeLoading;
}

/** A PEM public key, or its bare Base64 body. */
function toPem(key: string): string {
  const trimmed = key.trim();
  if (trimmed.startsWith("-----BEGIN")) return trimmed;
  const body = trimmed.replace(/\s+/g, "");
  return `-----BEGIN PUBLIC KEY-----\n${body.match(/.{1,64}/g)?.join("\n") ?? ""}\n-----END PUBLIC KEY-----`;
}

export class RsaInputTooLong extends Error {}

/** RSA with PKCS#1 v1.5 padding (new random padding each time), as standard Base64. */
export async function rsaEncryptBase64(publicKey: string, text: string): Promise<string> {
  return rsaEncryptWith(await loadForge(), publicKey, text);
}

/** The same with a node-forge already at hand (the stand-in's tests). */
export function rsaEncryptWith(forge: Forge, publicKey: string, text: string): string {
  const key = forge.pki.publicKeyFromPem(toPem(publicKey)) as forgeModule.pki.rsa.PublicKey;
  const bytes = forge.util.encodeUtf8(text);
  const max = Math.ceil(key.n.bitLength() / 8) - 11;
  if (bytes.length > max) throw new RsaInputTooLong(`input of ${bytes.length} bytes, at most ${max}`);
  return forge.util.encode64(key.encrypt(bytes, "RSAES-PKCS1-V1_5"));
}

// Diagnostic output. Never carries a token, code, password, query value or body:
// requests are logged as method, path and status only.

import { SettingKeys, Settings } from "./Settings";

// Keys whose values are secrets, compared without case, "_" or "-": tokens, passwords,
// the encrypted login data, and the codes that stand for a person (SMS and one-time codes,
// the pay code). A plain "code" is the word of results and failures ("code:200", a preview's
// failure code): it stays readable with a short number and goes with anything else (a
// WeChat or one-time code); a code in an address goes with its query.
const SECRET_KEYS = new Set([
  "authorization",
  "cookie",
  "secretdata",
  "valicode",
  "smscode",
  "verifycode",
  "verificationcode",
  "authcode",
  "norvikcode",
  "onetimecode",
  "paycode",
  "qrcode",
]);
const SECRET_ENDINGS = ["token", "password", "passwd", "pwd", "secret"];

function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[_-]/g, "");
  return SECRET_KEYS.has(k) || SECRET_ENDINGS.some((s) => k.endsWith(s));
}

// Secrets known by value: the stored session tokens and those that their owners hand over
// (the pay code). The newest few are kept; older pay codes are dead anyway.
const KNOWN_KEEP = 8;
const known: string[] = [];

/** Hides `value` wherever it appears in later lines. */
export function hideValue(value: string | undefined): void {
  if (!value || value.length < 4 || known.includes(value)) return;
  known.push(value);
  if (known.length > KNOWN_KEEP) known.shift();
}

function storedSecrets(): string[] {
  const token = Settings.getString(SettingKeys.TOKEN)?.split(" ").pop();
  const refresh = Settings.getString(SettingKeys.REFRESH_TOKEN);
  return [token, refresh, ...known].filter((v): v is string => !!v && v.length >= 4);
}

/** Drops the query and fragment of an address, keeping scheme, host and path. */
export function redactUrl(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/**
 * Hides secrets in free text and leaves the words alone: the known secrets by value, the
 * values of secret keys (`token=…`, `"password":"…"`, `valiCode: …`), the query of an
 * address and the values of a bare query text (`a=1&b=2`), and token-shaped strings (an
 * authorization scheme's credentials, a JWT, a long run of letters and digits, Base64).
 */
export function redactText(text: string): string {
  let out = text;
  for (const secret of storedSecrets()) out = out.split(secret).join("***");
  return out
    .replace(/\b(Bearer|Basic)\s+[^\s"',]+/gi, "$1 ***")
    .replace(/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, "***")
    .replace(/((?:\b[a-z][a-z\d+.-]*:\/\/|(?<![\w.])\/)[^\s?#]*)[?#][^\s"']*/gi, "$1?***")
    .replace(/(?<![\w&=%.?-])[A-Za-z_][\w.-]*=[^&\s"']*(?:&[A-Za-z_][\w.-]*=[^&\s"']*)+/g, (pairs) =>
      pairs.replace(/=[^&]*/g, "=***"),
    )
    .replace(
      /(?<![\w$])("?)([A-Za-z_][\w-]*)\1(\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s",&;)}\]]+)/g,
      (m, quote: string, key: string, sep: string, value: string) => {
        // the scheme before credentials hidden above stays readable
        if (/^(bearer|basic)$/i.test(value) || /^["']?\*\*\*["']?$/.test(value)) return m;
        // a plain "code" with a result's short number stays; with anything else it is a credential
        const credential = /^code$/i.test(key) && !/^["']?-?\d{1,5}["']?$/.test(value);
        if (!isSecretKey(key) && !credential) return m;
        const q = /^["']/.test(value) ? value[0] : "";
        return `${quote}${key}${quote}${sep}${q}***${q}`;
      },
    )
    .replace(/(?<![\w-])(?=[\w-]*\d)(?=[\w-]*[A-Za-z])[\w-]{32,}/g, "***")
    .replace(
      /(?<![\w/+.-])(?=[A-Za-z\d+/]*[+/])(?=[A-Za-z\d+/]*\d)(?=[A-Za-z\d+/]*[a-z])(?=[A-Za-z\d+/]*[A-Z])[A-Za-z\d][A-Za-z\d+/]{23,}={0,2}/g,
      "***",
    );
}

export const logger = {
  request(method: string, url: string, status: number | string): void {
    console.info(`[http] ${method.toUpperCase()} ${redactUrl(url)} -> ${status}`);
  },
  info(message: string): void {
    console.info(redactText(message));
  },
  warn(message: string): void {
    console.warn(redactText(message));
  },
  error(message: string, error?: unknown): void {
    const detail = error instanceof Error ? `: ${redactText(error.message)}` : "";
    console.error(redactText(message) + detail);
  },
};

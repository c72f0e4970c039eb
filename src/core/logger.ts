// Diagnostic output. Never carries a token, code, password, query value or body:
// requests are logged as method, path and status only.

// Keys whose values are secrets, compared without case, "_" or "-": tokens, one-time and
// SMS codes, passwords, the encrypted login data, the pay code.
const SECRET_KEYS = new Set([
  "token",
  "authorization",
  "password",
  "pwd",
  "secret",
  "secretdata",
  "code",
  "valicode",
  "smscode",
  "verifycode",
  "paycode",
  "paymentpassword",
]);
const SECRET_SUFFIXES = ["token", "password", "secret"];

function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[_-]/g, "");
  return SECRET_KEYS.has(k) || SECRET_SUFFIXES.some((s) => k.endsWith(s));
}

/** Drops the query and fragment of an address, keeping scheme, host and path. */
export function redactUrl(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/**
 * Hides secrets in free text and leaves the words alone: the values of secret keys
 * (`token=…`, `"password":"…"`, `code: …`), the query of an address, and token-shaped
 * strings (an authorization scheme's credentials, a JWT, a long run of letters and digits).
 */
export function redactText(text: string): string {
  return text
    .replace(/\b(Bearer|Basic)\s+[^\s"',]+/gi, "$1 ***")
    .replace(/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, "***")
    .replace(/((?:\b[a-z][a-z\d+.-]*:\/\/|(?<![\w.])\/)[^\s?#]*)[?#][^\s"']*/gi, "$1?***")
    .replace(
      /(?<![\w$])("?)([A-Za-z_][\w-]*)\1(\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s",&;)}\]]+)/g,
      (m, quote: string, key: string, sep: string, value: string) => {
        // the scheme before credentials hidden above stays readable
        if (!isSecretKey(key) || /^(bearer|basic)$/i.test(value)) return m;
        const q = /^["']/.test(value) ? value[0] : "";
        return `${quote}${key}${quote}${sep}${q}***${q}`;
      },
    )
    .replace(/(?<![\w-])(?=[\w-]*\d)(?=[\w-]*[A-Za-z])[\w-]{32,}/g, "***");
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

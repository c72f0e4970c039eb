// Diagnostic output. Never carries a token, code, password, query value or body:
// requests are logged as method, path and status only.

const SECRET_KEYS = /(token|authorization|password|pwd|secret|code|refresh)/i;

/** Drops the query and fragment of an address, keeping scheme, host and path. */
export function redactUrl(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/** Replaces the values of secret-looking keys ("token=...", "Bearer ...") in free text. */
export function redactText(text: string): string {
  return text
    .replace(/(Bearer|Basic)\s+[^\s"',]+/gi, "$1 ***")
    .replace(/([?&#][^=&#\s]*=)[^&#\s]*/g, "$1***")
    .replace(/("?([A-Za-z_]*)"?\s*[:=]\s*)"?[^\s",&}]+"?/g, (m, prefix: string, key: string) =>
      SECRET_KEYS.test(key) ? `${prefix}***` : m,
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

import { LoginProvider } from "../account/login/providers/LoginNotifier";
import { SimpleResult } from "../common/http/SimpleResult";
import { logger } from "../core/logger";
import { S } from "../l10n/S";

/**
 * The payment password encrypted for sending, or undefined when the encryption code could
 * not be loaded (network gone); the next call tries the load again.
 */
export async function encryptPayPassword(password: string): Promise<string | undefined> {
  try {
    return await LoginProvider.loginProvider.payPwdJiami(password);
  } catch (e) {
    logger.warn(`encryption unavailable (${(e as Error).message})`);
    return undefined;
  }
}

/** The reply of a request that could not be sent for want of the encryption code. */
export function unsent(): SimpleResult {
  return new SimpleResult({ code: "500", msg: S.current.networkDataErrorDec });
}

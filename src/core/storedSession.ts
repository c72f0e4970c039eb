import { SettingKeys, Settings } from "./Settings";

// The session as the settings store holds it. Every login marks its session anew and a renewal
// keeps the mark, so a refresh that comes back late can tell whether the stored tokens are a
// renewal of the session it refreshed (another tab's) or another session altogether.

function newMark(): string {
  // not a secret: it only tells one login from the next
  return `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Writes "TOKEN" before "REFRESH_TOKEN", both in memory at once, so that no other write can
 * come between them and a reader that sees the new refresh token sees the new access token.
 */
async function write(pairs: Array<[string, string]>): Promise<void> {
  await Promise.all(pairs.map(([key, value]) => Settings.setString(key, value)));
}

export const StoredSession = {
  refreshToken(): string {
    return Settings.getStringOrEmpty(SettingKeys.REFRESH_TOKEN);
  },

  token(): string {
    return Settings.getStringOrEmpty(SettingKeys.TOKEN);
  },

  /** The mark of the stored session ("" for one stored before sessions were marked). */
  mark(): string {
    return Settings.getStringOrEmpty(SettingKeys.SESSION_MARK);
  },

  /** A session opened by a login or an identity switch. */
  storeNew(token: string, refreshToken: string): Promise<void> {
    return write([
      [SettingKeys.SESSION_MARK, newMark()],
      [SettingKeys.TOKEN, token],
      [SettingKeys.REFRESH_TOKEN, refreshToken],
    ]);
  },

  /**
   * The renewal of the session that `sent` (the refresh token the renewal was asked with)
   * belonged to; stored only while that refresh token is still the stored one. False when the
   * session was ended, renewed or replaced meanwhile: then nothing is written.
   */
  async storeRenewal(sent: string, token: string, refreshToken: string): Promise<boolean> {
    if (sent === "" || StoredSession.refreshToken() !== sent) return false;
    await write([
      [SettingKeys.TOKEN, token],
      [SettingKeys.REFRESH_TOKEN, refreshToken],
    ]);
    return true;
  },
};

import { Device } from "../../../common/Device";
import { ApiClient } from "../../../common/http/ApiClient";
import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { parseJson } from "../../../core/json";
import { logger } from "../../../core/logger";
import { NorvikConfigs } from "../../../core/NorvikConfigs";
import { RsaInputTooLong, rsaEncryptBase64 } from "../../../core/rsa";
import { SessionEnd } from "../../../core/SessionEnd";
import { SettingKeys, Settings } from "../../../core/Settings";
import { StoredSession } from "../../../core/storedSession";
import { S } from "../../../l10n/S";
import { CurrentUser } from "../models/CurrentUserResult";
import { LoginData, LoginResult, type LoginStatus } from "../models/LoginResult";
import { UserData } from "../models/UserInfoResult";

function readStored<T>(key: string, read: (json: unknown) => T): T | undefined {
  const text = Settings.getString(key);
  if (!text) return undefined;
  try {
    return read(parseJson(text));
  } catch {
    return undefined;
  }
}

/** The Base64 image of a captcha's data address: the part after its first comma. */
export function imagePart(img: string | undefined): string {
  if (!img) return "";
  const comma = img.indexOf(",");
  // no data-address head: the text is taken as the image itself
  return comma === -1 ? img : img.slice(comma + 1);
}

/** The session and the current user, shared by the whole client. */
export class LoginNotifier extends ChangeNotifier {
  loginStatus: LoginStatus | undefined;
  pendingUnionId = "";
  captchaImg = "";
  captchaTimestamp = "";
  captchaKey = "";
  captchaText = "";
  tenantName = "";
  loggedIn = false;
  userData: UserData | undefined;
  currentUser: CurrentUser | undefined;

  constructor() {
    super();
    this.readCachedUser();
  }

  private readCachedUser(): void {
    this.userData = readStored(SettingKeys.USER_INFO, (j) => UserData.fromJson(j));
    this.currentUser = readStored(SettingKeys.USER_CURRENT_INFO, (j) => CurrentUser.fromJson(j));
  }

  /** Logged in while a refresh token is stored. */
  isLogin(): boolean {
    this.loggedIn = Settings.getStringOrEmpty(SettingKeys.REFRESH_TOKEN) !== "";
    return this.loggedIn;
  }

  async loginOutAction(): Promise<void> {
    await Settings.clear();
    this.readCachedUser();
    this.notifyListeners();
  }

  /**
   * Stores the session of a "200" reply: "TOKEN" then "REFRESH_TOKEN", each write waited for.
   * A reply without both tokens stores nothing and gives false, so no "undefined" token is kept.
   * `renewing`: the refresh token a renewal was asked with; the renewal is stored only while
   * that one is still stored (no session ended or replaced meanwhile is brought back).
   */
  async storeSession(reply: LoginResult, notify = true, renewing?: string): Promise<boolean> {
    const val = reply.val;
    if (!val?.access_token || !val.refresh_token) {
      logger.warn("login reply without tokens");
      return false;
    }
    const token = `${val.token_type ?? "bearer"} ${val.access_token}`;
    if (renewing === undefined) await StoredSession.storeNew(token, val.refresh_token);
    else if (
      !(await StoredSession.storeRenewal(renewing, token, val.refresh_token)) &&
      StoredSession.refreshToken() === ""
    ) {
      // the session ended meanwhile (a logout in another tab): it stays ended
      return false;
    }
    this.loginStatus = reply.status;
    if (notify) {
      this.loggedIn = true;
      this.notifyListeners();
    }
    return true;
  }

  /**
   * Whether the last `refreshToken` was refused for good: "401" (by HTTP status or by reply
   * code) or a "200" without tokens. Retrying such a session cannot help; it has ended.
   */
  refreshRefused = false;

  async refreshToken(refreshToken: string): Promise<string> {
    this.refreshRefused = false;
    const device = await Device.getDeviceId();
    const reply = await new ApiClient().refreshToken(refreshToken, device);
    if (reply.code === "200") {
      if (await this.storeSession(reply, true, refreshToken)) return "";
      this.refreshRefused = true;
      return S.current.failedToObtainData;
    }
    this.refreshRefused = reply.code === "401";
    return reply.msg || S.current.failedToObtainData;
  }

  async getUserInfo(): Promise<string> {
    try {
      const current = await new ApiClient().getCurrUser();
      if (current.code !== "200") return current.msg || S.current.failedToObtainData;
      await Settings.setString(
        SettingKeys.USER_CURRENT_INFO,
        current.val ? JSON.stringify(current.val.toJson()) : "",
      );
      this.currentUser = current.val;
      const profile = await new ApiClient().getUserInfo();
      if (profile.code !== "200") return profile.msg || S.current.failedToObtainData;
      if (!profile.val) throw new Error("profile reply without a profile");
      await Settings.setString(SettingKeys.USER_INFO, JSON.stringify(profile.val.toJson()));
      this.userData = profile.val;
      this.notifyListeners();
      return "";
    } catch (e) {
      logger.error("loading the current user failed", e);
      return S.current.failedToObtainData;
    }
  }

  async getTenlant(): Promise<string> {
    const reply = await new ApiClient().currTenantInfo();
    if (reply.code === "200") {
      this.tenantName = reply.val?.name ?? "";
      this.notifyListeners();
      return "";
    }
    return reply.msg || S.current.failedToObtainData;
  }

  /** Sends the one field that changed; reloads the cached user on success. */
  async updateUserInfo(fields: {
    email?: string;
    gender?: string;
    phone?: string;
    realname?: string;
  }): Promise<string> {
    const reply = await new ApiClient().editSelfInfo(fields);
    if (reply.code === "200") {
      await this.getUserInfo();
      return "";
    }
    return reply.msg || S.current.updateFailed;
  }

  async setNewPwd(valiCode: string, newPassword: string): Promise<string> {
    const reply = await new ApiClient().resetPassword(valiCode, newPassword);
    if (reply.code !== "200") return reply.msg || S.current.updateFailed;
    switch (typeof reply.val === "number" ? reply.val : undefined) {
      case 0:
        return "";
      case 1:
        return S.current.currentUserIsInvalid;
      case 2:
        return S.current.verificationCodeNotFilledIn;
      case 3:
        return S.current.newPasswordIsNotEntered;
      case 4:
        return S.current.SMSVerificationCodeError;
      default:
        return S.current.unknownError;
    }
  }

  async setUserDevice(valicode: string): Promise<string> {
    const device = await Device.getDeviceId();
    const reply = await new ApiClient().setUserDevice(valicode, device);
    if (reply.code === "200") return "";
    return reply.msg || `${S.current.operationFailed},${S.current.tryAgain}！`;
  }

  async switchCustom(customId: string): Promise<string> {
    const device = await Device.getDeviceId();
    const reply = await new ApiClient().switchCustom(customId, device);
    if (reply.code !== "200") return reply.msg || S.current.failedToObtainData;
    if (!(await this.storeSession(reply, false))) return S.current.failedToObtainData;
    // the old identity's tenant must not show under the new one until it is asked again
    this.tenantName = "";
    await this.getUserInfo();
    return "";
  }

  // --- logins ---

  /** The failure text of the password and SMS-code logins when the reply has none. */
  private static loginFailureText(): string {
    return `${S.current.loginFailure}，${S.current.tryAgain}!`;
  }

  /** A "200" reply stores the session; a reply without tokens counts as a failure. */
  private async finishLogin(reply: LoginResult, failure: string): Promise<string> {
    if (reply.code === "200") return (await this.storeSession(reply)) ? "" : failure;
    return reply.msg || failure;
  }

  private get unionIdToSend(): string | undefined {
    return this.pendingUnionId !== "" ? this.pendingUnionId : undefined;
  }

  async loginByPwd(username: string, password: string, x: string, y: string): Promise<string> {
    let secretData: string;
    try {
      secretData = await this.jiami(JSON.stringify({ username, password, timestamp: this.captchaTimestamp }));
    } catch (e) {
      // one RSA block holds at most 117 bytes: no request could carry these credentials
      if (e instanceof RsaInputTooLong) {
        const rule = password.length > 18 ? S.current.passwordFormat : S.current.accountFormat;
        return `${S.current.loginFailure}，${rule}`;
      }
      // the encryption code could not be loaded (network gone)
      logger.warn(`encryption unavailable (${(e as Error).message})`);
      return S.current.networkDataErrorDec;
    }
    const device = await Device.getDeviceId();
    const reply = await new ApiClient().loginByPwd(
      secretData,
      this.captchaKey,
      x,
      y,
      device,
      this.unionIdToSend,
    );
    return this.finishLogin(reply, LoginNotifier.loginFailureText());
  }

  async loginByPhoneCode(telephone: string, valicode: string): Promise<string> {
    const device = await Device.getDeviceId();
    const reply = await new ApiClient().loginByPhoneCode(telephone, valicode, device, this.unionIdToSend);
    return this.finishLogin(reply, LoginNotifier.loginFailureText());
  }

  async oneLoginAction(token: string, accessToken: string): Promise<string> {
    const device = await Device.getDeviceId();
    const reply = await new ApiClient().autoLogin(token, accessToken, device, this.unionIdToSend);
    return this.finishLogin(reply, S.current.loginFailure);
  }

  /** "1": the WeChat account is not bound yet (its union id is kept); "2": logged in; else the failure text. */
  async wxLoginAction(code: string): Promise<string> {
    const device = await Device.getDeviceId();
    const reply = await new ApiClient().wxLogin(code, device);
    if (reply.code === "302") {
      const val = reply.val;
      // without a union id there is nothing to bind
      if (val === undefined || val === null || val === "") return S.current.loginFailure;
      this.pendingUnionId = typeof val === "string" ? val : JSON.stringify(val);
      return "1";
    }
    if (reply.code === "200") {
      let data: LoginData;
      try {
        data = LoginData.fromJson(reply.val);
      } catch (e) {
        logger.warn(`WeChat login reply without login data (${(e as Error).message})`);
        return S.current.loginFailure;
      }
      const stored = await this.storeSession(
        new LoginResult({ code: reply.code, msg: reply.msg, val: data, status: reply.status }),
      );
      return stored ? "2" : S.current.loginFailure;
    }
    return reply.msg || S.current.loginFailure;
  }

  /** Forgets the WeChat account waiting to be bound. */
  noBindWx(): void {
    this.pendingUnionId = "";
  }

  /** Loads a new click captcha (login mode). */
  async getVerifyCodeImage(): Promise<string> {
    const reply = await new ApiClient().robotVerify();
    if (reply.code !== "200") return reply.msg || S.current.captchaFailed;
    const v = reply.val;
    this.captchaTimestamp = v?.timestamp === undefined ? "" : String(v.timestamp);
    this.captchaImg = imagePart(v?.img);
    this.captchaText = v?.text ?? "";
    this.captchaKey = v?.key ?? "";
    this.notifyListeners();
    return "";
  }

  resetCaptuer(): void {
    this.captchaTimestamp = "";
    this.captchaImg = "";
    this.captchaText = "";
    this.captchaKey = "";
  }

  /** The login credentials under the login public key, in Base64; throws `RsaInputTooLong`. */
  jiami(text: string): Promise<string> {
    return rsaEncryptBase64(NorvikConfigs.loginPublicKey, text);
  }

  /** The payment password under the payment public key, in Base64. */
  payPwdJiami(password: string): Promise<string> {
    return rsaEncryptBase64(NorvikConfigs.payPublicKey, password);
  }
}

/** `LoginProvider.loginProvider`: one `LoginNotifier` for the life of the process. */
export class LoginProvider {
  private static instance: LoginNotifier | undefined;

  static get loginProvider(): LoginNotifier {
    LoginProvider.instance ??= new LoginNotifier();
    return LoginProvider.instance;
  }

  static resetForTests(): void {
    LoginProvider.instance = undefined;
  }
}

// The session keys (the whole store), the cached user and what else names the old session
// (its tenant, its login status) go with every session end.
/** The name of the session keys' reset, which an identity switch keeps. */
export const SESSION_RESET = "session";

SessionEnd.register(SESSION_RESET, async () => {
  const login = LoginProvider.loginProvider;
  login.tenantName = "";
  login.loginStatus = undefined;
  await login.loginOutAction();
  login.isLogin();
});

import { LoginResult } from "../../account/login/models/LoginResult";
import { RobotVerifyResult } from "../../account/login/models/RobotVerifyResult";
import { WxLoginResult } from "../../account/login/models/WxLoginResult";
import { NorvikConfigs } from "../NorvikConfigs";
import { opt, RestClient } from "./RestClient";
import { SimpleResult } from "./SimpleResult";

/** The WeChat login mark. */
const WX_ID = "norvik_ostrel";

/**
 * Login, users and accounts, home, applications, news, files, the directory and search.
 * Make one right before a call: its HTTP client carries the token stored at that moment.
 */
export class ApiClient extends RestClient {
  // --- login and verification ---

  /** Sends an empty `Authorization`: the session is what it renews. */
  refreshToken(refReshToken: string, device: string): Promise<LoginResult> {
    return this.call(LoginResult, "POST", "/system/login/refReshTokenApp", {
      headers: { Authorization: "" },
      form: [
        ["refReshToken", refReshToken],
        ["device", device],
      ],
    });
  }

  loginByPwd(
    secretData: string,
    key: string,
    x: string,
    y: string,
    device: string,
    unionId?: string,
  ): Promise<LoginResult> {
    return this.call(LoginResult, "POST", "/system/login/passwordApp", {
      form: [
        ["secretData", secretData, opt],
        ["key", key, opt],
        ["x", x, opt],
        ["y", y, opt],
        ["device", device, opt],
        ["loginClient", NorvikConfigs.loginClient],
        ["tenantId", NorvikConfigs.tenantId],
        ["unionId", unionId, opt],
      ],
    });
  }

  loginByPhoneCode(
    telephone: string,
    valicode: string,
    device: string,
    unionId?: string,
  ): Promise<LoginResult> {
    return this.call(LoginResult, "POST", "/system/login/smsCodeApp", {
      form: [
        ["telephone", telephone, opt],
        ["valicode", valicode, opt],
        ["device", device, opt],
        ["loginClient", NorvikConfigs.loginClient],
        ["tenantId", NorvikConfigs.tenantId],
        ["unionId", unionId, opt],
      ],
    });
  }

  /** The one-key login with the two texts of the one-key service. */
  autoLogin(token: string, accessToken: string, device: string, unionId?: string): Promise<LoginResult> {
    return this.call(LoginResult, "POST", "/system/login/smsAutoApp", {
      form: [
        ["token", token, opt],
        ["accessToken", accessToken, opt],
        ["bussId", NorvikConfigs.quickKey],
        ["device", device, opt],
        ["loginClient", NorvikConfigs.loginClient],
        ["tenantId", NorvikConfigs.tenantId],
        ["unionId", unionId, opt],
      ],
    });
  }

  wxLogin(code: string, device: string): Promise<WxLoginResult> {
    return this.call(WxLoginResult, "POST", "/system/login/wehChartApp", {
      form: [
        ["code", code, opt],
        ["device", device, opt],
        ["loginClient", NorvikConfigs.loginClient],
        ["tenantId", NorvikConfigs.tenantId],
        ["wxId", WX_ID],
      ],
    });
  }

  /** A new click captcha. */
  robotVerify(): Promise<RobotVerifyResult> {
    return this.call(RobotVerifyResult, "POST", "/system/web/getVerifiCode", { emptyForm: true });
  }

  /** An SMS code to any number; needs no session. */
  sendSmsCode(telephone: string, key: string, x: string, y: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/system/web/sendSmsCode", {
      form: [
        ["telephone", telephone],
        ["key", key],
        ["x", x],
        ["y", y],
      ],
    });
  }

  /** An SMS code to the logged-in user's own number. */
  sendSmsCodeForCurUser(key: string, x: string, y: string): Promise<SimpleResult> {
    return this.call(SimpleResult, "POST", "/system/vxcomm/sendSmsCode", {
      form: [
        ["key", key],
        ["x", x],
        ["y", y],
      ],
    });
  }
}

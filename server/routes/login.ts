/*
 * Serves captchas, SMS codes, logins and the token refresh for one demo account, and keeps what it
 * issued in a `LoginState` in memory. A captcha comes first: its key and a tap position allow one
 * SMS sending or one password login, and a sent code then allows one SMS login. Successful logins
 * get a session from the token store, which the refresh route rotates. Malformed forms are
 * answered with HTTP 400, while `refuse` keeps HTTP 200 and puts code `500` in the body. The
 * control routes read and change the same state, and a control reset clears it together with the
 * tokens.
 */
import { randomUUID } from "node:crypto";
import type { FastifyInstance, FastifyReply } from "fastify";
import type { ControlState } from "../control";
import {
  demoAccount,
  type LoginStatusFlags,
  loginUserText,
  resetLoginStatus,
  setLoginStatus,
  smsCode,
  unionIdOf,
} from "../fixtures/accounts";
import { type CaptchaTarget, inTarget, makeCaptcha } from "../fixtures/captcha";
import { badRequest, expectForm, formFields } from "../forms";
import { readSecretData } from "../secretData";
import { requireSession, type Session, type TokenStore } from "../tokens";

// The login and verification operations and the token refresh.

export interface IssuedCaptcha {
  key: string;
  text: string;
  /**
   * Milliseconds since the epoch. A password login must repeat it as a string inside its cipher:
   * 1700000000000 here needs `"1700000000000"` there.
   */
  timestamp: number;
  target: CaptchaTarget;
}

export interface SentSms {
  telephone: string;
  code: string;
  time: number;
}

export interface LoginState {
  /** Issued captcha keys; each serves one request. */
  captchas: Map<string, IssuedCaptcha>;
  /** The last captcha issued, for tests that tap its target. */
  lastCaptcha: IssuedCaptcha | undefined;
  /** A tap must land on the captcha's target (off by default: any position passes). */
  strictCaptcha: boolean;
  /** The last SMS code sent to each number, until a login or check uses it. */
  smsSent: Map<string, string>;
  /** Every SMS code sent since the last reset. */
  smsLog: SentSms[];
  /** WeChat union ids bound to an account. */
  wxBound: Set<string>;
}

/**
 * Spread into the expected field lists, where order counts.
 */
const fixed = ["loginClient", "tenantId"] as const;
/**
 * May be left out, but when sent it must be the last field. A login that succeeds with it binds
 * that union id.
 */
const unionId = { key: "unionId", optional: true } as const;
/**
 * Plain decimals only: `10` and `10.00` match, while `-1`, `.5`, `1e3` and an empty text do not.
 * This also keeps coordinates from being negative, so `passCaptcha` checks only the upper bounds.
 */
const COORD = /^\d+(\.\d+)?$/;

function refuse(reply: FastifyReply, msg: string) {
  return reply.type("application/json").send({ code: "500", msg });
}

export function registerLoginRoutes(
  app: FastifyInstance,
  tokens: TokenStore,
  control: ControlState,
): { state: LoginState; open: (device?: string) => Session } {
  const state: LoginState = {
    captchas: new Map(),
    lastCaptcha: undefined,
    strictCaptcha: false,
    smsSent: new Map(),
    smsLog: [],
    wxBound: new Set(),
  };
  // The reset leaves this counter alone, so captchas made after a reset continue with new seeds.
  let captchaSeed = 0;
  // Empties the fields in place and keeps the `state` object, because the route handlers, the
  // control routes and the caller all hold a reference to it.
  control.onReset(() => {
    state.captchas.clear();
    state.lastCaptcha = undefined;
    state.strictCaptcha = false;
    state.smsSent.clear();
    state.smsLog = [];
    state.wxBound.clear();
    resetLoginStatus();
    tokens.reset();
  });
  registerLoginControl(app, state);

  // A second sending to the same number replaces its entry in `smsSent` but adds another line to
  // `smsLog`.
  const sendSms = (telephone: string) => {
    state.smsSent.set(telephone, smsCode);
    state.smsLog.push({ telephone, code: smsCode, time: Date.now() });
  };

  // Also returned to the caller, which can thus open a session without going through a login
  // route.
  const open = (device = "") => tokens.issue(demoAccount.id, loginUserText(), device);

  const loggedIn = (reply: FastifyReply, device: string, union?: string) => {
    // Binding happens only after the login has succeeded, so a later WeChat login whose code gives
    // the same union id is let in.
    if (union) state.wxBound.add(union);
    const session = open(device);
    return reply.type("application/json").send({
      code: "200",
      msg: "登录成功",
      val: tokens.loginData(session),
      status: demoAccount.status,
    });
  };

  // `loginClient` must match exactly, while `tenantId` only has to be non-empty.
  const fixedOk = (v: Record<string, string | undefined>) => v.loginClient === "android" && !!v.tenantId;

  /** Checks and uses up a captcha key with its tap position; the captcha when it passes. */
  const passCaptcha = (v: Record<string, string | undefined>): IssuedCaptcha | undefined => {
    const captcha = state.captchas.get(v.key ?? "");
    if (!captcha || !COORD.test(v.x ?? "") || !COORD.test(v.y ?? "")) return undefined;
    // The key is removed before the range and target checks, so a tap outside the frame or beside
    // the target spends it. An unknown key or a malformed coordinate has returned above without
    // spending anything.
    state.captchas.delete(captcha.key);
    const x = Number(v.x);
    const y = Number(v.y);
    // The edges count as inside: 400 and 200 pass, 400.01 does not.
    if (x > 400 || y > 200) return undefined;
    if (state.strictCaptcha && !inTarget(captcha.target, x, y)) return undefined;
    return captcha;
  };
  const captchaOk = (v: Record<string, string | undefined>) => passCaptcha(v) !== undefined;

  app.post("/system/web/getVerifiCode", async (request, reply) => {
    const fields = formFields(request);
    if (!fields || fields.length > 0) return badRequest(reply, "expected an empty form");
    const key = randomUUID();
    const timestamp = Date.now();
    const captcha = makeCaptcha(captchaSeed++);
    const issued = { key, text: captcha.text, timestamp, target: captcha.target };
    state.captchas.set(key, issued);
    // Stays set after the key has been spent, so the control route can still show this captcha.
    // The reply below leaves out `target`, which only the control route tells.
    state.lastCaptcha = issued;
    return { code: "200", msg: "操作成功", val: { img: captcha.img, key, text: captcha.text, timestamp } };
  });

  app.post("/system/web/sendSmsCode", async (request, reply) => {
    const v = expectForm(request, reply, ["telephone", "key", "x", "y"]);
    // A missing result means that `expectForm` has already answered, so the handler only returns
    // `reply`. The other routes follow the same pattern.
    if (!v) return reply;
    // Checked before the captcha, so a malformed number does not cost the client its key.
    if (!/^\d{6,18}$/.test(v.telephone ?? "")) return refuse(reply, "手机号格式不正确");
    if (!captchaOk(v)) return refuse(reply, "验证码已失效，请重新验证");
    sendSms(v.telephone!);
    return { code: "200", msg: "发送成功" };
  });

  app.post("/system/vxcomm/sendSmsCode", { preHandler: requireSession(tokens) }, async (request, reply) => {
    const v = expectForm(request, reply, ["key", "x", "y"]);
    if (!v) return reply;
    if (!captchaOk(v)) return refuse(reply, "验证码已失效，请重新验证");
    // The number comes from the demo account, not from the form, which has no telephone field on
    // this route.
    sendSms(demoAccount.telephone);
    return { code: "200", msg: "发送成功" };
  });

  app.post("/system/login/passwordApp", async (request, reply) => {
    const v = expectForm(request, reply, ["secretData", "key", "x", "y", "device", ...fixed, unionId]);
    if (!v) return reply;
    if (!fixedOk(v) || !v.secretData) return badRequest(reply, "fixed values or secretData");
    // Spends the captcha before the credentials are looked at, so unreadable credentials, a
    // foreign timestamp or a wrong password all require a new one. The form errors above leave it
    // usable.
    const captcha = passCaptcha(v);
    if (!captcha) return refuse(reply, "验证码已失效，请重新验证");
    const credentials = readSecretData(v.secretData);
    if (!credentials) return badRequest(reply, "secretData is not the encrypted credentials");
    // the timestamp inside the cipher ties it to this captcha
    if (credentials.timestamp !== String(captcha.timestamp)) return refuse(reply, "验证码已失效，请重新验证");
    // Reads the account at each request, so a changed password counts from the next login on.
    if (credentials.username !== demoAccount.loginname || credentials.password !== demoAccount.password) {
      return refuse(reply, "用户名或密码错误");
    }
    return loggedIn(reply, v.device ?? "", v.unionId);
  });

  app.post("/system/login/smsCodeApp", async (request, reply) => {
    const v = expectForm(request, reply, ["telephone", "valicode", "device", ...fixed, unionId]);
    if (!v) return reply;
    if (!fixedOk(v)) return badRequest(reply, "fixed values");
    if (v.telephone !== demoAccount.telephone) return refuse(reply, "该手机号未注册");
    if (!v.valicode || state.smsSent.get(v.telephone) !== v.valicode) return refuse(reply, "验证码错误");
    // Removed only after a match: a wrong code leaves the sent one valid, and a second login needs
    // a new sending.
    state.smsSent.delete(v.telephone);
    return loggedIn(reply, v.device ?? "", v.unionId);
  });

  app.post("/system/login/smsAutoApp", async (request, reply) => {
    const v = expectForm(request, reply, ["token", "accessToken", "bussId", "device", ...fixed, unionId]);
    if (!v) return reply;
    if (!fixedOk(v) || !v.bussId) return badRequest(reply, "fixed values");
    // Missing tokens count as a failed login with code `500`, whereas a missing `bussId` above is
    // a form error with HTTP 400.
    if (!v.token || !v.accessToken) return refuse(reply, "一键登录失败");
    return loggedIn(reply, v.device ?? "", v.unionId);
  });

  app.post("/system/login/wehChartApp", async (request, reply) => {
    const v = expectForm(request, reply, ["code", "device", ...fixed, "wxId"]);
    if (!v) return reply;
    if (!fixedOk(v) || v.wxId !== "norvik_ostrel") return badRequest(reply, "fixed values");
    if (!v.code) return refuse(reply, "微信授权失败");
    const union = unionIdOf(v.code);
    // Returns the union id so that it can be sent as `unionId` with another login, which binds it;
    // from then on this route lets the same account in.
    if (!state.wxBound.has(union)) return { code: "302", msg: "微信未绑定账号", val: union };
    const session = open(v.device ?? "");
    return { code: "200", msg: "登录成功", val: tokens.loginData(session), status: demoAccount.status };
  });

  // The HTTP layer posts a multipart form, the launch page a URL-encoded one.
  app.post("/system/login/refReshTokenApp", async (request, reply) => {
    const v = expectForm(request, reply, ["refReshToken", "device"], ["form", "multipart"]);
    if (!v) return reply;
    // Spends the given refresh token. A token that is unknown or already used yields no session,
    // which is answered with a real HTTP 401 and not through `refuse`.
    const session = tokens.rotate(v.refReshToken ?? "", v.device ?? "");
    if (!session) return reply.status(401).type("application/json").send({ code: "401", msg: "登录已过期" });
    return { code: "200", msg: "操作成功", val: tokens.loginData(session), status: demoAccount.status };
  });

  return { state, open };
}

/**
 * Control API of the logins: `GET /__control/captcha` (the last captcha: key, text,
 * timestamp and its target box in the 400 x 200 frame), `POST /__control/captcha`
 * `{strict}` (taps must hit the target), `GET /__control/sms` (the codes sent),
 * `POST /__control/login-status` (`defaultPassword`, `newDevice`, ... of the next replies),
 * `POST /__control/wx-bind` `{code}` (the WeChat account of that code counts as bound).
 */
function registerLoginControl(app: FastifyInstance, state: LoginState): void {
  app.get("/__control/captcha", async (_request, reply) => {
    if (!state.lastCaptcha) return reply.status(404).send({ ok: false });
    const { key, text, timestamp, target } = state.lastCaptcha;
    return { key, text, timestamp, target };
  });
  app.post("/__control/captcha", async (request) => {
    // Only a literal `true` switches the strict mode on; an empty body or any other value switches
    // it off.
    state.strictCaptcha = (request.body as { strict?: boolean } | undefined)?.strict === true;
    return { ok: true };
  });
  app.get("/__control/sms", async () => state.smsLog);
  app.post("/__control/login-status", async (request) => {
    setLoginStatus((request.body ?? {}) as Partial<LoginStatusFlags>);
    return { ok: true, status: demoAccount.status };
  });
  app.post("/__control/wx-bind", async (request, reply) => {
    const code = (request.body as { code?: string } | undefined)?.code;
    if (!code) return reply.status(400).send({ ok: false });
    // Stores the derived union id, since that is what the WeChat login looks up.
    state.wxBound.add(unionIdOf(code));
    return { ok: true };
  });
}

import { randomUUID } from "node:crypto";
import type { FastifyInstance, FastifyReply } from "fastify";
import type { ControlState } from "../control";
import { demoAccount, loginUserText, smsCode, unionIdOf } from "../fixtures/accounts";
import { makeCaptcha } from "../fixtures/captcha";
import { badRequest, expectForm, formFields } from "../forms";
import { readSecretData } from "../secretData";
import { requireSession, type Session, type TokenStore } from "../tokens";

// The login and verification operations and the token refresh.

export interface LoginState {
  /** Issued captcha keys; each serves one request. */
  captchas: Map<string, number>;
  /** The last SMS code sent to each number. */
  smsSent: Map<string, string>;
  /** WeChat union ids bound to an account. */
  wxBound: Set<string>;
}

const fixed = ["loginClient", "tenantId"] as const;
const unionId = { key: "unionId", optional: true } as const;
const COORD = /^\d+(\.\d+)?$/;

function refuse(reply: FastifyReply, msg: string) {
  return reply.type("application/json").send({ code: "500", msg });
}

export function registerLoginRoutes(
  app: FastifyInstance,
  tokens: TokenStore,
  control: ControlState,
): { state: LoginState; open: (device?: string) => Session } {
  const state: LoginState = { captchas: new Map(), smsSent: new Map(), wxBound: new Set() };
  let captchaSeed = 0;
  control.onReset(() => {
    state.captchas.clear();
    state.smsSent.clear();
    state.wxBound.clear();
    tokens.reset();
  });

  const open = (device = "") => tokens.issue(demoAccount.id, loginUserText(), device);

  const loggedIn = (reply: FastifyReply, device: string, union?: string) => {
    if (union) state.wxBound.add(union);
    const session = open(device);
    return reply.type("application/json").send({
      code: "200",
      msg: "登录成功",
      val: tokens.loginData(session),
      status: demoAccount.status,
    });
  };

  const fixedOk = (v: Record<string, string | undefined>) => v.loginClient === "android" && !!v.tenantId;

  /** Checks and uses up a captcha key with its tap position. */
  const captchaOk = (v: Record<string, string | undefined>) => {
    const key = v.key ?? "";
    if (!state.captchas.has(key) || !COORD.test(v.x ?? "") || !COORD.test(v.y ?? "")) return false;
    state.captchas.delete(key);
    return true;
  };

  app.post("/system/web/getVerifiCode", async (request, reply) => {
    const fields = formFields(request);
    if (!fields || fields.length > 0) return badRequest(reply, "expected an empty form");
    const key = randomUUID();
    const timestamp = Date.now();
    state.captchas.set(key, timestamp);
    const captcha = makeCaptcha(captchaSeed++);
    return { code: "200", msg: "操作成功", val: { img: captcha.img, key, text: captcha.text, timestamp } };
  });

  app.post("/system/web/sendSmsCode", async (request, reply) => {
    const v = expectForm(request, reply, ["telephone", "key", "x", "y"]);
    if (!v) return reply;
    if (!/^\d{6,18}$/.test(v.telephone ?? "")) return refuse(reply, "手机号格式不正确");
    if (!captchaOk(v)) return refuse(reply, "验证码已失效，请重新验证");
    state.smsSent.set(v.telephone!, smsCode);
    return { code: "200", msg: "发送成功" };
  });

  app.post("/system/vxcomm/sendSmsCode", { preHandler: requireSession(tokens) }, async (request, reply) => {
    const v = expectForm(request, reply, ["key", "x", "y"]);
    if (!v) return reply;
    if (!captchaOk(v)) return refuse(reply, "验证码已失效，请重新验证");
    state.smsSent.set(demoAccount.telephone, smsCode);
    return { code: "200", msg: "发送成功" };
  });

  app.post("/system/login/passwordApp", async (request, reply) => {
    const v = expectForm(request, reply, ["secretData", "key", "x", "y", "device", ...fixed, unionId]);
    if (!v) return reply;
    if (!fixedOk(v) || !v.secretData) return badRequest(reply, "fixed values or secretData");
    if (!captchaOk(v)) return refuse(reply, "验证码已失效，请重新验证");
    const credentials = readSecretData(v.secretData);
    if (credentials?.username !== demoAccount.loginname || credentials.password !== demoAccount.password) {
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
    state.smsSent.delete(v.telephone);
    return loggedIn(reply, v.device ?? "", v.unionId);
  });

  app.post("/system/login/smsAutoApp", async (request, reply) => {
    const v = expectForm(request, reply, ["token", "accessToken", "bussId", "device", ...fixed, unionId]);
    if (!v) return reply;
    if (!fixedOk(v) || !v.bussId) return badRequest(reply, "fixed values");
    if (!v.token || !v.accessToken) return refuse(reply, "一键登录失败");
    return loggedIn(reply, v.device ?? "", v.unionId);
  });

  app.post("/system/login/wehChartApp", async (request, reply) => {
    const v = expectForm(request, reply, ["code", "device", ...fixed, "wxId"]);
    if (!v) return reply;
    if (!fixedOk(v) || v.wxId !== "norvik_ostrel") return badRequest(reply, "fixed values");
    if (!v.code) return refuse(reply, "微信授权失败");
    const union = unionIdOf(v.code);
    if (!state.wxBound.has(union)) return { code: "302", msg: "微信未绑定账号", val: union };
    const session = open(v.device ?? "");
    return { code: "200", msg: "登录成功", val: tokens.loginData(session), status: demoAccount.status };
  });

  // The HTTP layer posts a multipart form, the launch page a URL-encoded one.
  app.post("/system/login/refReshTokenApp", async (request, reply) => {
    const v = expectForm(request, reply, ["refReshToken", "device"], ["form", "multipart"]);
    if (!v) return reply;
    const session = tokens.rotate(v.refReshToken ?? "", v.device ?? "");
    if (!session) return reply.status(401).type("application/json").send({ code: "401", msg: "登录已过期" });
    return { code: "200", msg: "操作成功", val: tokens.loginData(session), status: demoAccount.status };
  });

  return { state, open };
}

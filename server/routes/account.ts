/*
 * Serves the signed-in user's profile, credentials, devices, WeChat links and identities from one
 * in-memory world that the handlers change in place. A request first passes the session check,
 * except for the version query, then has its shape checked, and only then reaches the handler's
 * own rules. SMS codes and WeChat links come from the login state, so what the login routes record
 * there decides what is accepted here. Handlers test everything that can be refused before they
 * use up a code or write, so a refused request leaves the world as it was. The world is returned
 * to the caller, and a control reset restores it.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ControlState } from "../control";
import { demoAccount, loginUserText } from "../fixtures/accounts";
import { picture } from "../fixtures/pictures";
import { enterprises, lastVersion, stores, tenantOf } from "../fixtures/world";
import { WorldState } from "../fixtures/worldState";
import { requireSession, type TokenStore } from "../tokens";
import type { LoginState } from "./login";
import { shaped } from "./requestShape";

// The logged-in user's own data: profile, account name, phone, password, devices, WeChat
// bindings and identities.

export const ok = (extra: Record<string, unknown> = {}) => ({ code: "200", msg: "操作成功", ...extra });
/**
 * The refusal lies in the body's `code`; the HTTP status stays 200 because handlers return this
 * object as an ordinary answer.
 */
export const refuse = (msg: string) => ({ code: "500", msg });

/** A time as the server writes it, in China's time zone. */
export function stamp(time = Date.now()): string {
  // Shifts the instant by eight hours and prints it as UTC, which gives China's clock whatever
  // zone the host runs in. For example 2024-01-01T20:30:00Z becomes `2024-01-02 04:30:00`; the
  // slice drops the milliseconds and the `Z`.
  return new Date(time + 8 * 3600_000).toISOString().slice(0, 19).replace("T", " ");
}

export function registerAccountRoutes(
  app: FastifyInstance,
  tokens: TokenStore,
  control: ControlState,
  login: LoginState,
): WorldState {
  const world = new WorldState();
  // The reset works on the same object, so the handlers and the caller that hold `world` need no
  // new reference afterwards.
  control.onReset(() => world.reset());
  const session = { preHandler: requireSession(tokens) };

  /** Uses up the SMS code sent to the number; false when it is not that code. */
  const takeCode = (tel: string | undefined, code: string | undefined) => {
    // A missing number or code fails before the lookup; otherwise two absent values would compare
    // as equal. A wrong code leaves the stored one in place for another try.
    if (!tel || !code || login.smsSent.get(tel) !== code) return false;
    login.smsSent.delete(tel);
    return true;
  };
  // The same test as `takeCode` without using the code up, for a change that needs two codes to be
  // right at once.
  const codeSent = (tel: string | undefined, code: string | undefined) =>
    !!tel && !!code && login.smsSent.get(tel) === code;

  // Built anew for each request, so profile edits and identity switches show at once. An
  // enterprise or store id that matches no fixture gives empty strings rather than missing keys.
  const currentUser = (request: FastifyRequest) => {
    const p = world.profile;
    const enterprise = enterprises.find((e) => e.id === world.enterpriseId);
    const store = stores.find((s) => s.id === world.storeId);
    return {
      id: p.id,
      loginname: p.loginname,
      realname: p.realname,
      telephone: p.telephone,
      isAdmin: 0,
      tenantId: demoAccount.tenantId,
      userType: 1,
      loginClient: "android",
      loginTime: Date.now(),
      loginIp: request.ip,
      loginType: "1",
      imgpath: p.imgpath,
      gender: p.gender,
      enterpriseId: enterprise?.id ?? "",
      enterpriseName: enterprise?.customeName ?? "",
      storeId: store?.id ?? "",
      storeName: store?.customeName ?? "",
      customId: world.customId,
    };
  };

  app.get("/system/currUser", session, async (request, reply) => {
    // Returning `reply` from an async handler tells Fastify that the answer goes out through it,
    // so no second one is sent.
    if (!shaped(request, reply, {})) return reply;
    return ok({ val: currentUser(request) });
  });

  app.get("/system/vxcomm/selfInfo", session, async (request, reply) => {
    if (!shaped(request, reply, {})) return reply;
    return ok({ val: world.profile });
  });

  // `as const` keeps `optional` the literal `true`; it would otherwise widen to `boolean`.
  const optional = (key: string) => ({ key, optional: true }) as const;
  app.post("/system/vxcomm/editSelfInfo", session, async (request, reply) => {
    const r = shaped(request, reply, {
      body: { json: ["realname", "gender", "phone", "email"].map(optional) },
    });
    if (!r) return reply;
    const v = r.fields as Record<string, string | undefined>;
    // An absent field means "leave as it is", so only a name that was sent and is blank is
    // refused. All three checks come before the first write, so a bad email cannot leave a new
    // name behind.
    if (v.realname !== undefined && !v.realname.trim()) return refuse("姓名不能为空");
    if (v.gender !== undefined && v.gender !== "1" && v.gender !== "2") return refuse("性别参数错误");
    // An empty email skips the pattern and is stored below, which clears the address.
    if (v.email && !/^[^@\s]+@[^@\s]+$/.test(v.email)) return refuse("邮箱格式不正确");
    const p = world.profile;
    if (v.realname !== undefined) p.realname = v.realname;
    if (v.gender !== undefined) p.gender = Number(v.gender);
    // `phone` is a field apart from `telephone`, the number that SMS codes are checked against,
    // which changes only through `changeTel`.
    if (v.phone !== undefined) p.phone = v.phone;
    if (v.email !== undefined) p.email = v.email;
    return ok();
  });

  app.post("/system/vxcomm/editSelfInfo/img", session, async (request, reply) => {
    const r = shaped(request, reply, { body: { json: ["id", "imgname", "imgpath"] } });
    if (!r) return reply;
    const v = r.fields as Record<string, string>;
    // Failure here is `val` 1 under code 200, unlike `refuse`, so a caller has to read `val`.
    if (v.id !== world.profile.id || !v.imgpath) return { code: "200", msg: "修改失败", val: 1 };
    world.profile.imgname = v.imgname;
    world.profile.imgpath = v.imgpath;
    return ok({ val: 0 });
  });

  // The outcome is in `val`; the new password holds for the next logins (until a reset).
  app.post("/system/vxcomm/resetPassword", session, async (request, reply) => {
    const r = shaped(request, reply, { body: { json: ["valiCode", "newPassword"] } });
    if (!r) return reply;
    const v = r.fields as Record<string, string>;
    if (!v.valiCode) return { code: "200", msg: "验证码不能为空", val: 2 };
    if (!v.newPassword) return { code: "200", msg: "新密码不能为空", val: 3 };
    // Comes last because it uses the code up: an empty new password is answered with `val` 3 and
    // the code still works for the next try.
    if (!takeCode(world.profile.telephone, v.valiCode)) return { code: "200", msg: "验证码错误", val: 4 };
    demoAccount.password = v.newPassword;
    return ok({ val: 0 });
  });

  app.get("/system/vxcomm/canChangeLoginname", session, async (request, reply) => {
    if (!shaped(request, reply, {})) return reply;
    return ok({ val: true });
  });

  app.get("/system/vxcomm/changeLoginname", session, async (request, reply) => {
    const r = shaped(request, reply, { query: ["loginname", "tel", "code"] });
    if (!r) return reply;
    const { loginname, tel, code } = r.query;
    // One letter and then 3 to 19 letters, digits or underscores, so 4 to 20 characters in all:
    // `abc` is refused and `abc1` passes.
    if (!loginname || !/^[A-Za-z][A-Za-z0-9_]{3,19}$/.test(loginname)) return refuse("账号格式不正确");
    if (tel !== world.profile.telephone) return refuse("手机号与当前账号不符");
    if (!takeCode(tel, code)) return refuse("验证码错误");
    world.profile.loginname = loginname;
    return ok();
  });

  app.get("/system/vxcomm/changeTel", session, async (request, reply) => {
    const r = shaped(request, reply, { query: ["newTel", "newCode", "oldTel", "oldCode"] });
    if (!r) return reply;
    const { newTel, newCode, oldTel, oldCode } = r.query;
    if (oldTel !== world.profile.telephone) return refuse("原手机号不正确");
    if (!newTel || newTel === oldTel) return refuse("新手机号不正确");
    // Both codes are checked before either is used up. With a right old code and a wrong new one,
    // the old code stays valid and the user need not ask for it again.
    if (!codeSent(oldTel, oldCode) || !codeSent(newTel, newCode)) return refuse("验证码错误");
    takeCode(oldTel, oldCode);
    takeCode(newTel, newCode);
    // From here on, codes for the password, account name and device must have been sent to the new
    // number.
    world.profile.telephone = newTel;
    return ok();
  });

  // The deleted account's sessions end; the stand-in's demo account itself stays.
  app.get("/system/vxcomm/logOff", session, async (request, reply) => {
    if (!shaped(request, reply, {})) return reply;
    tokens.expire({ token: request.session!.accessToken, refresh: true });
    return ok({ msg: "注销成功" });
  });

  // Guests ask for it too: the shell checks for an upgrade at every start.
  app.get("/system/vxcomm/getLastVersion", async (request, reply) => {
    const r = shaped(request, reply, {
      query: [
        { key: "plat", value: "3" },
        { key: "type", value: "2" },
      ],
    });
    if (!r) return reply;
    // the package address is absolute, as the real server gives it
    return ok({
      val: { ...lastVersion, appUrl: `${request.protocol}://${request.host}${lastVersion.appUrl}` },
    });
  });

  /** The binding of the phone the session logged in with. */
  const thisDevice = (request: FastifyRequest) => ({
    id: "bd-01",
    device: request.session!.device,
    userId: demoAccount.id,
    createTime: "2024-03-08 09:12:40",
    isCurr: 1,
    lastTime: stamp(),
  });

  app.get("/system/vxcomm/getBindDevices", session, async (request, reply) => {
    if (!shaped(request, reply, {})) return reply;
    // A session without a device has no binding of its own, so only the other devices are listed.
    const own = request.session!.device ? [thisDevice(request)] : [];
    return ok({ val: [...own, ...world.otherDevices] });
  });

  app.post("/system/vxcomm/delDevices", session, async (request, reply) => {
    const r = shaped(request, reply, { query: ["id"] });
    if (!r) return reply;
    // The current phone's entry is made on each request and is not in `otherDevices`, so its fixed
    // id needs a refusal of its own; the lookup below would call it unknown.
    if (r.query.id === "bd-01") return refuse("不能删除当前设备");
    const i = world.otherDevices.findIndex((d) => d.id === r.query.id);
    // Must stand before the splice, since `splice(-1, 1)` would remove the last device.
    if (i === -1) return refuse("设备不存在");
    world.otherDevices.splice(i, 1);
    return ok();
  });

  app.post("/system/vxcomm/setUserDevice", session, async (request, reply) => {
    const r = shaped(request, reply, { query: ["valicode", "device"], body: "emptyForm" });
    if (!r) return reply;
    // Checked before the code is taken, so a request without a device does not cost the user the
    // code.
    if (!r.query.device) return refuse("设备信息不能为空");
    if (!takeCode(world.profile.telephone, r.query.valicode)) return refuse("验证码错误");
    return ok();
  });

  /** The fixture bindings, then those made by the WeChat logins of this run. */
  const wechatList = () => [
    ...world.wechatBindings,
    ...[...login.wxBound].map((unionid) => ({
      id: `wx-${unionid}`,
      userId: demoAccount.id,
      unionid,
      nickName: "微信用户",
      filepath: picture("wx-avatar-union"),
      createTime: stamp(),
      isCurr: 0,
      lastTime: stamp(),
    })),
  ];

  app.get("/system/vxcomm/getBindWecharts", session, async (request, reply) => {
    if (!shaped(request, reply, {})) return reply;
    return ok({ val: wechatList() });
  });

  // An unlinked WeChat account goes through the binding again at its next WeChat login.
  app.post("/system/vxcomm/delWeCharts", session, async (request, reply) => {
    const r = shaped(request, reply, { query: ["id"] });
    if (!r) return reply;
    const id = r.query.id ?? "";
    const i = world.wechatBindings.findIndex((w) => w.id === id);
    if (i !== -1) world.wechatBindings.splice(i, 1);
    else if (!(id.startsWith("wx-") && login.wxBound.delete(id.slice(3)))) return refuse("绑定记录不存在");
    return ok();
  });

  app.get("/system/vxcomm/getBindCustom", session, async (request, reply) => {
    if (!shaped(request, reply, {})) return reply;
    return ok({ val: { storeList: stores, enterpriseList: enterprises } });
  });

  app.post("/system/vxcomm/switchCustom", session, async (request, reply) => {
    const r = shaped(request, reply, { body: { form: ["customId", "device"] } });
    if (!r) return reply;
    const { customId, device } = r.fields as Record<string, string | undefined>;
    const isEnterprise = enterprises.some((e) => e.id === customId);
    if (!customId || (!isEnterprise && !stores.some((s) => s.id === customId))) return refuse("身份不存在");
    // Only the chosen kind changes: after a switch to a store the enterprise id stays, and
    // `currentUser` reports both. `customId` tells which of them was chosen last.
    if (isEnterprise) world.enterpriseId = customId;
    else world.storeId = customId;
    world.customId = customId;
    // The switch answers like a login, with a newly issued session for the client to go on with; a
    // missing device is passed as an empty string.
    const next = tokens.issue(demoAccount.id, loginUserText(), device ?? "");
    return { code: "200", msg: "切换成功", val: tokens.loginData(next), status: demoAccount.status };
  });

  app.get("/system/vxcomm/currTenantInfo", session, async (request, reply) => {
    if (!shaped(request, reply, {})) return reply;
    // Follows the identity chosen last, as `switchCustom` left it in the world.
    return ok({ val: tenantOf(world.customId) });
  });

  return world;
}

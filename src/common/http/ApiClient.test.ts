// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { parseUrlEncoded } from "../../../server/forms";
import { parseMultipart } from "../../../server/multipart";
import { NorvikConfigs } from "../../core/NorvikConfigs";
import { SettingKeys, Settings } from "../../core/Settings";
import { storeSession } from "../../test/httpTestKit";
import { rsaEncryptBase64 } from "../../test/rsaSync";
import { standInForTests } from "../../test/standInForTests";
import { Device } from "../Device";
import { ApiClient } from "./ApiClient";
import { encodeFields, opt, RestClient } from "./RestClient";
import { SimpleResult } from "./SimpleResult";

const PHONE = "13800138000";
const { server } = standInForTests({ session: false, quiet: ["info"] });
/**
 * Read again before each test, so the expected `device` field is the id that `Device` reports for
 * that test.
 */
let device: string;
beforeEach(async () => {
  device = await Device.getDeviceId();
});

/**
 * A new client for each call, because a client carries the token stored when it was made; tests
 * that store a session midway depend on this.
 */
const api = () => new ApiClient();

/** The last logged request of a path: method, content type and the form fields in order. */
function sent(path: string) {
  // Takes the newest entry, since helpers may have hit the same path earlier. A path that was
  // never requested gives undefined, and the next line then throws.
  const r = server.requests(path).at(-1)!;
  // `fields` is already decoded, so checks on the encoding itself or on headers go through `raw`.
  return { method: r.method, type: r.contentType, fields: parseUrlEncoded(r.body), raw: r };
}

async function captchaKey(): Promise<string> {
  return (await api().robotVerify()).val!.key!;
}

/**
 * Three requests in a fixed order: a captcha for its key, the SMS code sent with that key, then
 * the login. Without a `unionId` the field is left out of the form.
 */
async function smsLogin(unionId?: string) {
  await api().sendSmsCode(PHONE, await captchaKey(), "120.50", "88.00");
  return api().loginByPhoneCode(PHONE, "123456", device, unionId);
}

const FORM = "application/x-www-form-urlencoded";
/**
 * The two pairs that end the common part of the login forms. The client name is a literal here, so
 * a changed `NorvikConfigs.loginClient` fails these tests, while `tenantId` follows the
 * configuration.
 */
const fixed = (): Array<[string, string]> => [
  ["loginClient", "android"],
  ["tenantId", NorvikConfigs.tenantId],
];

describe("login and verification operations on the wire", () => {
  it("robotVerify posts an empty form and reads the captcha", async () => {
    const reply = await api().robotVerify();
    // The form content type is sent although there are no fields; that is the effect of
    // `emptyForm`.
    expect(sent("/system/web/getVerifiCode")).toMatchObject({ method: "POST", type: FORM, fields: [] });
    expect(sent("/system/web/getVerifiCode").raw.body).toBe("");
    expect(reply.code).toBe("200");
    expect(reply.val?.img).toMatch(/^data:image\/[\w+]+;base64,/);
    expect(Number.isInteger(reply.val?.timestamp)).toBe(true);
  });

  it("sendSmsCode posts telephone, key, x, y", async () => {
    const key = await captchaKey();
    const reply = await api().sendSmsCode(PHONE, key, "120.50", "88.00");
    expect(reply.code).toBe("200");
    // Compares the raw text, which fixes the field order and shows that coordinates stay strings:
    // "120.50" keeps its last zero.
    expect(sent("/system/web/sendSmsCode").raw.body).toBe(`telephone=${PHONE}&key=${key}&x=120.50&y=88.00`);
  });

  it("loginByPhoneCode posts its fields in order and reads the session", async () => {
    const reply = await smsLogin();
    // The list must match completely, so it also proves that the absent `unionId` leaves no bare
    // key behind.
    expect(sent("/system/login/smsCodeApp")).toMatchObject({
      method: "POST",
      type: FORM,
      fields: [["telephone", PHONE], ["valicode", "123456"], ["device", device], ...fixed()],
    });
    expect(reply).toMatchObject({ code: "200", val: { token_type: "bearer" }, status: { newDevice: false } });
    expect(reply.val?.access_token).toMatch(/^at/);
  });

  it("loginByPwd posts seven fields, and unionId as the eighth when given", async () => {
    const key = await captchaKey();
    // This text is no cipher, so the reply is ignored; the call serves to show how awkward
    // characters are encoded.
    await api().loginByPwd("a b&c=中", key, "1.00", "2.00", device);
    const plain = sent("/system/login/passwordApp");
    expect(plain.fields).toEqual([
      ["secretData", "a b&c=中"],
      ["key", key],
      ["x", "1.00"],
      ["y", "2.00"],
      ["device", device],
      ...fixed(),
    ]);
    // percent-encoded as a form component, a space as "+"
    expect(plain.raw.body.startsWith("secretData=a+b%26c%3D%E4%B8%AD&key=")).toBe(true);

    // the stand-in reads the credentials only from a real cipher of them
    const captcha = (await api().robotVerify()).val!;
    // The timestamp inside the cipher and the key sent beside it come from the same captcha, and
    // the timestamp goes in as a string.
    const cipher = rsaEncryptBase64(
      NorvikConfigs.loginPublicKey,
      JSON.stringify({ username: "demo", password: "Ostrel@2024", timestamp: String(captcha.timestamp) }),
    );
    const reply = await api().loginByPwd(cipher, captcha.key!, "1.00", "2.00", device, "union-9");
    // Names are enough here, as the values were compared above; the point is that `unionId` comes
    // last.
    expect(sent("/system/login/passwordApp").fields.map((f) => f[0])).toEqual([
      "secretData",
      "key",
      "x",
      "y",
      "device",
      "loginClient",
      "tenantId",
      "unionId",
    ]);
    expect(reply.code).toBe("200");
  });

  it("autoLogin posts the one-key business id after the two tokens", async () => {
    const reply = await api().autoLogin("t1", "a1", device);
    // `bussId` is no argument of the call: the client inserts it from the configuration between
    // the tokens and the device.
    expect(sent("/system/login/smsAutoApp").fields).toEqual([
      ["token", "t1"],
      ["accessToken", "a1"],
      ["bussId", NorvikConfigs.quickKey],
      ["device", device],
      ...fixed(),
    ]);
    expect(reply.code).toBe("200");
  });

  it("wxLogin always sends wxId; an unbound account answers 302, a bound one logs in", async () => {
    const unbound = await api().wxLogin("wx-code", device);
    expect(sent("/system/login/wehChartApp").fields).toEqual([
      ["code", "wx-code"],
      ["device", device],
      ...fixed(),
      ["wxId", "norvik_ostrel"],
    ]);
    // For an unbound account `val` is a plain string, the union id, instead of a session.
    expect(unbound).toMatchObject({ code: "302", val: "union-wx-code" });

    // Logging in by SMS with that union id binds the account, so the same WeChat code gets a
    // session on the next call.
    expect((await smsLogin(String(unbound.val))).code).toBe("200");
    expect(sent("/system/login/smsCodeApp").fields.at(-1)).toEqual(["unionId", "union-wx-code"]);
    const bound = await api().wxLogin("wx-code", device);
    expect(bound.code).toBe("200");
    // `Object.keys` follows insertion order, so this fixes the order of the session's fields as
    // well as their names.
    expect(Object.keys(bound.val as object)).toEqual([
      "access_token",
      "token_type",
      "refresh_token",
      "expires_in",
      "scope",
      "jti",
      "loginUser",
    ]);
  });

  it("refreshToken sends an empty Authorization while a token is stored, and rotates the tokens", async () => {
    const old = await storeSession(server);
    const reply = await api().refreshToken(old.refresh, device);
    const r = sent("/system/login/refReshTokenApp");
    // An empty string differs from a missing header, which would be undefined here; the stored
    // token must not be sent in its place.
    expect(r.raw.headers.authorization).toBe("");
    expect(r).toMatchObject({
      method: "POST",
      type: FORM,
      fields: [
        ["refReshToken", old.refresh],
        ["device", device],
      ],
    });
    expect(reply.code).toBe("200");
    // The refresh token sent is not the one returned, so the reply holds a new value to keep.
    expect(reply.val?.refresh_token).not.toBe(old.refresh);
  });

  it("sendSmsCodeForCurUser posts key, x, y with the session token", async () => {
    const { token } = await storeSession(server);
    const key = await captchaKey();
    const reply = await api().sendSmsCodeForCurUser(key, "3.00", "4.00");
    const r = sent("/system/vxcomm/sendSmsCode");
    expect(r.fields).toEqual([
      ["key", key],
      ["x", "3.00"],
      ["y", "4.00"],
    ]);
    // The header equals the stored text exactly; the client adds no prefix of its own.
    expect(r.raw.headers.authorization).toBe(token);
    expect(reply.code).toBe("200");
  });

  it("the stand-in's refusals reach the caller as the server's code and msg", async () => {
    // A refusal resolves like any reply instead of rejecting, so callers have to look at `code`
    // before they use `val`.
    const wrongCode = await api().loginByPhoneCode(PHONE, "000000", device);
    expect(wrongCode).toMatchObject({ code: "500", msg: "验证码错误", val: undefined });
  });
});

describe("request encoding", () => {
  // Each row holds a test name, the fields and the expected text. A field is a key and a value,
  // with `opt` as a third item when an absent value should drop the key too.
  it.each([
    [
      "values in order",
      [
        ["a", "1"],
        ["b", 2],
      ],
      "a=1&b=2",
    ],
    [
      "an absent value left out when marked",
      [
        ["a", undefined, opt],
        ["b", "x"],
      ],
      "b=x",
    ],
    [
      "an absent value not marked: the key alone",
      [
        ["a", undefined],
        ["b", "x"],
      ],
      "a&b=x",
    ],
    ["space, & and Chinese", [["k y", "a b&中"]], "k+y=a+b%26%E4%B8%AD"],
    ["reserved marks", [["q", "!'()*~"]], "q=%21%27%28%29%2A~"],
  ] as const)("%s", (_name, fields, encoded) => {
    // The reserved marks row matches neither built-in encoder: `encodeURIComponent` leaves !'()*
    // as they are, and `URLSearchParams` leaves * but turns ~ into %7E.
    expect(encodeFields(fields)).toBe(encoded);
  });

  it("a path ending in a bare '?' gets its query after '&'", async () => {
    // A local subclass reaches `call` with a kind of path that no `ApiClient` method uses; the
    // tests below do the same for other options.
    class BareQuery extends RestClient {
      set(regId: string) {
        return this.call(SimpleResult, "POST", "/system/__test/reg?", { query: [["regId", regId]] });
      }
    }
    await new BareQuery().set("r 1");
    // The log is looked up by the path without its query, while `url` keeps the full text,
    // including the "?&" that results.
    expect(server.requests("/system/__test/reg")[0].url).toBe("/system/__test/reg?&regId=r+1");
  });

  it("a JSON body keeps its keys in order, absent fields as null unless left out", async () => {
    class Json extends RestClient {
      post() {
        return this.call(SimpleResult, "POST", "/system/__test/json", {
          json: [
            ["a", "中"],
            ["gone", undefined, opt],
            ["n", undefined],
            ["list", ["x", "y"]],
          ],
        });
      }
    }
    await new Json().post();
    const r = server.requests("/system/__test/json")[0];
    expect(r.contentType).toBe("application/json");
    // Plain `JSON.stringify` of an object would drop the undefined `n`; here it must appear as
    // null, and only the field marked `opt` disappears. The array stays nested, and Chinese text
    // is not escaped.
    expect(r.body).toBe('{"a":"中","n":null,"list":["x","y"]}');
  });

  it("a file upload is one multipart part named file, with the name after the last '/'", async () => {
    class Upload extends RestClient {
      send(path: string) {
        return this.call(SimpleResult, "POST", "/system/__test/upload", {
          file: { bytes: new Blob([new Uint8Array([1, 2, 3])]), path },
        });
      }
    }
    await new Upload().send("/sdcard/DCIM/photo 1.jpg");
    const r = server.requests("/system/__test/upload")[0];
    // Latin-1 turns each logged character back into one byte, so the binary part reaches the
    // parser unchanged.
    const parts = parseMultipart(Buffer.from(r.body, "latin1"), r.contentType)!;
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ["file", "photo 1.jpg", "application/octet-stream"],
    ]);
    // A missing header fails too: `Number(undefined)` is NaN, which is not greater than 0.
    expect(Number(r.headers["content-length"])).toBeGreaterThan(0);
  });

  it("a POST without body carries no content type", async () => {
    class NoBody extends RestClient {
      post() {
        return this.call(SimpleResult, "POST", "/system/__test/none");
      }
    }
    await new NoBody().post();
    // The counterpart of `emptyForm`: with neither a form nor that option, the header is absent,
    // not empty.
    expect(server.requests("/system/__test/none")[0].headers["content-type"]).toBeUndefined();
  });

  it("reads a session stored by a login as the next client's Authorization", async () => {
    const login = await smsLogin();
    // The login call only returns the tokens. The test stores them as type, space and token, which
    // is the exact text expected in the header below.
    await Settings.setString(SettingKeys.TOKEN, `${login.val!.token_type} ${login.val!.access_token}`);
    // Both clients in this line are made after the token was stored, so they pick it up.
    await api().sendSmsCodeForCurUser(await captchaKey(), "1.00", "1.00");
    expect(sent("/system/vxcomm/sendSmsCode").raw.headers.authorization).toBe(
      `bearer ${login.val!.access_token}`,
    );
  });
});

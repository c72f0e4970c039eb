// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JsonShapeError, parseJson } from "../../../core/json";
import { CurrentUser, CurrentUserResult } from "./CurrentUserResult";
import { LoginResult } from "./LoginResult";
import { RobotVerifyResult } from "./RobotVerifyResult";
import { UserData, UserInfoResult } from "./UserInfoResult";
import { WxLoginResult } from "./WxLoginResult";

// Records are read from reply text, as the HTTP layer does, and written back as text.
const write = (record: { toJson(): object }) => JSON.stringify(record.toJson());

describe("LoginResult", () => {
  // The reply leaves out keys on three levels: `msg` in the envelope, `expires_in` inside `val`,
  // and three of the four flags inside `status`.
  it("reads a partial reply: missing keys are absent, present flags kept", () => {
    const r = LoginResult.fromJson(
      parseJson(
        '{"code":"200","val":{"access_token":"a","token_type":"bearer","refresh_token":"r"},"status":{"newDevice":true}}',
      ),
    );
    expect([r.code, r.msg, r.unionId, r.val?.expires_in, r.val?.access_token]).toEqual([
      "200",
      undefined,
      undefined,
      undefined,
      "a",
    ]);
    // A flag the reply does not carry stays undefined and is not turned into false, so "not said"
    // and "said no" remain different.
    expect(r.status).toMatchObject({
      newDevice: true,
      defaultPassword: undefined,
      remoteLogin: undefined,
      accountAbnormal: undefined,
    });
    // An unset plain field comes back as null, so the written text has more keys than the text
    // that was read, and in the record's own order: `refresh_token` now comes before `expires_in`.
    expect(write(r)).toBe(
      '{"code":"200","msg":null,"unionId":null,' +
        '"val":{"access_token":"a","token_type":"bearer","refresh_token":"r","expires_in":null,"scope":null,"jti":null,"loginUser":null},' +
        '"status":{"defaultPassword":null,"remoteLogin":null,"accountAbnormal":null,"newDevice":true}}',
    );
  });

  it("writes no val and status when absent", () => {
    // Nested records follow another rule than plain fields: `unionId` is written as null, but
    // `val` and `status` lose their keys altogether.
    expect(write(LoginResult.fromJson({ code: "401", msg: "m" }))).toBe(
      '{"code":"401","msg":"m","unionId":null}',
    );
  });
});

describe("reading rules", () => {
  // Each row is wrong in one place only, so a row that stops failing points at the one check that
  // was loosened. `JSON.parse` would give 1 for both `1` and `1.0`, so the gender row depends on
  // `parseJson` telling them apart.
  it.each([
    ["expires_in as a number", LoginResult, '{"code":"200","val":{"expires_in":7200}}'],
    ["a flag as text", LoginResult, '{"status":{"newDevice":"true"}}'],
    ["val as a text", LoginResult, '{"code":"200","val":"x"}'],
    ["code as a number", LoginResult, '{"code":200}'],
    ["gender written 1.0", UserInfoResult, '{"val":{"gender":1.0}}'],
    ["gender as text", UserInfoResult, '{"val":{"gender":"1"}}'],
    ["a post that is no object", UserInfoResult, '{"val":{"coDeptJobs":["x"]}}'],
    ["coDeptJobs as an object", UserInfoResult, '{"val":{"coDeptJobs":{}}}'],
    ["loginTime with a fraction", CurrentUserResult, '{"val":{"loginTime":1.5}}'],
    ["timestamp as text", RobotVerifyResult, '{"val":{"timestamp":"1"}}'],
    ["status as a list", WxLoginResult, '{"code":"200","status":[]}'],
  ] as const)("%s makes the reading fail", (_name, record, text) => {
    // Parsing happens inside the callback, so an error from either step is seen here. A fault deep
    // inside, such as one bad post, fails the whole reply and is not dropped silently.
    expect(() => record.fromJson(parseJson(text))).toThrow(JsonShapeError);
  });

  // Failure replies often carry neither `val` nor `status`. If either were required, reading would
  // throw and the server's `msg` would never reach the caller.
  it.each([LoginResult, WxLoginResult, RobotVerifyResult, UserInfoResult, CurrentUserResult])(
    "%o accepts a failure body of code and msg only",
    (record) => {
      expect(record.fromJson({ code: "500", msg: "系统错误" })).toMatchObject({
        code: "500",
        msg: "系统错误",
      });
    },
  );
});

describe("WxLoginResult", () => {
  // `val` has two shapes here because the WeChat login keeps it unread: a text for an account
  // still to be bound, or an object of login data.
  it.each([
    ["a text", '"union-1"'],
    ["an object", '{"access_token":"a","token_type":"bearer"}'],
  ])("keeps %s as val, and writes val before unionId", (_name, val) => {
    const r = WxLoginResult.fromJson(parseJson(`{"code":"302","unionId":"u","val":${val}}`));
    expect(r.val).toEqual(JSON.parse(val));
    // The input has `unionId` before `val` and the output has them the other way round, so the
    // order comes from `toJson` and not from the reply.
    expect(write(r)).toBe(`{"code":"302","msg":null,"val":${val},"unionId":"u"}`);
  });

  // Unlike `LoginResult`, which drops an absent `val`, this record writes it as null; only
  // `status` is left out when absent.
  it("writes val as null when absent and the status only when present", () => {
    const r = WxLoginResult.fromJson(parseJson('{"code":"200","status":{"defaultPassword":false}}'));
    expect(write(r)).toBe(
      '{"code":"200","msg":null,"val":null,"unionId":null,' +
        '"status":{"defaultPassword":false,"remoteLogin":null,"accountAbnormal":null,"newDevice":null}}',
    );
  });
});

describe("RobotVerifyResult", () => {
  // A null `val` is read as absent, so writing the record drops the key and does not give the null
  // back.
  it("has no captcha for val null", () => {
    const r = RobotVerifyResult.fromJson(parseJson('{"code":"200","msg":"ok","val":null}'));
    expect(r.val).toBeUndefined();
    expect(write(r)).toBe('{"code":"200","msg":"ok"}');
  });

  it("reads and writes the captcha in its order", () => {
    // The keys already stand in writing order and the unset `msg` is null, so the text must come
    // back character for character, with the 13-digit timestamp unchanged.
    const text =
      '{"code":"200","msg":null,"val":{"img":"data:image/png;base64,AA==","key":"k","text":"点","timestamp":1700000000000}}';
    expect(write(RobotVerifyResult.fromJson(parseJson(text)))).toBe(text);
  });
});

describe("UserData", () => {
  it.each([
    ["without coDeptJobs: the list is absent and not written", "", undefined, ""],
    ["with an empty list: it is empty and written empty", ',"coDeptJobs":[]', [], ',"coDeptJobs":[]'],
  ])("%s", (_name, extra, list, written) => {
    // `extra` is spliced in after the id, so the second row reads `{"id":"1","coDeptJobs":[]}`.
    // With an empty `extra` the key is missing altogether.
    const u = UserData.fromJson(parseJson(`{"id":"1"${extra}}`));
    expect(u.coDeptJobs).toEqual(list);
    expect(write(u)).toBe(
      '{"id":"1","realname":null,"loginname":null,"companyName":null,"userJobName":null,"deptName":null,' +
        `"gender":null,"telephone":null,"imgname":null,"imgpath":null,"phone":null,"email":null${written}}`,
    );
  });

  it("writes its own key order, posts in list order, and reads back what it wrote", () => {
    // The keys are given in another order than the written one, both in the profile and in the
    // first post, so a writer that copied the input order would fail.
    const u = UserData.fromJson(
      parseJson(
        '{"email":"e@x","phone":"010","userJobName":"工程师","imgpath":"/p.png","imgname":"p.png","deptName":"研发",' +
          '"companyName":"Ostrel","telephone":"138","gender":2,"loginname":"demo","realname":"张三","id":"1",' +
          '"coDeptJobs":[{"userJobName":"j1","deptName":"d1","companyName":"c1"},{"companyName":"c2"}]}',
      ),
    );
    // `Object.keys` gives text keys in the order they were added, which is the order of the `put`
    // calls.
    expect(Object.keys(u.toJson())).toEqual([
      "id",
      "realname",
      "loginname",
      "companyName",
      "userJobName",
      "deptName",
      "gender",
      "telephone",
      "imgname",
      "imgpath",
      "phone",
      "email",
      "coDeptJobs",
    ]);
    // The second post has only a company, so its two other keys are written as null.
    expect(JSON.stringify(u.toJson().coDeptJobs)).toBe(
      '[{"companyName":"c1","deptName":"d1","userJobName":"j1"},{"companyName":"c2","deptName":null,"userJobName":null}]',
    );
    // The nulls written for unset fields are read as absent again, so a stored profile does not
    // change by being saved and loaded.
    expect(UserData.fromJson(parseJson(write(u)))).toEqual(u);
  });
});

describe("CurrentUser", () => {
  it("writes its 18 keys in field order and reads back what it wrote", () => {
    // `imgpath`, `storeId` and `storeName` are null on purpose: they are read as unset and must be
    // written as null again for the texts to match.
    const text =
      '{"id":"1","loginname":"demo","realname":"张三","telephone":"138","isAdmin":0,"tenantId":"t","userType":1,' +
      '"loginClient":"android","loginTime":1700000000000,"loginIp":"10.0.0.1","loginType":"sms","imgpath":null,' +
      '"gender":1,"enterpriseId":"e","enterpriseName":"企业","storeId":null,"storeName":null,"customId":"c"}';
    const u = CurrentUser.fromJson(parseJson(text));
    expect(u.loginTime).toBe(1700000000000);
    expect(write(u)).toBe(text);
    // Here `val` is a plain object from `toJson`, not parsed text; `fromJson` takes both. The
    // missing `msg` shows up as null.
    expect(write(CurrentUserResult.fromJson({ code: "200", val: u.toJson() }))).toBe(
      `{"code":"200","msg":null,"val":${text}}`,
    );
  });
});

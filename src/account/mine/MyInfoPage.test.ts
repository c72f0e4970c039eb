// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../l10n/S";
import { CoDeptJobs, UserData } from "../login/models/UserInfoResult";
import { profileRows, rowValue } from "./MyInfoPage";

// The row texts come from S.current, so the Chinese strings have to be loaded before any case
// compares labels such as 男 or 未填写.
beforeAll(() => S.loadSync({ languageCode: "zh" }));

describe("the profile rows", () => {
  // Only the exact code 1 gives the male text and flag; 0 and an absent gender take the same
  // branch as 2.
  it.each([
    [1, "男", true],
    [2, "女", false],
    [0, "女", false],
    [undefined, "女", false],
  ])("gender %s shows %s", (gender, text, isMan) => {
    const rows = profileRows(new UserData({ gender }));
    expect([rows.gender, rows.isMan]).toEqual([text, isMan]);
  });

  it("an empty mobile number shows empty; an empty landline or e-mail shows the not-filled text", () => {
    // Three empty strings give two outcomes, because the mobile number falls back only when absent
    // while the other two fall back on any falsy value.
    const rows = profileRows(new UserData({ telephone: "", phone: "", email: "" }));
    expect([rows.mobile, rows.telephone, rows.mailbox]).toEqual(["", "未填写", "未填写"]);
  });

  it("no cached user: every value absent, no posts, an empty id", () => {
    const rows = profileRows(undefined);
    expect(rows).toMatchObject({
      realname: "",
      idLine: "（id：）",
      mobile: "未填写",
      telephone: "未填写",
      mailbox: "未填写",
      jobs: [],
    });
    expect(S.current.currentServingNum(rows.jobs.length)).toBe("目前任职 0 家单位");
  });

  it("keeps the posts in order", () => {
    const jobs = [new CoDeptJobs({ companyName: "A" }), new CoDeptJobs({ companyName: "B" })];
    // The posts are compared as a whole array, so a sort or filter inside profileRows would fail
    // here.
    expect(profileRows(new UserData({ coDeptJobs: jobs, loginname: "demo" }))).toMatchObject({
      jobs,
      idLine: "（id：demo）",
    });
  });

  it("cuts a value at 25 characters", () => {
    expect(rowValue("x".repeat(25))).toBe("x".repeat(25));
    // One character past the limit is dropped, and no ellipsis takes its place.
    expect(rowValue(`${"y".repeat(25)}z`)).toBe("y".repeat(25));
    // a character outside the basic plane counts once and is never split
    expect(rowValue(`${"😀".repeat(26)}`)).toBe("😀".repeat(25));
  });
});

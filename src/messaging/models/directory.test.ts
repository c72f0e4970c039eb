// @vitest-environment node
import { describe, expect, it } from "vitest";
import { parseJson } from "../../core/json";
import { ContactUserData, ContactUsersResult } from "./ContactUsersResult";
import { RootCompanyResult } from "./RootCompanyResult";

describe("the directory's records", () => {
  it("a picker user writes its keys in its own order and leaves the tick out", () => {
    const u = ContactUserData.fromJson(
      parseJson('{"id":"1","name":"李明","select":true,"canSelect":false,"organName":"移动开发组"}'),
    );
    expect(u.select).toBe(true);
    expect(u.toString()).toBe(
      '{"id":"1","name":"李明","canSelect":false,"tagIndex":null,"namePinyin":null,"imgpath":null,"organName":"移动开发组"}',
    );
  });

  it.each([
    ["both lists absent", '{"code":"200"}', undefined, undefined, '{"code":"200","msg":null}'],
    ["a search page in list", '{"code":"200","list":[{"id":"d"}]}', undefined, 1, undefined],
    ["children in val, null list", '{"code":"200","val":[],"list":null}', 0, undefined, undefined],
  ])("departments: %s", (_name, text, val, list, written) => {
    const r = RootCompanyResult.fromJson(parseJson(text));
    expect(r.val?.length).toBe(val);
    expect(r.list?.length).toBe(list);
    if (written) expect(JSON.stringify(r.toJson())).toBe(written);
  });

  it("a user list without val stays absent, an empty one empty", () => {
    expect(ContactUsersResult.fromJson({ code: "200" }).val).toBeUndefined();
    expect(ContactUsersResult.fromJson({ code: "200", val: [] }).val).toEqual([]);
  });
});

describe("the search's own records", () => {
  it("an application page reads its list by AppData and writes the keys in order", async () => {
    const { AppsResult } = await import("./AppsResult");
    const r = AppsResult.fromJson(
      parseJson(
        '{"code":"200","list":[{"id":"a","mname":"问卷调查"}],"pageSize":20,"pageIndex":1,"total":1}',
      ),
    );
    expect(r.list?.[0].mnameEN).toBeUndefined();
    expect(Object.keys(r.toJson())).toEqual(["code", "msg", "list", "pageSize", "pageIndex", "total"]);
    expect(Object.keys(AppsResult.fromJson({ code: "200" }).toJson())).not.toContain("list");
  });

  it("a user page keeps an absent list absent", async () => {
    const { SearchUsersResult } = await import("./SearchUsersResult");
    expect(SearchUsersResult.fromJson({ code: "200" }).val).toBeUndefined();
    expect(SearchUsersResult.fromJson({ code: "200", val: [{ id: "1" }] }).val?.[0].id).toBe("1");
  });
});

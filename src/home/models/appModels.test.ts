// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JsonShapeError, parseJson } from "../../core/json";
import { AppData } from "./AppData";
import { AppsCommonResult } from "./AppsCommonResult";
import { AppModulesData, AppsModulesResult } from "./AppsModulesResult";
import { TouristAppsResult } from "./TouristAppsResult";

// Covers the application records together, because they share the same rules: absent scalars are
// written as null, absent lists are left out, and a wrong type makes the read throw.
describe("application records", () => {
  it("writes every scalar key of an application in order, absent ones as null", () => {
    const json = AppData.fromJson(parseJson('{"id":"a"}')).toJson();
    // Comparing the keys as an array checks their order too, so moving a put call in
    // AppData.toJson breaks this test.
    expect(Object.keys(json)).toEqual([
      "id",
      "mname",
      "mnameEN",
      "type",
      "mainTypeId",
      "versionType",
      "clientType",
      "jumpType",
      "openNewTab",
      "iconPath",
      "actionPath",
      "mmemo",
      "orderId",
      "delFlag",
      "isJieGou",
    ]);
    expect(json.id).toBe("a");
    // Only null is filtered out, so a key holding undefined would remain in the array and fail the
    // comparison. With id "a" as the sole input, the other 14 keys must be null.
    expect(Object.values(json).filter((v) => v !== null)).toEqual(["a"]);
  });

  it("reads a full reply and writes it back unchanged", () => {
    // The keys stand in the order in which the toJson methods write them, since the result is
    // compared as a string. The null msg is read as absent and becomes null again on writing.
    const text = JSON.stringify({
      code: "200",
      msg: null,
      list: [
        {
          sortId: "t1",
          sortName: "办公协同",
          sortNameEN: "Office",
          modules: [
            {
              id: "a-flow",
              mname: "流程审批",
              mnameEN: "Approvals",
              type: "1",
              mainTypeId: "t1",
              versionType: 2,
              clientType: 2,
              jumpType: 3,
              openNewTab: 0,
              iconPath: "http://x/i.png",
              actionPath: "http://x/#/flow",
              mmemo: "m",
              orderId: 1,
              delFlag: 0,
              isJieGou: 0,
            },
          ],
          tenantId: "ent-01",
        },
      ],
      total: 1,
    });
    const read = AppsModulesResult.fromJson(parseJson(text));
    // Looks two lists down, which proves that the nested entries were read as well as the outer
    // ones.
    expect(read.list?.[0].modules?.[0].versionType).toBe(2);
    expect(JSON.stringify(read.toJson())).toBe(text);
  });

  // Each read is wrapped in a function, so that it runs inside its own test and a throw is
  // reported under that case's name.
  it.each([
    [
      "a missing list stays absent",
      () => AppsCommonResult.fromJson(parseJson('{"code":"200"}')).list,
      undefined,
    ],
    ["a null list is absent", () => TouristAppsResult.fromJson(parseJson('{"val":null}')).val, undefined],
    ["an empty list stays empty", () => AppsCommonResult.fromJson(parseJson('{"list":[]}')).list, []],
    [
      "a module type without modules keeps them absent",
      () => AppModulesData.fromJson(parseJson('{"sortName":"x"}')).modules,
      undefined,
    ],
    [
      "guest entries keep the server's order",
      () =>
        TouristAppsResult.fromJson(
          parseJson('{"val":[{"modules":[{"title":"b"},{"title":"a"}]}]}'),
        ).val?.[0].modules?.map((m) => m.title),
      ["b", "a"],
    ],
  ])("%s", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Unlike the scalars beside it, list must not turn up as null. The paging fields pageSize and
  // pageIndex do appear, since they are scalars.
  it("leaves an absent list out when writing", () => {
    expect(new AppsCommonResult({ code: "200" }).toJson()).toEqual({
      code: "200",
      msg: null,
      pageSize: null,
      pageIndex: null,
      total: null,
    });
  });

  // The second case relies on parseJson noticing how a number is written: plain JSON.parse turns
  // 3.0 into 3, and the difference would be gone before the record is read.
  it.each([
    ["a number where a name belongs", '{"list":[{"mname":3}]}', AppsCommonResult],
    ["a real number as jump type", '{"list":[{"modules":[{"jumpType":3.0}]}]}', AppsModulesResult],
    ["a text as guest login rule", '{"val":[{"modules":[{"loginRequired":"1"}]}]}', TouristAppsResult],
    ["a list item that is no object", '{"list":["a"]}', AppsCommonResult],
  ])("%s makes the read fail", (_name, text, record: { fromJson(json: unknown): unknown }) => {
    // Parsing and reading both run inside the function handed to expect, because toThrow can only
    // catch what happens there.
    expect(() => record.fromJson(parseJson(text))).toThrow(JsonShapeError);
  });
});

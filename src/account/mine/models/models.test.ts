// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JsonShapeError, parseJson } from "../../../core/json";
import { BindDeviceResult } from "./BindDeviceResult";
import { BindIDSData, BindIDSResult } from "./BindIDSResult";
import { CurrentTelantResult } from "./CurrentTelantResult";
import { VersionData, VersionResult } from "./VersionResult";
import { WechatListData, WechatListResult } from "./WechatListResult";

describe("reading the account records", () => {
  // Each row holds a label, a function that does the read and the expected value. The read is
  // wrapped so that it runs inside its own test, where a throw fails that row alone and not the
  // building of the table.
  it.each([
    ["a list missing is absent", () => BindDeviceResult.fromJson(parseJson('{"code":"200"}')).val, undefined],
    [
      "a list given empty stays empty",
      () => BindDeviceResult.fromJson(parseJson('{"code":"200","val":[]}')).val,
      [],
    ],
    [
      "null is absent",
      () => WechatListResult.fromJson(parseJson('{"code":"200","val":null}')).val,
      undefined,
    ],
    [
      "an identity list missing stays absent beside a present one",
      () => BindIDSResult.fromJson(parseJson('{"val":{"storeList":[]}}')).val,
      new BindIDSData({ storeList: [], enterpriseList: undefined }),
    ],
    [
      "an integral capital is a real number",
      () =>
        BindIDSResult.fromJson(parseJson('{"val":{"enterpriseList":[{"capital":1200,"personNum":12}]}}')).val
          ?.enterpriseList?.[0].capital,
      1200,
    ],
    [
      "only code and msg, as the HTTP layer makes them",
      () => CurrentTelantResult.fromJson({ code: "500", msg: "x" }).val,
      undefined,
    ],
  ])("%s", (_name, read, expected) => {
    // `toEqual` treats an undefined property and a missing one as equal, but not null; a reader
    // that let a JSON null through would fail here.
    expect(read()).toEqual(expected);
  });

  // Rows keep raw JSON text because the way a number is written matters: as JavaScript values 1.0
  // and 1 are the same, so the first case can only be expressed as text. The last row shows that
  // one bad item fails the whole list instead of being skipped.
  it.each([
    ["an integer written as real", '{"val":{"isUpdate":1.0}}', VersionResult],
    ["a text where an integer belongs", '{"val":[{"isCurr":"1"}]}', BindDeviceResult],
    ["a person count with a fraction", '{"val":{"storeList":[{"personNum":2.5}]}}', BindIDSResult],
    ["a list item that is no object", '{"val":["wx"]}', WechatListResult],
  ])("%s makes the read fail", (_name, text, record: { fromJson(json: unknown): unknown }) => {
    // The call sits in an arrow function so that `toThrow` can catch it.
    expect(() => record.fromJson(parseJson(text))).toThrow(JsonShapeError);
  });
});

describe("writing the account records", () => {
  it.each([
    [
      "a result without val writes code and msg only",
      new VersionResult({ code: "200" }).toJson(),
      { code: "200", msg: null },
    ],
    [
      "a record writes every key in order, absent ones as null",
      new VersionData({ version: "1.2", isUpdate: 1 }).toJson(),
      {
        id: null,
        version: "1.2",
        createDate: null,
        isUpdate: 1,
        platform: null,
        iconPath: null,
        memo: null,
        appUrl: null,
        delflag: null,
      },
    ],
    [
      "the identities write only the lists they hold",
      new BindIDSData({ enterpriseList: [] }).toJson(),
      { enterpriseList: [] },
    ],
  ])("%s", (_name, json, expected) => {
    // `toEqual` ignores key order, so the order is compared separately. This also catches a key
    // written with the value undefined, which the next check would overlook.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
    expect(json).toEqual(expected);
  });

  it("a linked WeChat account reads back from what it wrote", () => {
    // Only three fields are set, so the other five are written as null.
    const item = new WechatListData({ id: "wx-1", nickName: "微信", isCurr: 1 });
    expect(Object.keys(item.toJson())).toEqual([
      "id",
      "userId",
      "unionid",
      "nickName",
      "filepath",
      "createTime",
      "isCurr",
      "lastTime",
    ]);
    // Those nulls must come back as undefined for the records to be equal.
    expect(WechatListData.fromJson(item.toJson())).toEqual(item);
  });
});

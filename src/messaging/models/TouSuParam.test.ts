// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PicFilesModel, TouSuParam } from "./TouSuParam";

describe("TouSuParam.toJson", () => {
  it.each([
    [
      "every key present, absent values as null",
      new TouSuParam({ memo: "骚扰" }),
      { compObj: null, compObjId: null, memo: "骚扰", typeId: null, picFilesModel: null },
    ],
    [
      "no pictures as an empty array",
      new TouSuParam({
        compObj: "研发中心交流群",
        compObjId: "g-rd",
        memo: "广告",
        typeId: "2",
        picFilesModel: [],
      }),
      { compObj: "研发中心交流群", compObjId: "g-rd", memo: "广告", typeId: "2", picFilesModel: [] },
    ],
    [
      "pictures in order, each {fileName, filePath}",
      new TouSuParam({
        compObj: "张伟",
        compObjId: "1380003",
        memo: "诈骗",
        typeId: "1",
        picFilesModel: [
          new PicFilesModel({ filePath: "/files/uploads/up-1/a.png", fileName: "a.png" }),
          new PicFilesModel({ filePath: "/files/uploads/up-2/b.png" }),
        ],
      }),
      {
        compObj: "张伟",
        compObjId: "1380003",
        memo: "诈骗",
        typeId: "1",
        picFilesModel: [
          { fileName: "a.png", filePath: "/files/uploads/up-1/a.png" },
          { fileName: null, filePath: "/files/uploads/up-2/b.png" },
        ],
      },
    ],
  ])("%s", (_name, param, json) => {
    // the text form shows the key order too
    expect(JSON.stringify(param.toJson())).toBe(JSON.stringify(json));
  });
});

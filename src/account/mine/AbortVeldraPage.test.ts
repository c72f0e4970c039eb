// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../l10n/S";
import { versionOutcome } from "./AbortVeldraPage";
import { VersionResult } from "./models/VersionResult";

beforeAll(() => S.loadSync({ languageCode: "zh" }));

describe("the version check's outcome against the app's 1.0.0", () => {
  // Versions are compared as exact strings: "1.0", and "1.0.0 " with its trailing space, differ
  // from "1.0.0" and are offered. The isUpdate flag plays no part in the outcome.
  it.each([
    [{ code: "200", val: { version: "1.0.0" } }, { toast: "当前已是最新版本" }],
    [{ code: "200", val: { version: "1.0" } }, { offer: "1.0" }],
    [{ code: "200", val: { version: "1.0.0 " } }, { offer: "1.0.0 " }],
    [{ code: "200", val: { version: "1.0.1", isUpdate: 1 } }, { offer: "1.0.1" }],
    [{ code: "200" }, { toast: "当前已是最新版本" }],
    [{ code: "200", val: { memo: "x" } }, { toast: "当前已是最新版本" }],
    [{ code: "500", msg: "服务繁忙" }, { toast: "服务繁忙" }],
    [{ code: "500" }, { toast: "操作失败" }],
  ])("%j → %j", (json, expected) => {
    const outcome = versionOutcome(VersionResult.fromJson(json), "1.0.0");
    // An offer is cut down to its version, so a row need not spell out the record's other fields;
    // a toast is compared whole.
    expect("offer" in outcome ? { offer: outcome.offer?.version } : outcome).toEqual(expected);
  });
});

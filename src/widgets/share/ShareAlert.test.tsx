// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlainToast } from "../../common/dialog/Toast";
import { installPlatform } from "../../platform";
import { createFakePlatform, type FakePlatform } from "../../platform/fakes";
import { ShareFileAlert } from "./ShareAlert";

let fakes: FakePlatform;

beforeEach(() => {
  // A new fake for each test keeps written paths and answers apart; the toast is one shared
  // instance, so it is hidden by hand.
  fakes = installPlatform(createFakePlatform()) as FakePlatform;
  PlainToast.instance.hide();
  // The download succeeds in every case, so only WeChat's answer decides the toast.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 })),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe("ShareFileAlert", () => {
  it.each([
    ["WeChat accepts", () => {}, null],
    ["WeChat refuses", (f: FakePlatform) => (f.wechat.shareAnswer = false), "文件分享失败!"],
    [
      "the SDK throws",
      (f: FakePlatform) => vi.spyOn(f.wechat, "shareFile").mockRejectedValue(new Error("sdk gone")),
      "文件分享失败!",
    ],
  ])("%s", async (_name, arrange, toast) => {
    arrange(fakes);
    await new ShareFileAlert("https://files.example/docs/report.pdf?id=7").shareWechatAction();
    // The query is not part of the file name, and the file is written even when WeChat then
    // refuses or throws.
    expect(fakes.tempDir.paths).toEqual(["/cache/report.pdf"]);
    expect(PlainToast.instance.content?.text ?? null).toBe(toast);
  });
});

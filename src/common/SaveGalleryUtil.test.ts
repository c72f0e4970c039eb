// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../l10n/S";
import { installPlatform } from "../platform";
import { createFakePlatform, type FakePlatform } from "../platform/fakes";
import { PlainToast } from "./dialog/Toast";
import { SaveGalleryUtil } from "./SaveGalleryUtil";

let fakes: FakePlatform;
// The first bytes of a PNG file.
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * One character per byte, all below 256 as btoa requires, so decoding gives back the same 12
 * bytes.
 */
const PNG_BASE64 = btoa(String.fromCharCode(...PNG));
const toast = () => PlainToast.instance.content?.text ?? null;

beforeAll(() => {
  S.loadSync({ languageCode: "zh" });
});
// Hiding the toast matters for the cases that expect none: a text left by an earlier test would
// fail them.
beforeEach(() => {
  fakes = installPlatform(createFakePlatform()) as FakePlatform;
  PlainToast.instance.hide();
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("SaveGalleryUtil.saveAction", () => {
  it("saves Base64 content under a random name from 0 to 99 in the app's folder", async () => {
    await new SaveGalleryUtil().saveAction(1, PNG_BASE64);
    expect(toast()).toBe("保存成功");
    const [saved] = fakes.gallery.saved;
    expect(saved.bytes).toEqual(PNG);
    // saveAction passes no extension, only the bytes and the options.
    expect(saved.ext).toBe("png");
    expect(saved.options).toMatchObject({
      quality: 100,
      relativePath: "Pictures/norvik/veldra",
      skipIfExists: false,
    });
    expect(Number(saved.options.name)).toBeGreaterThanOrEqual(0);
    expect(Number(saved.options.name)).toBeLessThan(100);
    // The range checks alone would accept an empty name, as Number("") is 0, or a fraction such as
    // 4.2; the pattern admits only one or two digits.
    expect(saved.options.name).toMatch(/^\d{1,2}$/);
  });

  it("fetches an address without credentials when the type is 0", async () => {
    const fetch = vi.fn(async () => new Response(PNG));
    vi.stubGlobal("fetch", fetch);
    await new SaveGalleryUtil().saveAction(0, "https://img.example.com/a.png");
    // Omitting credentials keeps cookies from being sent to the picture's host.
    expect(fetch).toHaveBeenCalledWith("https://img.example.com/a.png", { credentials: "omit" });
    expect(fakes.gallery.saved).toHaveLength(1);
    vi.unstubAllGlobals();
  });

  // A 404 makes fetchBytes throw and the "%" makes atob throw. Both end in the same catch, which
  // logs and returns before a name is chosen or the saver is called.
  it.each([
    ["an address that cannot be fetched", 0, "https://img.example.com/gone.png"],
    ["a Base64 text that cannot be decoded", 1, "%%%not base64%%%"],
  ])("%s: nothing saved, no toast", async (_name, type, content) => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("missing", { status: 404 })),
    );
    await new SaveGalleryUtil().saveAction(type, content);
    expect(fakes.gallery.saved).toEqual([]);
    expect(toast()).toBeNull();
    vi.unstubAllGlobals();
  });

  // The outcome starts as false and only the saver can make it true, so a false result and a
  // thrown error both lead to the failure toast.
  it("reports a failing saver", async () => {
    fakes.gallery.works = false;
    await new SaveGalleryUtil().saveAction(1, PNG_BASE64);
    expect(toast()).toBe("保存失败");
  });

  // The request goes straight to the platform as "storage", past PermissionUtil, so no refusal is
  // remembered and the second call can ask again and succeed.
  it("on an older system asks the storage permission directly and stops when refused", async () => {
    fakes.gallery.needsPermission = true;
    fakes.permissions.answers.storage = "denied";
    await new SaveGalleryUtil().saveAction(1, PNG_BASE64);
    expect(toast()).toBe("请授予存储权限");
    expect(fakes.permissions.requested).toEqual(["storage"]);
    expect(fakes.gallery.saved).toEqual([]);
    fakes.permissions.answers.storage = "granted";
    await new SaveGalleryUtil().saveAction(1, PNG_BASE64);
    expect(toast()).toBe("保存成功");
  });
});

/*
 * Runs the browser implementations against stubbed globals, so no real prompt or tab appears.
 * WebPermissions looks up the global navigator on each call, so a permission case installs its
 * fake one first and then calls the service. The launcher cases replace the global open function
 * instead, and the image cases pass bytes straight in. Stubs are dropped after each test, so a
 * case cannot rely on one left by another.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { imageExtension } from "./gallery";
import { WebUrlLauncher } from "./launcher";
import { WebPermissions } from "./permissions";

/**
 * A null state leaves out the permissions API, and an omitted getUserMedia leaves out
 * mediaDevices. The fake query ignores the name it is given, so camera and location get the same
 * state.
 */
function browserWith(state: PermissionState | null, getUserMedia?: () => Promise<MediaStream>): void {
  vi.stubGlobal("navigator", {
    ...navigator,
    permissions: state === null ? undefined : { query: async () => ({ state }) },
    mediaDevices: getUserMedia ? { getUserMedia } : undefined,
  });
}

afterEach(() => vi.unstubAllGlobals());

describe("WebPermissions", () => {
  it.each([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "permanentlyDenied"],
    [null, "denied"],
  ] as const)("reads the browser's %s as %s", async (state, status) => {
    browserWith(state);
    expect(await new WebPermissions().status("camera")).toBe(status);
    expect(await new WebPermissions().status("location")).toBe(status);
  });

  it("grants storage and photos, which a browser needs no permission for, and refuses contacts", async () => {
    browserWith("prompt");
    const p = new WebPermissions();
    expect([await p.status("storage"), await p.request("photos")]).toEqual(["granted", "granted"]);
    // Contacts has no browser permission name, so status answers before any query, and request
    // falls past its camera and location branches.
    expect([await p.status("contacts"), await p.request("contacts")]).toEqual(["denied", "denied"]);
  });

  it.each([
    [
      "the user allows",
      async () => ({ getTracks: () => [{ stop: () => {} }] }) as unknown as MediaStream,
      "granted",
    ],
    [
      "the user refuses",
      () => Promise.reject(Object.assign(new Error(), { name: "NotAllowedError" })),
      "denied",
    ],
    [
      "there is no camera",
      () => Promise.reject(Object.assign(new Error(), { name: "NotFoundError" })),
      "restricted",
    ],
  ] as const)("asks for the camera: %s", async (_name, getUserMedia, status) => {
    // "prompt" maps to "denied", which request does not return early on, so the call reaches
    // getUserMedia.
    browserWith("prompt", getUserMedia);
    expect(await new WebPermissions().request("camera")).toBe(status);
  });

  it("does not prompt for a camera the browser already blocks, and without media devices refuses", async () => {
    const getUserMedia = vi.fn();
    browserWith("denied", getUserMedia);
    expect(await new WebPermissions().request("camera")).toBe("permanentlyDenied");
    expect(getUserMedia).not.toHaveBeenCalled();
    browserWith("prompt");
    expect(await new WebPermissions().request("camera")).toBe("denied");
  });
});

describe("WebUrlLauncher", () => {
  it.each([
    ["https://example.com/a.pdf", true],
    ["http://example.com/", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["tel:10086", false],
    ["relative/path", false],
  ])("opens %s in the browser: %s", async (url, ok) => {
    // Null is what a "noopener" open returns, so the launcher must still report true.
    const open = vi.fn(() => null);
    vi.stubGlobal("open", open);
    // "relative/path" does not parse without a base, so its scheme is empty and it is refused.
    expect(await new WebUrlLauncher().launchExternal(url)).toBe(ok);
    expect(open).toHaveBeenCalledTimes(ok ? 1 : 0);
  });
});

describe("imageExtension", () => {
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], "png"],
    [[0xff, 0xd8, 0xff, 0xe0], "jpg"],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], "gif"],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], "webp"],
    [[...new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')], "svg"],
    [[...new TextEncoder().encode("<html>not found</html>")], null],
  ])("%j is %s", (bytes, ext) => {
    // Both text cases begin with "<", so that character alone cannot decide "svg".
    expect(imageExtension(Uint8Array.from(bytes))).toBe(ext);
  });
});

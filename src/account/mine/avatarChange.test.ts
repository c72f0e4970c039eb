// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { Overlay } from "../../common/dialog/Overlay";
import { PlainToast } from "../../common/dialog/Toast";
import { PermissionTopToast } from "../../common/permission/PermissionTopToast";
import { FakeImagePicker } from "../../platform/imagePicker";
import { standInForTests } from "../../test/standInForTests";
import { LoginProvider } from "../login/providers/LoginNotifier";
import { changeAvatar } from "./avatarChange";

/**
 * Each path is used twice: to script a reply for one step and to check in the request log how far
 * the change got.
 */
const UPLOAD = "/files/web/uploadWebFiles";
const IMAGE = "/system/vxcomm/editSelfInfo/img";
const SELF = "/system/vxcomm/selfInfo";

const { server, fakes, script } = standInForTests();
// The order matters: the provider is reset, then filled with a profile, and the log is emptied
// last so that it holds only the requests of the test itself.
beforeEach(async () => {
  LoginProvider.resetForTests();
  // a refusal is remembered for the process
  PermissionTopToast.resetForTests();
  // Hides a toast left by an earlier case, which the text comparison could otherwise mistake for a
  // new one.
  PlainToast.instance.hide();
  // The picture change sends the id and name of the cached user, so a profile must be loaded
  // beforehand.
  await LoginProvider.loginProvider.getUserInfo();
  server.standIn.control.log = [];
});
/**
 * Reads the toast at the time of the call, so it has to be called after the change has finished.
 */
const toast = () => PlainToast.instance.content?.text;
const paths = () => server.requests().map((r) => r.path);

/**
 * The default file applies only when the argument is left out; an explicit null is kept and plays
 * a picker closed without a choice.
 */
function picker(file: File | null = new File([new Uint8Array([1, 2, 3])], "a.png")): FakeImagePicker {
  const p = new FakeImagePicker();
  p.next = file;
  return p;
}
/**
 * Named differently from the picked a.png, so the upload body shows which of the two files was
 * sent.
 */
const cropped = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], "crop_1.jpg", { type: "image/jpeg" });
const crop = async () => cropped;

describe("the avatar change", () => {
  it("uploads the cropped file, names the picture after the user and the milliseconds, reloads", async () => {
    // The fixed clock has 7 milliseconds, which makes the generated picture name predictable.
    await changeAvatar(1, { picker: picker(), crop, now: () => new Date(2024, 0, 1, 8, 0, 0, 7) });
    // The last two requests come from reloading the profile, which happens only after the picture
    // change succeeded.
    expect(paths()).toEqual([UPLOAD, IMAGE, "/system/currUser", SELF]);
    const [upload, image] = server.requests();
    expect(upload.body).toContain('name="file"; filename="crop_1.jpg"');
    const sent = JSON.parse(image.body);
    const user = LoginProvider.loginProvider.userData!;
    // The milliseconds are appended without padding, so 7 gives the user's name followed by "7"
    // and not "007".
    expect(sent).toEqual({ id: user.id, imgname: `${user.realname}7`, imgpath: expect.any(String) });
    expect(user.imgpath).toBe(sent.imgpath);
    expect(toast()).toBe("更新成功");
    expect(Overlay.instance.isLoading).toBe(false);
  });

  // The last column shows where the chain stops: a refused upload prevents the image request, and
  // a refused image request prevents the reload. A "200" reply is not enough on its own, since its
  // val must also be 0; with val 1 the update-failed text appears.
  it.each([
    ["an upload refused with a message", UPLOAD, { code: "500", msg: "文件太大" }, "文件太大", [UPLOAD]],
    ["an upload refused without one", UPLOAD, { code: "500" }, "操作失败", [UPLOAD]],
    ["a '200' image change whose val is 1", IMAGE, { code: "200", val: 1 }, "更新失败", [UPLOAD, IMAGE]],
    ["an image change refused", IMAGE, { code: "500", msg: "拒绝" }, "拒绝", [UPLOAD, IMAGE]],
    ["an image change refused without a message", IMAGE, { code: "400" }, "操作失败", [UPLOAD, IMAGE]],
  ])("%s: its toast, and no reload", async (_name, path, body, text, sent) => {
    script(path, body);
    await changeAvatar(1, { picker: picker(), crop });
    expect(paths()).toEqual(sent);
    expect(toast()).toBe(text);
    // The overlay must be gone on each failing path as well, including the early return after a
    // refused upload.
    expect(Overlay.instance.isLoading).toBe(false);
  });

  // All three cases end before the upload, so one shared log can prove that none of them sent a
  // request.
  it("ends silently when the picker, the crop or the camera permission gives nothing", async () => {
    await changeAvatar(1, { picker: picker(null), crop });
    await changeAvatar(1, { picker: picker(), crop: async () => undefined });
    fakes().permissions.answers.camera = "denied";
    const camera = picker();
    await changeAvatar(0, { picker: camera, crop });
    // A denied permission ends the change before the picker is opened, not merely before its
    // result is used.
    expect(camera.asked).toEqual([]);
    expect(paths()).toEqual([]);
  });

  it("takes a photo with the camera once the permission is granted", async () => {
    const camera = picker();
    await changeAvatar(0, { picker: camera, crop });
    // Index 0 asks for the camera permission first, and the picker is then asked for the camera;
    // the upload follows as it does for a gallery picture.
    expect(fakes().permissions.requested).toEqual(["camera"]);
    expect(camera.asked).toEqual(["camera"]);
    expect(paths()[0]).toBe(UPLOAD);
  });
});

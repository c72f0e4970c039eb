import { DialogUtil } from "../../common/DialogUtil";
import { showToast } from "../../common/dialog/Toast";
import { ApiClient } from "../../common/http/ApiClient";
import { PermissionUtil } from "../../common/PermissionUtil";
import { S } from "../../l10n/S";
import type { ImagePicker } from "../../platform/imagePicker";
import { LoginProvider } from "../login/providers/LoginNotifier";

export interface AvatarSteps {
  picker: ImagePicker;
  /** The square crop; nothing when the user backs out. */
  crop: (picture: File) => Promise<File | undefined>;
  /** Read at the moment the new avatar is named; the local time's milliseconds. */
  now?: () => Date;
}

/**
 * The avatar change after the choice sheet: index 0 the camera (with its permission),
 * 1 the gallery; then the crop, the upload and the profile's new picture. A cancelled
 * step ends it silently.
 */
export async function changeAvatar(index: number, steps: AvatarSteps): Promise<void> {
  let picture: File | null;
  if (index === 0) {
    if (!(await PermissionUtil.checkCamera())) return;
    picture = await steps.picker.pickImage("camera");
  } else {
    picture = await steps.picker.pickImage("gallery");
  }
  if (!picture) return;
  const cropped = await steps.crop(picture);
  if (!cropped) return;

  const login = LoginProvider.loginProvider;
  DialogUtil.showLoading();
  let code: string | undefined;
  let msg: string | undefined;
  let changed = false;
  try {
    const upload = await new ApiClient().uploadImage(cropped);
    if (upload.code !== "200") {
      showToast(upload.msg || S.current.operationFailed);
      return;
    }
    const user = login.userData;
    const millis = (steps.now?.() ?? new Date()).getMilliseconds();
    const reply = await new ApiClient().editSelfInfoImage(
      user?.id ?? "",
      `${user?.realname ?? ""}${millis}`,
      upload.val?.requestPath ?? "",
    );
    code = reply.code;
    msg = reply.msg;
    changed = reply.code === "200" && reply.val === 0;
  } finally {
    void DialogUtil.dismissLoading();
  }
  if (changed) {
    await login.getUserInfo();
    showToast(S.current.updateSuccess);
  } else if (code === "200") {
    showToast(S.current.updateFailed);
  } else {
    showToast(msg || S.current.operationFailed);
  }
}

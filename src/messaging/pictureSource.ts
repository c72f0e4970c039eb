/*
 * Wraps a two-entry bottom sheet in a promise of the picture source the user picked.
 */
import { DialogUtil } from "../common/DialogUtil";
import type { NavContext } from "../core/Navigator";
import { S } from "../l10n/S";
import type { ImageSource } from "../platform/imagePicker";

/** The camera-or-gallery sheet; null when it was cancelled. */
export function choosePictureSource(context: NavContext): Promise<ImageSource | null> {
  // Stays null unless the index callback runs before the sheet's promise settles.
  let chosen: ImageSource | null = null;
  return DialogUtil.showNorvikBottomSheet(context, [S.current.camera, S.current.gallery], (index) => {
    chosen = index === 0 ? "camera" : "gallery";
  }).then(() => chosen);
}

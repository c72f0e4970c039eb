import { PlainToast } from "../../common/dialog/Toast";

/** A phone's long toast. */
const LONG_TOAST_MS = 3500;

/** The plain text toast of attendance: centred, long. */
export function centreToast(text: string): void {
  PlainToast.instance.show(text, "center", LONG_TOAST_MS);
}

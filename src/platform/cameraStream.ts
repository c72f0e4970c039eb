/*
 * Opens the camera and wraps its stream in a handle that switches all tracks together and reports
 * each change to an optional callback.
 */
import type { CameraHandle } from "./camera";

// A camera stream and its handle; loaded with the scanner, not with the app.

export class StreamHandle implements CameraHandle {
  constructor(
    readonly stream: MediaStream,
    private readonly onChange?: (what: "pause" | "resume" | "stop") => void,
  ) {}
  /**
   * Disabled tracks stay live and deliver black frames, so resume needs no new permission request.
   */
  pause(): void {
    for (const t of this.stream.getTracks()) t.enabled = false;
    this.onChange?.("pause");
  }
  resume(): void {
    for (const t of this.stream.getTracks()) t.enabled = true;
    this.onChange?.("resume");
  }
  /**
   * Final: a stopped track cannot be started again, so scanning on needs a new stream.
   */
  stop(): void {
    for (const t of this.stream.getTracks()) t.stop();
    this.onChange?.("stop");
  }
}

export async function openBackCamera(): Promise<CameraHandle | null> {
  if (!window.isSecureContext || !navigator.mediaDevices?.getUserMedia) return null;
  try {
    // A bare facingMode is a preference, so a device without a back camera may still open another
    // one.
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: "environment" },
      audio: false,
    });
    return new StreamHandle(stream);
  } catch {
    return null;
  }
}

import type { CameraHandle, CameraService } from "../../platform/camera";

/**
 * The scanner's hold on the camera: one opening at a time, pause and resume, and a stop
 * that also reaches a camera still opening (a fast Back during start-up).
 */
export class ScannerCamera {
  private opening: Promise<CameraHandle | null> | undefined;
  private handle: CameraHandle | null = null;
  private disposed = false;
  paused = false;

  constructor(private readonly service: CameraService) {}

  /** The open camera, or null when it was refused or the scanner has gone meanwhile. */
  start(): Promise<CameraHandle | null> {
    this.opening ??= this.service.openBack().then((handle) => {
      if (this.disposed) {
        handle?.stop();
        return null;
      }
      this.handle = handle;
      if (handle && this.paused) handle.pause();
      return handle;
    });
    return this.opening;
  }

  pause(): void {
    if (this.paused || this.disposed) return;
    this.paused = true;
    this.handle?.pause();
  }

  resume(): void {
    if (!this.paused || this.disposed) return;
    this.paused = false;
    this.handle?.resume();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.handle?.stop();
    this.handle = null;
  }
}

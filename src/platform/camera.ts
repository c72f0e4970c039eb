// The back camera as a video stream, for scanning.

export interface CameraHandle {
  readonly stream: MediaStream;
  pause(): void;
  resume(): void;
  /** Ends every track: the camera light goes out. */
  stop(): void;
}

export interface CameraService {
  /** Opens the back camera; null when the permission is refused or there is no camera. */
  openBack(): Promise<CameraHandle | null>;
}

/** `getUserMedia` needs a secure context: localhost works, plain http elsewhere is refused. */
export class WebCamera implements CameraService {
  async openBack(): Promise<CameraHandle | null> {
    const { openBackCamera } = await import("./cameraStream");
    return openBackCamera();
  }
}

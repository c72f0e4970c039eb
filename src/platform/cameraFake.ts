import type { CameraHandle, CameraService } from "./camera";
import { StreamHandle } from "./cameraStream";

/**
 * A canvas stream that shows the picture a test hands in (`__ostrelFakes.camera.show(url)`),
 * so the real decoder reads real frames. `deny()` refuses the next openings.
 */
export class FakeCamera implements CameraService {
  denied = false;
  opens = 0;
  /** "pause", "resume" and "stop", in order. */
  events: string[] = [];
  private streams: MediaStream[] = [];
  private picture: HTMLImageElement | null = null;

  async openBack(): Promise<CameraHandle | null> {
    this.opens++;
    if (this.denied) return null;
    const canvas = document.createElement("canvas");
    canvas.width = 640;
    canvas.height = 480;
    const ctx = canvas.getContext("2d")!;
    const draw = () => {
      ctx.fillStyle = "#3a3f47";
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      const p = this.picture;
      if (p) {
        const scale = (Math.min(canvas.width, canvas.height) * 0.8) / Math.max(p.width, p.height);
        const [dw, dh] = [p.width * scale, p.height * scale];
        ctx.drawImage(p, (canvas.width - dw) / 2, (canvas.height - dh) / 2, dw, dh);
      }
    };
    draw();
    const timer = setInterval(draw, 50);
    const stream = canvas.captureStream(20);
    this.streams.push(stream);
    return new StreamHandle(stream, (what) => {
      this.events.push(what);
      if (what === "stop") clearInterval(timer);
    });
  }

  deny(): void {
    this.denied = true;
  }

  /** What the camera films from now on; null films nothing. */
  async show(url: string | null): Promise<void> {
    if (url === null) {
      this.picture = null;
      return;
    }
    const img = new Image();
    img.src = url;
    await img.decode();
    this.picture = img;
  }

  /** Tracks of every stream opened that are still live. */
  get liveTracks(): number {
    return this.streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === "live").length;
  }
}

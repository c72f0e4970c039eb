// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { CameraHandle, CameraService } from "../../platform/camera";
import { ScannerCamera } from "./ScannerCamera";

/** A camera whose opening the test finishes by hand. */
function heldCamera() {
  // Records the calls made on the handle in order, so a test can check both which calls came and
  // in what sequence.
  const log: string[] = [];
  // Assigned when openBack runs, so a test has to call start() before finish().
  let finish!: (granted: boolean) => void;
  let opens = 0;
  const handle: CameraHandle = {
    stream: {} as MediaStream,
    pause: () => log.push("pause"),
    resume: () => log.push("resume"),
    stop: () => log.push("stop"),
  };
  const service: CameraService = {
    openBack: () => {
      opens++;
      return new Promise((r) => {
        finish = (granted) => r(granted ? handle : null);
      });
    },
  };
  // finish and opens are wrapped in functions because both variables change later; returning them
  // directly would hand out their values from before the opening.
  return { service, log, finish: (g = true) => finish(g), opens: () => opens };
}

describe("ScannerCamera", () => {
  it("opens the camera once however often it is started", async () => {
    const cam = heldCamera();
    const scanner = new ScannerCamera(cam.service);
    const a = scanner.start();
    const b = scanner.start();
    cam.finish();
    // Both callers get the same handle, since the second start() returns the promise of the first.
    expect(await a).toBe(await b);
    expect(cam.opens()).toBe(1);
  });

  it("stops a camera that opens after the scanner has gone", async () => {
    const cam = heldCamera();
    const scanner = new ScannerCamera(cam.service);
    const started = scanner.start();
    scanner.dispose();
    cam.finish();
    expect(await started).toBeNull();
    // The handle arrives after dispose(), is stopped at once and is not given to the caller.
    expect(cam.log).toEqual(["stop"]);
  });

  it("pauses, resumes and stops the open camera, and keeps a pause asked for during the opening", async () => {
    const cam = heldCamera();
    const scanner = new ScannerCamera(cam.service);
    const started = scanner.start();
    // Nothing is open yet, so this only sets the flag; the "pause" in the log comes when the
    // opening finishes.
    scanner.pause();
    cam.finish();
    await started;
    // Already paused, so this adds no second "pause".
    scanner.pause();
    scanner.resume();
    scanner.dispose();
    // Has no effect after dispose(), which is why the log ends with "stop".
    scanner.resume();
    expect(cam.log).toEqual(["pause", "resume", "stop"]);
  });

  it("answers null when the camera is refused", async () => {
    const cam = heldCamera();
    const scanner = new ScannerCamera(cam.service);
    const started = scanner.start();
    cam.finish(false);
    expect(await started).toBeNull();
  });
});

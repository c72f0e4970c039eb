// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildStandIn, type StandIn } from "../app";
import { byteRange } from "./video";

let standIn: StandIn;
// One server is started for all tests here and closed after the last.
beforeAll(async () => {
  standIn = await buildStandIn({ clientDir: "/nonexistent", harnessDir: "/nonexistent" });
});
afterAll(() => standIn.app.close());

describe("the home video", () => {
  // Both ends of a range are inclusive. An end past the file is cut to the last byte, so 90-500
  // gives 90 to 99, and -10 means the last ten bytes. Undefined stands for no header, null for one
  // that cannot be met: a start at or past the size, a reversed range or another unit.
  it.each([
    [undefined, undefined],
    ["bytes=0-", { start: 0, end: 99 }],
    ["bytes=10-19", { start: 10, end: 19 }],
    ["bytes=90-500", { start: 90, end: 99 }],
    ["bytes=-10", { start: 90, end: 99 }],
    ["bytes=100-", null],
    ["bytes=20-10", null],
    ["items=0-1", null],
  ])("range %s of 100 bytes", (header, range) => {
    expect(byteRange(header, 100)).toEqual(range);
  });

  it("is a WebM clip served in ranges", async () => {
    const whole = await standIn.app.inject({ method: "GET", url: "/files/video/intro.webm" });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers["content-type"]).toBe("video/webm");
    // the EBML magic of a Matroska/WebM file
    expect(whole.rawPayload.subarray(0, 4).toString("hex")).toBe("1a45dfa3");
    const part = await standIn.app.inject({
      method: "GET",
      url: "/files/video/intro.webm",
      headers: { range: "bytes=4-9" },
    });
    expect(part.statusCode).toBe(206);
    expect(part.headers["content-range"]).toBe(`bytes 4-9/${whole.rawPayload.length}`);
    // Bytes 4 to 9 are six bytes; subarray excludes its end, hence 10.
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(4, 10));
    const none = await standIn.app.inject({ method: "GET", url: "/files/video/other.webm" });
    expect(none.statusCode).toBe(404);
  });
});

describe("the app's package", () => {
  it("is served at the absolute address of the newest version", async () => {
    // The host header set here must come back in appUrl; inject opens no connection, so nothing
    // has to listen on that port.
    const version = await standIn.app.inject({
      method: "GET",
      url: "/system/vxcomm/getLastVersion?plat=3&type=2",
      headers: { host: "127.0.0.1:9999" },
    });
    const appUrl = (version.json() as { val: { appUrl: string } }).val.appUrl;
    expect(appUrl).toBe("http://127.0.0.1:9999/files/app/ostrel-1.0.0.apk");
    // Only the path is requested, since the injected call goes straight to the app.
    const file = await standIn.app.inject({ method: "GET", url: new URL(appUrl).pathname });
    expect(file.statusCode).toBe(200);
    expect(file.rawPayload.length).toBe(256 * 1024);
  }, 10_000);
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { kindOf, readWithProgress } from "./docPreviewWeb";

describe("kindOf", () => {
  // These rows pin the order of the checks: a definite content type beats the extension, so
  // `text/plain` at `x.pdf` is text, while an empty type or an octet stream falls through to the
  // address.
  it.each([
    ["application/pdf", "https://a.example/x", "pdf"],
    ["application/octet-stream", "https://a.example/report.PDF?id=7", "pdf"],
    ["text/plain; charset=utf-8", "https://a.example/x.pdf", "text"],
    ["", "https://a.example/notes.txt#top", "text"],
    ["image/png", "https://a.example/x", "image"],
    ["application/octet-stream", "https://a.example/photo.jpg", "image"],
    [
      "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
      "https://a.example/a.docx",
      "unsupported",
    ],
    ["application/octet-stream", "https://a.example/a.xlsx", "unsupported"],
    ["application/octet-stream", "https://a.example/noext", "unsupported"],
  ])("%s at %s is %s", (type, address, kind) => {
    expect(kindOf(type, address)).toBe(kind);
  });
});

function streamed(parts: number[], length?: number): Response {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      // A part becomes one chunk and so one read, which lets a test choose the byte counts at
      // which progress is worked out; a part of 0 gives an empty chunk.
      for (const n of parts) c.enqueue(new Uint8Array(n));
      c.close();
    },
  });
  return new Response(body, { headers: length === undefined ? {} : { "Content-Length": String(length) } });
}

describe("readWithProgress", () => {
  it("reports each new whole percentage below 100", async () => {
    const seen: (number | null)[] = [];
    const bytes = await readWithProgress(streamed([42, 0, 1, 57], 100), (p) => seen.push(p));
    expect(bytes.length).toBe(100);
    // The running counts are 0, 42, 42, 43 and 100: the empty chunk repeats 42 and is dropped, and
    // the final 100 is held at 99.
    expect(seen).toEqual([0, 42, 43, 99]);
  });

  it("reports null once when the length is unknown", async () => {
    const seen: (number | null)[] = [];
    await readWithProgress(streamed([10, 10]), (p) => seen.push(p));
    // Progress is worked out three times here, but without a length it stays null, so one report
    // remains.
    expect(seen).toEqual([null]);
  });

  it("fails a body shorter than its length", async () => {
    await expect(readWithProgress(streamed([50], 100), () => {})).rejects.toThrow("ended early");
  });
});

// A small reader of multipart/form-data bodies. The control hook has already consumed the
// request stream to log the raw body, so parts are read from that copy.

export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The parts in order; undefined when the body is not well-formed multipart. */
export function parseMultipart(body: Buffer, contentType: string): Part[] | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!m) return undefined;
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  if (at === -1) return undefined;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === "--") return parts;
    if (body.subarray(at, at + 2).toString() !== "\r\n") return undefined;
    at += 2;
    const headEnd = body.indexOf("\r\n\r\n", at);
    if (headEnd === -1) return undefined;
    const head = body.subarray(at, headEnd).toString("utf8");
    const next = body.indexOf(Buffer.concat([Buffer.from("\r\n"), delimiter]), headEnd + 4);
    if (next === -1) return undefined;
    const disposition = /^content-disposition:\s*form-data(.*)$/im.exec(head);
    if (!disposition) return undefined;
    const name = /;\s*name="([^"]*)"/i.exec(disposition[1]);
    if (!name) return undefined;
    const filename = /;\s*filename="([^"]*)"/i.exec(disposition[1]);
    const type = /^content-type:\s*(.+)$/im.exec(head);
    parts.push({
      name: name[1],
      filename: filename?.[1],
      contentType: type?.[1].trim(),
      data: body.subarray(headEnd + 4, next),
    });
    at = next + 2;
  }
}

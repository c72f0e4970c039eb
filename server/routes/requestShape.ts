import type { FastifyReply, FastifyRequest } from "fastify";
import {
  badRequest,
  type Expected,
  fieldsMatch,
  keyList,
  mediaType,
  parseUrlEncoded,
  rawQuery,
  readJsonObject,
  type SentField,
  valuesOf,
} from "../forms";
import { type Part, parseMultipart } from "../multipart";

// Checks one request against the shape a strict server expects: the query keys in order
// (with their fixed values), and the body's kind, content type and fields in order.

/** An expected key; `value` is a fixed value it must carry. */
export type Want = string | { key: string; optional?: true; value?: string };

export type BodyShape =
  /** No body and no content type. */
  | "none"
  /** The form content type with an empty body. */
  | "emptyForm"
  | { form: Want[] }
  /** A JSON object whose values are all texts. */
  | { json: Want[] }
  /** A multipart body of exactly one file part "file". */
  | "file";

export interface RequestShape {
  /** Expected query keys; none when absent. */
  query?: Want[];
  /** "none" when absent. */
  body?: BodyShape;
}

export interface ShapedRequest {
  query: Record<string, string | undefined>;
  fields: Record<string, unknown>;
  file?: Part;
}

const keyOf = (w: Want) => (typeof w === "string" ? w : w.key);
const expected = (wants: Want[]): Expected[] =>
  wants.map((w) => (typeof w === "object" && w.optional ? { key: w.key, optional: true } : keyOf(w)));

/** What is wrong with the fields, or undefined when they fit. */
function misfit(what: string, fields: Array<[string, unknown]>, wants: Want[]): string | undefined {
  if (!fieldsMatch(fields as SentField[], expected(wants))) {
    return `expected the ${what} ${keyList(expected(wants))}; got ${fields.map((f) => f[0]).join(", ")}`;
  }
  const values = Object.fromEntries(fields);
  for (const w of wants) {
    if (typeof w === "object" && w.value !== undefined && values[w.key] !== w.value) {
      return `expected ${w.key}=${w.value} in the ${what}`;
    }
  }
  return undefined;
}

/** Reads the request by its shape; answers 400 and gives undefined when it does not fit. */
export function shaped(
  request: FastifyRequest,
  reply: FastifyReply,
  shape: RequestShape,
): ShapedRequest | undefined {
  const fail = (what: string) => {
    badRequest(reply, what);
    return undefined;
  };
  let query: SentField[];
  try {
    query = parseUrlEncoded(rawQuery(request));
  } catch {
    return fail("a malformed query");
  }
  const wrongQuery = misfit("query keys", query, shape.query ?? []);
  if (wrongQuery) return fail(wrongQuery);

  const body = shape.body ?? "none";
  const raw = request.rawBody ?? Buffer.alloc(0);
  const type = mediaType(request);
  const result: ShapedRequest = { query: valuesOf(query), fields: {} };
  if (body === "none") {
    if (request.headers["content-type"] !== undefined || raw.length > 0) return fail("expected no body");
  } else if (body === "emptyForm") {
    if (type !== "application/x-www-form-urlencoded" || raw.length > 0) return fail("expected an empty form");
  } else if (body === "file") {
    const parts =
      type === "multipart/form-data"
        ? parseMultipart(raw, String(request.headers["content-type"]))
        : undefined;
    const part = parts?.length === 1 ? parts[0] : undefined;
    if (part?.name !== "file" || part.filename === undefined) {
      return fail("expected a multipart body of one part 'file' with a file name");
    }
    if (part.contentType !== "application/octet-stream")
      return fail("expected the part type application/octet-stream");
    result.file = part;
  } else if ("form" in body) {
    if (type !== "application/x-www-form-urlencoded") return fail("expected a form body");
    let fields: SentField[];
    try {
      fields = parseUrlEncoded(raw.toString("utf8"));
    } catch {
      return fail("a malformed form");
    }
    const wrong = misfit("form fields", fields, body.form);
    if (wrong) return fail(wrong);
    result.fields = valuesOf(fields);
  } else {
    const json = readJsonObject(request, reply);
    if (!json) return undefined;
    const entries = Object.entries(json);
    const wrong = misfit("JSON keys", entries, body.json);
    if (wrong) return fail(wrong);
    const notText = entries.find(([, v]) => typeof v !== "string");
    if (notText) return fail(`expected ${notText[0]} as a JSON string`);
    result.fields = json;
  }
  return result;
}

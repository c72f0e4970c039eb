import type { FastifyReply, FastifyRequest } from "fastify";
import { parseMultipart } from "./multipart";

// Reading and checking what the client sends: the fields in the order they came, so that
// a wrong name or order fails the way a strict server would.

/** A field as it came; `value` is undefined for a key sent alone, without "=". */
export type SentField = [key: string, value: string | undefined];

const FORM = "application/x-www-form-urlencoded";

function decode(s: string): string {
  return decodeURIComponent(s.replace(/\+/g, " "));
}

/** Fields of a URL-encoded text (a form body or a query string), in order. */
export function parseUrlEncoded(text: string): SentField[] {
  if (text === "") return [];
  return text.split("&").map((piece) => {
    const eq = piece.indexOf("=");
    return eq === -1 ? [decode(piece), undefined] : [decode(piece.slice(0, eq)), decode(piece.slice(eq + 1))];
  });
}

function mediaType(request: FastifyRequest): string {
  return String(request.headers["content-type"] ?? "")
    .split(";")[0]
    .trim()
    .toLowerCase();
}

/** The form fields of a URL-encoded body, or undefined when the body is no such form. */
export function formFields(request: FastifyRequest): SentField[] | undefined {
  if (mediaType(request) !== FORM) return undefined;
  try {
    return parseUrlEncoded(request.rawBody?.toString("utf8") ?? "");
  } catch {
    return undefined;
  }
}

/** The text fields of a multipart body, or undefined when it is none or holds a file. */
export function multipartFields(request: FastifyRequest): SentField[] | undefined {
  if (mediaType(request) !== "multipart/form-data") return undefined;
  const parts = parseMultipart(request.rawBody ?? Buffer.alloc(0), String(request.headers["content-type"]));
  if (!parts || parts.some((p) => p.filename !== undefined)) return undefined;
  return parts.map((p) => [p.name, p.data.toString("utf8")]);
}

/** An expected field; `optional` ones may be missing from their place. */
export type Expected = string | { key: string; optional: true };

/** Whether the keys came exactly in the expected order. */
export function fieldsMatch(fields: SentField[], expected: Expected[]): boolean {
  let j = 0;
  for (const e of expected) {
    const key = typeof e === "string" ? e : e.key;
    if (fields[j]?.[0] === key) j++;
    else if (typeof e === "string") return false;
  }
  return j === fields.length;
}

/** The values by key; keys sent alone count as absent. */
export function valuesOf(fields: SentField[]): Record<string, string | undefined> {
  return Object.fromEntries(fields);
}

export function badRequest(reply: FastifyReply, what: string): FastifyReply {
  return reply
    .status(400)
    .type("application/json")
    .send({ code: "400", msg: `bad request: ${what}` });
}

/**
 * Reads the request's form and checks its keys; answers 400 and gives undefined when they
 * do not fit.
 */
export function expectForm(
  request: FastifyRequest,
  reply: FastifyReply,
  expected: Expected[],
  kinds: Array<"form" | "multipart"> = ["form"],
): Record<string, string | undefined> | undefined {
  const fields =
    (kinds.includes("form") ? formFields(request) : undefined) ??
    (kinds.includes("multipart") ? multipartFields(request) : undefined);
  if (!fields) {
    badRequest(reply, `expected a ${kinds.join(" or ")} body`);
    return undefined;
  }
  if (!fieldsMatch(fields, expected)) {
    const want = expected.map((e) => (typeof e === "string" ? e : `[${e.key}]`)).join(", ");
    badRequest(reply, `expected the fields ${want}; got ${fields.map((f) => f[0]).join(", ")}`);
    return undefined;
  }
  return valuesOf(fields);
}

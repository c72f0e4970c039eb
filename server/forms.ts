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

/** The request's content type without its parameters, in lower case. */
export function mediaType(request: FastifyRequest): string {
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

/** The expected keys for a message, optional ones in brackets. */
export function keyList(expected: Expected[]): string {
  return expected.map((e) => (typeof e === "string" ? e : `[${e.key}]`)).join(", ");
}

/** The raw query string of the request, without its "?". */
export function rawQuery(request: FastifyRequest): string {
  const i = request.url.indexOf("?");
  return i === -1 ? "" : request.url.slice(i + 1);
}

/** Reads an "application/json" body that must be a JSON object; answers 400 and gives undefined otherwise. */
export function readJsonObject(
  request: FastifyRequest,
  reply: FastifyReply,
): Record<string, unknown> | undefined {
  if (mediaType(request) !== "application/json") {
    badRequest(reply, "expected a JSON body");
    return undefined;
  }
  let body: unknown;
  try {
    body = JSON.parse(request.rawBody?.toString("utf8") ?? "");
  } catch {
    badRequest(reply, "malformed JSON");
    return undefined;
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    badRequest(reply, "expected a JSON object");
    return undefined;
  }
  return body as Record<string, unknown>;
}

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
    badRequest(reply, `expected the fields ${keyList(expected)}; got ${fields.map((f) => f[0]).join(", ")}`);
    return undefined;
  }
  return valuesOf(fields);
}

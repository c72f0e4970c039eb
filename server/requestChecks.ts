import type { FastifyReply, FastifyRequest } from "fastify";
import {
  badRequest,
  type Expected,
  fieldsMatch,
  keyList,
  parseUrlEncoded,
  rawQuery,
  readJsonObject,
  valuesOf,
} from "./forms";

// Checks of queries, JSON bodies and requests without body: names, order and types as a
// strict server would take them.

/**
 * The query's keys in order (empty pieces, as after "?&", are skipped); answers 400 and
 * gives undefined when they do not fit.
 */
export function expectQuery(
  request: FastifyRequest,
  reply: FastifyReply,
  expected: Expected[],
): Record<string, string | undefined> | undefined {
  const raw = rawQuery(request);
  let fields: ReturnType<typeof parseUrlEncoded>;
  try {
    fields = parseUrlEncoded(raw).filter(([key, value]) => key !== "" || value !== undefined);
  } catch {
    badRequest(reply, "malformed query");
    return undefined;
  }
  if (!fieldsMatch(fields, expected)) {
    badRequest(reply, `expected the query ${keyList(expected)}; got ${fields.map((f) => f[0]).join(", ")}`);
    return undefined;
  }
  return valuesOf(fields);
}

/** Whether the request carries no body and no content type. */
export function expectNoBody(request: FastifyRequest, reply: FastifyReply): boolean {
  if (request.headers["content-type"] !== undefined || (request.rawBody?.length ?? 0) > 0) {
    badRequest(reply, "expected no body and no content type");
    return false;
  }
  return true;
}

/** A check of one JSON value. */
export type JsonKind = (value: unknown) => boolean;

export const isText: JsonKind = (v) => typeof v === "string";
export const isTexts: JsonKind = (v) => Array.isArray(v) && v.every(isText);
export const orNull =
  (kind: JsonKind): JsonKind =>
  (v) =>
    v === null || kind(v);
export const listOf =
  (item: JsonKind): JsonKind =>
  (v) =>
    Array.isArray(v) && v.every(item);
/** An object with exactly these keys in this order, each of its kind. */
export const objectOf =
  (keys: Array<[string, JsonKind]>): JsonKind =>
  (v) => {
    if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
    const entries = Object.entries(v);
    return (
      entries.length === keys.length &&
      keys.every(([k, kind], i) => entries[i][0] === k && kind(entries[i][1]))
    );
  };

/** An expected key of a JSON body with its kind; `optional` ones may be missing. */
export type JsonExpected = [key: string, kind: JsonKind, optional?: "optional"];

/**
 * Reads an "application/json" body, a JSON object, and checks its keys in order and their
 * kinds; answers 400 and gives undefined when it does not fit.
 */
export function expectJson(
  request: FastifyRequest,
  reply: FastifyReply,
  expected: JsonExpected[],
): Record<string, unknown> | undefined {
  const body = readJsonObject(request, reply);
  if (!body) return undefined;
  const entries = Object.entries(body);
  const keys: Expected[] = expected.map(([key, , optional]) => (optional ? { key, optional: true } : key));
  if (
    !fieldsMatch(
      entries.map(([k]) => [k, ""]),
      keys,
    )
  ) {
    badRequest(reply, `expected the keys ${keyList(keys)}; got ${entries.map((e) => e[0]).join(", ")}`);
    return undefined;
  }
  for (const [key, value] of entries) {
    if (!expected.find((e) => e[0] === key)![1](value)) {
      badRequest(reply, `${key}: unexpected value`);
      return undefined;
    }
  }
  return body;
}

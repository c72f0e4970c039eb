import type { AxiosInstance, AxiosResponse } from "axios";
import { type JsonObject, type JsonValue, JsonWriter } from "../../core/json";
import { logger } from "../../core/logger";
import { S } from "../../l10n/S";
import { NorvikConfigs } from "../NorvikConfigs";
import { HttpClientHolder } from "./HttpClientHolder";
import { replyObject } from "./replyBody";

/** Marks a field that is left out when its value is absent. */
export const opt = "opt";

/** A query or form field: `[key, value]`, or `[key, value, opt]`. */
export type Field = readonly [key: string, value: string | number | undefined | null, leaveOut?: typeof opt];
/** A field of a JSON body. */
export type JsonField = readonly [key: string, value: JsonValue | undefined, leaveOut?: typeof opt];

/** The parts of one request besides method and path; at most one kind of body. */
export interface RequestParts {
  query?: readonly Field[];
  /** Sent as "application/x-www-form-urlencoded". */
  form?: readonly Field[];
  /** The form content type with an empty body. */
  emptyForm?: boolean;
  json?: readonly JsonField[];
  /** A multipart body of one part "file". */
  file?: { bytes: Blob; path: string };
  /** Put over the client's base headers. */
  headers?: Record<string, string>;
  /** How long this request waits for its reply; the layer's 10 s when absent. */
  timeoutMs?: number;
}

// The layer's answers to a request that got no reply at all, and the results read from them.
const unanswered = new WeakSet<object>();

/**
 * The body a transport answers with when a request got no reply at all (time-out,
 * connection cut, no network): `{code: "500", msg}` like any failure, and marked, so that
 * `isNoReply` can tell the result apart from a failure the server answered.
 */
export function noReplyBody(msg: string): JsonObject {
  const body: JsonObject = { code: "500", msg };
  unanswered.add(body);
  return body;
}

/**
 * True for a result whose request got no reply at all: the server may or may not have
 * acted on it. Every reply the server gave, whatever its status or code, reads false.
 */
export function isNoReply(result: object): boolean {
  return unanswered.has(result);
}

/** A result record type: every one reads itself from a JSON object. */
export interface RecordType<T> {
  fromJson(json: unknown): T;
}

const FORM_TYPE = "application/x-www-form-urlencoded";

/** Percent-encodes a form component; a space becomes "+". */
function component(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

/** Fields in order as `key=value&...`; an absent value not marked `opt` leaves the key alone. */
export function encodeFields(fields: readonly Field[]): string {
  const pairs: string[] = [];
  for (const [key, value, leaveOut] of fields) {
    const absent = value === undefined || value === null;
    if (absent && leaveOut) continue;
    pairs.push(absent ? component(key) : `${component(key)}=${component(String(value))}`);
  }
  return pairs.join("&");
}

function jsonBody(fields: readonly JsonField[]): JsonObject {
  const w = new JsonWriter();
  for (const [key, value, leaveOut] of fields) {
    if (leaveOut) w.opt(key, value);
    else w.put(key, value);
  }
  return w.json;
}

/**
 * The common way of every REST operation: a new HTTP client when the REST client is made,
 * one request per call, the reply read into its record. No operation rejects: a reply
 * that is no JSON object or does not fit its record becomes code "500".
 */
export abstract class RestClient {
  readonly client: AxiosInstance = HttpClientHolder.getInstance().getClient();
  readonly baseUrl: string = NorvikConfigs.baseUrl;

  protected async call<T>(
    record: RecordType<T>,
    method: "GET" | "POST",
    path: string,
    parts: RequestParts = {},
  ): Promise<T> {
    const shown = path.split("?")[0];
    let url = this.baseUrl + path;
    const query = encodeFields(parts.query ?? []);
    if (query) url += (url.includes("?") ? "&" : "?") + query;
    const headers: Record<string, string | false> = { ...parts.headers };
    let data: unknown;
    if (parts.form) {
      data = encodeFields(parts.form);
      headers["Content-Type"] = FORM_TYPE;
    } else if (parts.emptyForm) {
      data = "";
      headers["Content-Type"] = FORM_TYPE;
    } else if (parts.json) {
      data = JSON.stringify(jsonBody(parts.json));
      headers["Content-Type"] = "application/json";
    } else if (parts.file) {
      const form = new FormData();
      const name = parts.file.path.slice(parts.file.path.lastIndexOf("/") + 1);
      form.append("file", new Blob([parts.file.bytes], { type: "application/octet-stream" }), name);
      data = form;
    } else {
      // axios would give a POST without body the form type; the server should see none
      headers["Content-Type"] = false;
    }
    let reply: AxiosResponse;
    try {
      reply = await this.client.request({ method, url, headers, data, timeout: parts.timeoutMs });
    } catch (e) {
      // the layer answers every failure; this is only a safety net
      logger.error(`[http] ${method} ${shown} failed`, e);
      return record.fromJson({ code: "500", msg: S.current.networkDataErrorDec });
    }
    const body = replyObject(reply);
    if (body) {
      try {
        const result = record.fromJson(body);
        if (unanswered.has(body) && typeof result === "object" && result !== null) unanswered.add(result);
        return result;
      } catch (e) {
        logger.warn(`[http] ${method} ${shown}: the reply does not fit its record (${(e as Error).message})`);
      }
    } else {
      logger.warn(`[http] ${method} ${shown}: the reply is no JSON object`);
    }
    return record.fromJson({ code: "500", msg: S.current.systemError });
  }
}

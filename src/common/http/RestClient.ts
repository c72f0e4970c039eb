import { type JsonObject, type JsonValue, JsonWriter } from "../../core/json";
import { logger } from "../../core/logger";
import { NorvikConfigs } from "../../core/NorvikConfigs";
import { S } from "../../l10n/S";
import type { HttpClient, HttpReply, HttpRequest } from "./HttpClient";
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
  /** A GET that changes something at the server (every POST does). */
  acts?: boolean;
}

// The results whose request got no reply at all (the transport's `noReply`).
const unanswered = new WeakSet<object>();

/** Remembers that `result` came from a request that got no reply at all. */
function markNoReply<T>(result: T): T {
  if (typeof result === "object" && result !== null) unanswered.add(result);
  return result;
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

/**
 * A record type, or a loader of its module: such a record's code comes with the first call
 * of an operation that needs it, not with the first page. A read fetches it alongside its
 * request; an operation that acts fetches it before its request leaves.
 */
export type RecordSource<T> = RecordType<T> | (() => Promise<RecordType<T>>);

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
  readonly client: HttpClient = HttpClientHolder.getInstance().getClient();
  readonly baseUrl: string = NorvikConfigs.baseUrl;

  protected async call<T>(
    source: RecordSource<T>,
    method: "GET" | "POST",
    path: string,
    parts: RequestParts = {},
  ): Promise<T> {
    const shown = path.split("?")[0];
    const loading = "fromJson" in source ? Promise.resolve(source) : source();
    // An operation that changes something at the server sends nothing until its record can
    // read the answer: a request the server did must never be reported as not sent.
    if (method === "POST" || parts.acts) {
      const record = await loading.catch((e: unknown) => {
        logger.warn(`[http] ${method} ${shown}: the record's code did not load, nothing sent (${String(e)})`);
        return undefined;
      });
      if (!record) return { code: "500", msg: S.current.networkDataErrorDec } as T;
      return this.readReply(record, method, shown, await this.sendRequest(method, path, parts));
    }
    // a read may fetch its record's code alongside
    const sent = this.sendRequest(method, path, parts);
    let record: RecordType<T>;
    try {
      record = await loading;
    } catch (e) {
      // the record's code could not be fetched (offline): answered as the layer answers no
      // reply, whose records hold nothing but these two parts
      logger.warn(`[http] ${method} ${shown}: the record's code did not load (${String(e)})`);
      await sent;
      return { code: "500", msg: S.current.networkDataErrorDec } as T;
    }
    return this.readReply(record, method, shown, await sent);
  }

  /** Builds and sends the request; the layer's answer, or nothing when even that failed. */
  private sendRequest(
    method: "GET" | "POST",
    path: string,
    parts: RequestParts,
  ): Promise<HttpReply | undefined> {
    let url = this.baseUrl + path;
    const query = encodeFields(parts.query ?? []);
    if (query) url += (url.includes("?") ? "&" : "?") + query;
    // each content type set here exactly: `fetch` would type a text body "text/plain;charset=UTF-8"
    const headers: Record<string, string> = { ...parts.headers };
    let body: HttpRequest["body"];
    if (parts.form) {
      body = encodeFields(parts.form);
      headers["content-type"] = FORM_TYPE;
    } else if (parts.emptyForm) {
      body = "";
      headers["content-type"] = FORM_TYPE;
    } else if (parts.json) {
      body = JSON.stringify(jsonBody(parts.json));
      headers["content-type"] = "application/json";
    } else if (parts.file) {
      // `fetch` sets "multipart/form-data" with its boundary, and the length
      body = new FormData();
      const name = parts.file.path.slice(parts.file.path.lastIndexOf("/") + 1);
      body.append("file", new Blob([parts.file.bytes], { type: "application/octet-stream" }), name);
    }
    return this.client
      .request({ method, url, headers, body, timeoutMs: parts.timeoutMs })
      .catch((e: unknown) => {
        // the layer answers every failure; this is only a safety net
        logger.error(`[http] ${method} ${path.split("?")[0]} failed`, e);
        return undefined;
      });
  }

  /** The reply read into its record; code "500" where it does not fit. */
  private readReply<T>(
    record: RecordType<T>,
    method: string,
    shown: string,
    reply: HttpReply | undefined,
  ): T {
    if (!reply) return markNoReply(record.fromJson({ code: "500", msg: S.current.networkDataErrorDec }));
    const json = replyObject(reply);
    if (json) {
      try {
        const result = record.fromJson(json);
        return reply.noReply ? markNoReply(result) : result;
      } catch (e) {
        logger.warn(`[http] ${method} ${shown}: the reply does not fit its record (${(e as Error).message})`);
      }
    } else {
      logger.warn(`[http] ${method} ${shown}: the reply is no JSON object`);
    }
    return record.fromJson({ code: "500", msg: S.current.systemError });
  }
}

import { isJsonObject, type JsonObject, parseJson } from "../../core/json";
import type { HttpReply } from "./HttpClient";

const JSON_TYPE = /^\s*(application\/([\w.+-]+\+)?json|text\/json)\s*(;|$)/i;

/**
 * The reply body as a JSON object, or undefined when it is none. A body is JSON only
 * when its content type is a JSON type (with `anyType`, whatever its type says); the
 * layer's own answers are objects already.
 */
export function replyObject(
  response: Pick<HttpReply, "data" | "headers">,
  { anyType = false }: { anyType?: boolean } = {},
): JsonObject | undefined {
  const data: unknown = response.data;
  if (isJsonObject(data)) return data;
  if (typeof data !== "string") return undefined;
  const type = response.headers["content-type"] ?? "";
  if (!anyType && !JSON_TYPE.test(type)) return undefined;
  try {
    const value = parseJson(data);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

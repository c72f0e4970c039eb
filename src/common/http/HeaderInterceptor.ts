import axios, {
  type AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { eventBus } from "../../app/EventBusHolder";
import type { JsonObject } from "../../core/json";
import { JsonReader } from "../../core/json";
import { logger } from "../../core/logger";
import { SessionEnd } from "../../core/SessionEnd";
import { SettingKeys, Settings } from "../../core/Settings";
import { currentLanguage, S } from "../../l10n/S";
import { Device } from "../Device";
import { NorvikConfigs } from "../NorvikConfigs";
import { HTTP_TIMEOUT_MS, HttpClientHolder, keepText } from "./HttpClientHolder";
import { LoginOut } from "./LoginOut";
import { noReplyBody } from "./RestClient";
import { replyObject } from "./replyBody";
import { ErrorResult } from "./SimpleResult";

declare module "axios" {
  interface AxiosRequestConfig {
    /** A repeat sent after a refresh of its own: a further 401 refreshes no more. */
    sessionRenewed?: boolean;
  }
}

const REFRESH_PATH = "/system/login/refReshTokenApp";

/** The address the refresh posts to, and whose 401 ends the session. */
export function refreshAddress(): string {
  return NorvikConfigs.baseUrl + REFRESH_PATH;
}

const ok2xx = (status: number) => status >= 200 && status < 300;

type RefreshOutcome =
  | { kind: "renewed"; token: string }
  | { kind: "refused" }
  | { kind: "other" }
  | { kind: "failed" }
  /** no reply at all (time-out, dropped, offline): the stored session stays for the next try */
  | { kind: "unreached" };

// One refresh at a time for the whole app: the server rotates the refresh token, so a
// second refresh with the same token would fail and end a sound session. Failures that
// meet a refresh in flight wait for it and share its outcome.
let refreshing: Promise<RefreshOutcome> | undefined;

/**
 * Adds the language header and turns every failure of its client into a reply of HTTP
 * status 200 with a JSON object body; on 401 renews the session and repeats the request.
 * Failures of one client are handled one at a time.
 */
export class HeaderInterceptor {
  private failures: Promise<unknown> = Promise.resolve();

  install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => {
        logger.request(response.config.method ?? "", pathOf(response.config.url), response.status);
        return response;
      },
      (failure: unknown) => {
        const turn = this.failures.then(() => this.onError(failure));
        this.failures = turn.catch(() => undefined);
        return turn;
      },
    );
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const language = currentLanguage();
    const value = language === "en" ? "en-US" : language === "zh" ? "zh-CN" : undefined;
    if (value) config.headers.set("Accept-Language", value);
    else config.headers.delete("Accept-Language");
    return config;
  }

  async onError(failure: unknown): Promise<AxiosResponse> {
    const error = failure as Partial<AxiosError>;
    const config = error.config;
    const response = axios.isAxiosError(failure) ? failure.response : undefined;
    logger.request(config?.method ?? "", pathOf(config?.url), response?.status ?? error.code ?? "no reply");
    try {
      // The HTTP component's own message ("Network Error", "timeout of …") means nothing to a user.
      if (!response) return layerReply(config, noReplyBody(S.current.networkDataErrorDec));
      if (response.status === 401) {
        if (config && isRefreshAddress(config)) {
          await Settings.clear();
          const reply = answer(config, "401", S.current.loginExpiration);
          eventBus.fire(new LoginOut(false, true));
          return reply;
        }
        return await this.refreshToken(failure as AxiosError);
      }
      // read as JSON whatever its content type says: servers send JSON errors as text/html too
      const body = replyObject(response, { anyType: true });
      const msg = body ? ErrorResult.fromJson(body).msg : undefined;
      return answer(config, "500", msg ?? S.current.systemError);
    } catch (e) {
      logger.error("[http] failure mapping failed", e);
      return answer(config, "500", S.current.systemError);
    }
  }

  /** The refresh road for one failure that got 401; answers when the refresh is handled. */
  async refreshToken(failure: AxiosError): Promise<AxiosResponse> {
    const config = failure.config!;
    // A repeat that followed its own refresh is refused again: the fresh token did not
    // help, so another refresh would not either. The session stays as it is.
    if (config.sessionRenewed) return answer(config, "401", S.current.loginExpiration);
    let outcome: RefreshOutcome;
    if (refreshing) {
      outcome = await refreshing;
    } else {
      const stored = Settings.getStringOrEmpty(SettingKeys.TOKEN);
      // Sent with an older token than the stored one: a refresh already renewed it.
      if (stored !== "" && stored !== authorizationOf(config)) return this.repeat(config, stored, false);
      outcome = await renewSession();
    }
    switch (outcome.kind) {
      case "renewed":
        return this.repeat(config, outcome.token, true);
      case "refused":
        return answer(config, "401", S.current.networkDataErrorDec);
      case "other":
      case "unreached":
        return answer(config, "500", S.current.networkDataErrorDec);
      case "failed":
        return answer(config, "99999", S.current.networkDataErrorDec);
    }
  }

  /** The failed request once more on a new client, with the new `Authorization`. */
  private async repeat(
    config: InternalAxiosRequestConfig,
    token: string,
    renewed: boolean,
  ): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(config.headers);
    headers.set("Authorization", token);
    try {
      return await HttpClientHolder.getInstance()
        .getClient()
        .request({ ...config, headers, maxRedirects: 5, validateStatus: ok2xx, sessionRenewed: renewed });
    } catch (e) {
      logger.error("[http] repeat failed", e);
      return answer(config, "500", S.current.networkDataErrorDec);
    }
  }
}

/** The path of an address, for the diagnostic output. */
function pathOf(url: string | undefined): string {
  try {
    return new URL(url ?? "", "http://x").pathname;
  } catch {
    return "?";
  }
}

function authorizationOf(config: InternalAxiosRequestConfig): string {
  return String(AxiosHeaders.from(config.headers).get("Authorization") ?? "");
}

function isRefreshAddress(config: InternalAxiosRequestConfig): boolean {
  const url = config.url ?? "";
  const cut = url.indexOf("?");
  return (cut === -1 ? url : url.slice(0, cut)) === refreshAddress();
}

/** A reply of this layer: HTTP 200 and a body of `code` and `msg` only. */
function answer(config: InternalAxiosRequestConfig | undefined, code: string, msg?: string): AxiosResponse {
  const data: JsonObject = { code };
  if (msg !== undefined) data.msg = msg;
  return layerReply(config, data);
}

function layerReply(config: InternalAxiosRequestConfig | undefined, data: JsonObject): AxiosResponse {
  return {
    data,
    status: 200,
    statusText: "OK",
    headers: { "content-type": "application/json" },
    config: config ?? { headers: new AxiosHeaders() },
  };
}

function renewSession(): Promise<RefreshOutcome> {
  refreshing ??= postRefresh().finally(() => {
    refreshing = undefined;
  });
  return refreshing;
}

/** Posts the refresh on a plain client; stores the new tokens, or ends the session. */
async function postRefresh(): Promise<RefreshOutcome> {
  let outcome: RefreshOutcome;
  try {
    let device = "";
    try {
      device = await Device.getDeviceId();
    } catch {
      device = "";
    }
    const form = new FormData();
    form.append("refReshToken", Settings.getStringOrEmpty(SettingKeys.REFRESH_TOKEN));
    form.append("device", device);
    // none of the layer's headers or interceptors, but its time-out: a held refresh must not
    // keep the loading mask up for good
    const plain = axios.create({
      responseType: "text",
      transformResponse: keepText,
      validateStatus: ok2xx,
      timeout: HTTP_TIMEOUT_MS,
    });
    let reply: AxiosResponse;
    try {
      reply = await plain.post(refreshAddress(), form);
    } catch (e) {
      const status = axios.isAxiosError(e) ? e.response?.status : undefined;
      logger.request("POST", REFRESH_PATH, status ?? "no reply");
      // The server said nothing: the refresh token may well be good, so the session stays.
      if (status === undefined) return { kind: "unreached" };
      throw e;
    }
    logger.request("POST", REFRESH_PATH, reply.status);
    const body = replyObject(reply);
    if (!body) throw new Error("refresh reply is no JSON object");
    if (body.code === "200") {
      const val = JsonReader.of(body.val, "val");
      const refresh = val.text("refresh_token");
      const type = val.text("token_type");
      const access = val.text("access_token");
      if (refresh === undefined || type === undefined || access === undefined) {
        throw new Error("refresh reply without tokens");
      }
      await Settings.setString(SettingKeys.REFRESH_TOKEN, refresh);
      const token = `${type} ${access}`;
      await Settings.setString(SettingKeys.TOKEN, token);
      HttpClientHolder.getInstance().setAuthor(token);
      return { kind: "renewed", token };
    }
    if (body.code !== "401") return { kind: "other" };
    outcome = { kind: "refused" };
  } catch (e) {
    logger.error("[http] session refresh failed", e);
    outcome = { kind: "failed" };
  }
  // A reply the server gave refused the session: it ends, by the one road.
  try {
    await Settings.clear();
    await SessionEnd.end();
  } catch (e) {
    logger.error("[http] ending the session failed", e);
  }
  return outcome;
}

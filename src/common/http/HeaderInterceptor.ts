import { eventBus } from "../../core/EventBusHolder";
import type { JsonObject } from "../../core/json";
import { JsonReader } from "../../core/json";
import { logger } from "../../core/logger";
import { NorvikConfigs } from "../../core/NorvikConfigs";
import { SessionEnd } from "../../core/SessionEnd";
import { Settings } from "../../core/Settings";
import { StoredSession } from "../../core/storedSession";
import { currentLanguage, S } from "../../l10n/S";
import { Device } from "../Device";
import { HttpClient, HttpFailure, type HttpReply, type HttpRequest } from "./HttpClient";
import { HttpClientHolder } from "./HttpClientHolder";
import { LoginOut } from "./LoginOut";
import { replyObject } from "./replyBody";
import { ErrorResult } from "./SimpleResult";

const REFRESH_PATH = "/system/login/refReshTokenApp";

/** The address the refresh posts to, and whose 401 ends the session. */
export function refreshAddress(): string {
  return NorvikConfigs.baseUrl + REFRESH_PATH;
}

type RefreshOutcome =
  /** the session is renewed: by this refresh, or by another tab's meanwhile */
  | { kind: "renewed"; token: string }
  | { kind: "refused" }
  | { kind: "other" }
  | { kind: "failed" }
  /** no reply at all (time-out, dropped, offline): the stored session stays for the next try */
  | { kind: "unreached" };

/** What the server said to a refresh, before it is weighed against the store. */
type RefreshReply =
  { kind: "tokens"; token: string; refresh: string } | Exclude<RefreshOutcome, { kind: "renewed" }>;

// One refresh at a time for the whole app: the server rotates the refresh token, so a
// second refresh with the same token would fail and end a sound session. Failures that
// meet a refresh in flight wait for it and share its outcome.
let refreshing: Promise<RefreshOutcome> | undefined;
// How many refreshes have started, and how the last one ended: a request that left before a
// refresh started and meets its 401 after that refresh ended takes its outcome too.
let refreshesStarted = 0;
let lastOutcome: RefreshOutcome | undefined;

/**
 * Adds the language header and turns every failure of its client into a reply of HTTP
 * status 200 with a JSON object body; on 401 renews the session and repeats the request.
 * Failures of one client are handled one at a time.
 */
export class HeaderInterceptor {
  private failures: Promise<unknown> = Promise.resolve();

  install(client: HttpClient): void {
    client.interceptors.request.use((request) => this.onRequest(request));
    client.interceptors.response.use(
      (reply) => {
        logger.request(reply.request.method, pathOf(reply.request.url), reply.status);
        return reply;
      },
      (failure: unknown) => {
        const turn = this.failures.then(() => this.onError(failure));
        this.failures = turn.catch(() => undefined);
        return turn;
      },
    );
  }

  onRequest(request: HttpRequest): HttpRequest {
    request.refreshesBefore = refreshesStarted;
    request.sessionMark = StoredSession.mark();
    const language = currentLanguage();
    const value = language === "en" ? "en-US" : language === "zh" ? "zh-CN" : undefined;
    if (value) request.headers["accept-language"] = value;
    else delete request.headers["accept-language"];
    return request;
  }

  async onError(failure: unknown): Promise<HttpReply> {
    if (!(failure instanceof HttpFailure)) {
      // not a failure of the exchange (this layer's own fault): answered as no reply
      logger.error("[http] request failed", failure);
      return answer(undefined, "500", S.current.networkDataErrorDec);
    }
    const { request, reply: response } = failure;
    logger.request(request.method, pathOf(request.url), failure.outcome);
    try {
      // The HTTP component's own message ("Failed to fetch", "signal timed out") means nothing to a user.
      if (!response) return answer(request, "500", S.current.networkDataErrorDec, true);
      if (response.status === 401) {
        if (isRefreshAddress(request)) {
          await Settings.clear();
          const reply = answer(request, "401", S.current.loginExpiration);
          eventBus.fire(new LoginOut(false, true));
          return reply;
        }
        return await this.refreshToken(request);
      }
      // read as JSON whatever its content type says: servers send JSON errors as text/html too
      const body = replyObject(response, { anyType: true });
      const msg = body ? ErrorResult.fromJson(body).msg : undefined;
      return answer(request, "500", msg ?? S.current.systemError);
    } catch (e) {
      logger.error("[http] failure mapping failed", e);
      return answer(request, "500", S.current.systemError);
    }
  }

  /** The refresh road for one request that got 401; answers when the refresh is handled. */
  async refreshToken(request: HttpRequest): Promise<HttpReply> {
    // A repeat that followed its own refresh is refused again: the fresh token did not
    // help, so another refresh would not either. The session stays as it is.
    if (request.sessionRenewed) return answer(request, "401", S.current.loginExpiration);
    let outcome: RefreshOutcome;
    if (refreshing) {
      outcome = await refreshing;
    } else {
      // No session stored (a guest, or a session ended already): there is nothing to renew
      // and nothing to end.
      if (StoredSession.refreshToken() === "") return answer(request, "401", S.current.loginExpiration);
      const stored = StoredSession.token();
      if (stored !== "" && stored !== (request.headers.authorization ?? "")) {
        // Sent under another session (a login since): nothing of it is sent under this one.
        if (request.sessionMark !== StoredSession.mark()) {
          return answer(request, "401", S.current.loginExpiration);
        }
        // Sent with an older token of this session: a refresh (maybe another tab's) renewed it.
        return this.repeat(request, stored, false);
      }
      const sentBefore = request.refreshesBefore ?? refreshesStarted;
      outcome = lastOutcome && sentBefore < refreshesStarted ? lastOutcome : await renewSession();
    }
    switch (outcome.kind) {
      case "renewed":
        return this.repeat(request, outcome.token, true);
      case "refused":
        return answer(request, "401", S.current.networkDataErrorDec);
      case "other":
      case "unreached":
        return answer(request, "500", S.current.networkDataErrorDec);
      case "failed":
        return answer(request, "99999", S.current.networkDataErrorDec);
    }
  }

  /** The failed request once more on a new client, with the new `Authorization`. */
  private async repeat(request: HttpRequest, token: string, renewed: boolean): Promise<HttpReply> {
    try {
      return await HttpClientHolder.getInstance()
        .getClient()
        .request({
          ...request,
          headers: { ...request.headers, authorization: token },
          sessionRenewed: renewed,
        });
    } catch (e) {
      logger.error("[http] repeat failed", e);
      return answer(request, "500", S.current.networkDataErrorDec);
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

function isRefreshAddress(request: HttpRequest): boolean {
  const cut = request.url.indexOf("?");
  return (cut === -1 ? request.url : request.url.slice(0, cut)) === refreshAddress();
}

const NO_REQUEST: HttpRequest = { method: "GET", url: "", headers: {}, timeoutMs: 0 };

/** A reply of this layer: HTTP 200 and a body of `code` and `msg` only. */
function answer(request: HttpRequest | undefined, code: string, msg?: string, noReply?: boolean): HttpReply {
  const data: JsonObject = { code };
  if (msg !== undefined) data.msg = msg;
  return {
    data,
    status: 200,
    headers: { "content-type": "application/json" },
    request: request ?? NO_REQUEST,
    ...(noReply ? { noReply } : {}),
  };
}

function renewSession(): Promise<RefreshOutcome> {
  if (!refreshing) {
    refreshesStarted++;
    refreshing = postRefresh()
      .then((outcome) => {
        lastOutcome = outcome;
        return outcome;
      })
      .finally(() => {
        refreshing = undefined;
      });
  }
  return refreshing;
}

/**
 * Refreshes the stored session and weighs the reply against what is stored when it comes: a
 * refresh never writes over a session that was ended, renewed or replaced while it was out.
 */
async function postRefresh(): Promise<RefreshOutcome> {
  const sent = StoredSession.refreshToken();
  const mark = StoredSession.mark();
  const reply = await askServer(sent);
  if (StoredSession.refreshToken() !== sent) {
    // Renewed by another tab: the waiters repeat with its token. Logged out, or another login
    // (perhaps of another account): refused, and nothing of the old session is sent under it.
    if (StoredSession.refreshToken() !== "" && StoredSession.mark() === mark) {
      return { kind: "renewed", token: StoredSession.token() };
    }
    return { kind: "refused" };
  }
  if (reply.kind === "tokens") {
    // checked and taken into memory in the same turn as the check above: nothing comes between
    await StoredSession.storeRenewal(sent, reply.token, reply.refresh);
    HttpClientHolder.getInstance().setAuthor(reply.token);
    return { kind: "renewed", token: reply.token };
  }
  if (reply.kind === "refused" || reply.kind === "failed") {
    // A reply the server gave refused the session: it ends, by the one road.
    try {
      await Settings.clear();
      await SessionEnd.end();
    } catch (e) {
      logger.error("[http] ending the session failed", e);
    }
  }
  return reply;
}

/** Posts the refresh on a plain client. */
async function askServer(refreshToken: string): Promise<RefreshReply> {
  try {
    let device = "";
    try {
      device = await Device.getDeviceId();
    } catch {
      device = "";
    }
    const form = new FormData();
    form.append("refReshToken", refreshToken);
    form.append("device", device);
    // none of the layer's headers or interceptors, but its time-out: a held refresh must not
    // keep the loading mask up for good
    let reply: HttpReply;
    try {
      reply = await new HttpClient().request({ method: "POST", url: refreshAddress(), body: form });
    } catch (e) {
      logger.request("POST", REFRESH_PATH, e instanceof HttpFailure ? e.outcome : "failed");
      // The server said nothing: the refresh token may well be good, so the session stays.
      if (e instanceof HttpFailure && e.noReply) return { kind: "unreached" };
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
      return { kind: "tokens", token: `${type} ${access}`, refresh };
    }
    return { kind: body.code === "401" ? "refused" : "other" };
  } catch (e) {
    logger.error("[http] session refresh failed", e);
    return { kind: "failed" };
  }
}

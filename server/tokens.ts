import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

// The token model of the stand-in: each login issues an access token and a refresh token;
// a refresh rotates both (the old pair stops working), as the real server does.

export interface Session {
  userId: string;
  tokenType: string;
  accessToken: string;
  refreshToken: string;
  jti: string;
  /** The logged-in user as JSON text (`loginUser` of the login reply). */
  loginUser: string;
  /** The device description the session was opened or last renewed with. */
  device: string;
  accessExpired: boolean;
  refreshExpired: boolean;
}

declare module "fastify" {
  interface FastifyRequest {
    session?: Session;
  }
}

const secret = (prefix: string) => `${prefix}${randomBytes(16).toString("hex")}`;

export class TokenStore {
  private sessions: Session[] = [];
  /** Refresh requests answered with new tokens, for tests. */
  refreshCount = 0;

  reset(): void {
    this.sessions = [];
    this.refreshCount = 0;
  }

  issue(userId: string, loginUser: string, device: string): Session {
    const session: Session = {
      userId,
      tokenType: "bearer",
      accessToken: secret("at"),
      refreshToken: secret("rt"),
      jti: randomBytes(8).toString("hex"),
      loginUser,
      device,
      accessExpired: false,
      refreshExpired: false,
    };
    this.sessions.push(session);
    return session;
  }

  /** The live session of an `Authorization` value ("bearer <access token>"). */
  check(authorization: string | undefined): Session | undefined {
    const m = /^(\S+) (\S+)$/.exec(authorization ?? "");
    if (!m) return undefined;
    const session = this.sessions.find((s) => s.accessToken === m[2]);
    if (!session || session.accessExpired || session.tokenType.toLowerCase() !== m[1].toLowerCase()) {
      return undefined;
    }
    return session;
  }

  /** New tokens for a live refresh token; the old pair stops working. */
  rotate(refreshToken: string, device: string): Session | undefined {
    const old = this.sessions.find((s) => s.refreshToken === refreshToken && !s.refreshExpired);
    if (!old) return undefined;
    this.sessions = this.sessions.filter((s) => s !== old);
    this.refreshCount++;
    return this.issue(old.userId, old.loginUser, device);
  }

  /**
   * Expires the access token given (with or without its type), or every one; with
   * `refresh` the refresh tokens too. The number of sessions touched.
   */
  expire(options: { token?: string; refresh?: boolean } = {}): number {
    const token = options.token?.split(" ").pop();
    let n = 0;
    for (const s of this.sessions) {
      if (token !== undefined && s.accessToken !== token && s.refreshToken !== token) continue;
      s.accessExpired = true;
      if (options.refresh) s.refreshExpired = true;
      n++;
    }
    return n;
  }

  /** The `LoginData` object of a login or refresh reply, keys in the server's order. */
  loginData(s: Session): Record<string, string> {
    return {
      access_token: s.accessToken,
      token_type: s.tokenType,
      refresh_token: s.refreshToken,
      expires_in: "7199",
      scope: "server",
      jti: s.jti,
      loginUser: s.loginUser,
    };
  }
}

/** A route guard: HTTP 401 unless `Authorization` names a live session. */
export function requireSession(tokens: TokenStore) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const session = tokens.check(request.headers.authorization);
    if (!session) {
      return reply
        .status(401)
        .type("application/json")
        .send({ code: "401", msg: "认证失败，无法访问系统资源" });
    }
    request.session = session;
  };
}

/** Control API: expire tokens, or open a session without the login forms. */
export function installTokenControl(app: FastifyInstance, tokens: TokenStore, open: () => Session): void {
  app.post("/__control/expire-token", async (request) => {
    const body = (request.body ?? {}) as { token?: string; refresh?: boolean };
    return { ok: true, expired: tokens.expire(body) };
  });
  app.post("/__control/session", async () => tokens.loginData(open()));
}

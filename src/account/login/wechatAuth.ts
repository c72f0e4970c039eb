import { logger } from "../../core/logger";
import type { WeChatAuthResponse } from "../../platform/wechat";
import { weChatApi } from "./weChatApi";

// Each WeChat authorisation carries a fresh random `state`; only a response that brings
// back the state of a request made here counts, and each counts once.

const pending: string[] = [];
const KEPT = 4;

function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

export const WeChatAuth = {
  /** Asks WeChat for a login authorisation; the answer reaches the response listeners. */
  async request(): Promise<boolean> {
    const state = randomState();
    pending.push(state);
    if (pending.length > KEPT) pending.shift();
    const answer = await weChatApi().sendAuth({ scope: "snsapi_userinfo", state });
    logger.info(`WeChat authorisation asked: ${answer}`);
    return answer;
  },

  /** Whether the response answers a request of ours; its state is then used up. */
  accept(response: WeChatAuthResponse): boolean {
    const i = response.state ? pending.indexOf(response.state) : -1;
    if (i === -1) return false;
    pending.splice(i, 1);
    return true;
  },

  resetForTests(): void {
    pending.length = 0;
  },
};

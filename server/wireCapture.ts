import { appendFileSync } from "node:fs";
import type { ControlState } from "./control";

// With WIRE_CAPTURE=<file>, every API request the stand-in logs is appended to that file as
// one JSON line, labelled with the test that sent it. Two runs (say, before and after a change
// of the HTTP layer) are then compared request by request with `scripts/wire-diff.ts`.

export function captureWire(state: ControlState, label: () => string): void {
  const file = process.env.WIRE_CAPTURE;
  if (!file) return;
  state.onLogged = (r) => {
    const line = { label: label(), method: r.method, url: r.url, headers: r.headers, body: r.body };
    appendFileSync(file, `${JSON.stringify(line)}\n`);
  };
}

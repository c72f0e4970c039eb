// Compares two wire captures (WIRE_CAPTURE=<file> on a test run, server/wireCapture.ts):
// `npx tsx scripts/wire-diff.ts before.jsonl after.jsonl`. Values that differ from run to run by
// design (tokens, multipart boundaries, RSA ciphertexts, device ids, ports, times) are masked.
// The REST requests of each test are matched by method, address and body; for the matched ones
// every header change is counted. Requests found in one run only are listed by path: a test's
// flow or timing (a request sent before the test ended, or not) changes which requests are made,
// a change of the wire shows as the same path with another address, body or header.

import { readFileSync } from "node:fs";

interface Captured {
  label: string;
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Headers the transport does not choose (the socket's, the browser's cache, the test runner's). */
const IGNORED = new Set([
  "host",
  "origin",
  "referer",
  "cookie",
  "content-length",
  "sec-websocket-key",
  "if-none-match",
  "if-modified-since",
  "range",
  "if-range",
]);
const REST = /^\/(system|index|vxmain-news|imserver|attendance|pay|files\/web|files\/vxcomm)\//;

function mask(text: string, boundary: string | undefined): string {
  let t = text;
  if (boundary) t = t.split(boundary).join("<boundary>");
  return (
    t
      .replace(/\b(at|rt)[0-9a-f]{32}\b/g, "<$1>")
      .replace(/\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/g, "<uuid>")
      .replace(/(?:[A-Za-z0-9+/]|%2B|%2F|%3D){80,}(?:=|%3D){0,2}/g, "<base64>")
      .replace(/(%22id%22%3A%22|"id":")[0-9a-f]{16}(%22|")/g, "$1<device>$2")
      .replace(/127\.0\.0\.1:\d+/g, "127.0.0.1:<port>")
      .replace(/(^|\D)1\d{12}(?!\d)/g, "$1<ms>")
      // the avatar change names its picture with a random number
      .replace(/("imgname":"[^"\d]*)\d+"/g, '$1<n>"')
  );
}

type Request = { key: string; headers: Record<string, string> };

function read(file: string): Map<string, Request[]> {
  const byTest = new Map<string, Request[]>();
  for (const line of readFileSync(file, "utf8").split("\n")) {
    if (!line) continue;
    const r = JSON.parse(line) as Captured;
    const path = r.url.split("?")[0];
    if (!REST.test(path)) continue;
    const boundary = /boundary=([^;\s]+)/.exec(String(r.headers["content-type"] ?? ""))?.[1];
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(r.headers)) {
      if (IGNORED.has(name) || value === undefined) continue;
      headers[name] = mask(Array.isArray(value) ? value.join(", ") : value, boundary);
    }
    const key = `${r.method} ${mask(r.url, boundary)}\n${mask(r.body, boundary)}`;
    byTest.set(r.label, [...(byTest.get(r.label) ?? []), { key, headers }]);
  }
  return byTest;
}

const [beforeFile, afterFile] = process.argv.slice(2);
if (!beforeFile || !afterFile) {
  console.error("usage: tsx scripts/wire-diff.ts before.jsonl after.jsonl");
  process.exit(2);
}
const before = read(beforeFile);
const after = read(afterFile);
const count = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);
let matched = 0;
const headerChanges = new Map<string, number>();
const onlyBefore = new Map<string, number>();
const onlyAfter = new Map<string, number>();
const pathOf = (key: string) => key.split(/[?\n]/)[0];
for (const test of new Set([...before.keys(), ...after.keys()])) {
  const left = [...(after.get(test) ?? [])];
  for (const r of before.get(test) ?? []) {
    const i = left.findIndex((x) => x.key === r.key);
    if (i === -1) {
      count(onlyBefore, pathOf(r.key));
      continue;
    }
    const [twin] = left.splice(i, 1);
    matched++;
    for (const name of new Set([...Object.keys(r.headers), ...Object.keys(twin.headers)])) {
      if (r.headers[name] !== twin.headers[name])
        count(headerChanges, `${name}: ${r.headers[name] ?? "(none)"} -> ${twin.headers[name] ?? "(none)"}`);
    }
  }
  for (const r of left) count(onlyAfter, pathOf(r.key));
}
const list = (title: string, map: Map<string, number>) => {
  console.log(`${title}:`);
  for (const [what, n] of [...map].sort((x, y) => y[1] - x[1])) console.log(`  ${n}  ${what}`);
};
console.log(`REST requests matched by method, address and body: ${matched}`);
list("header changes on them (requests)", headerChanges);
list("in the first run only (by path)", onlyBefore);
list("in the second run only (by path)", onlyAfter);

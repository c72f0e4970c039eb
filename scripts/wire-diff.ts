// Compares two wire captures (WIRE_CAPTURE=<file> on a test run, server/wireCapture.ts) request
// by request: `npx tsx scripts/wire-diff.ts before.jsonl after.jsonl`. Values that differ from
// run to run by design (tokens, multipart boundaries, RSA ciphertexts, ports, times) are masked.
// Prints every request whose method, address or body differs, and each header change with the
// number of requests it touched. Exits 1 when a request differs in method, address or body.

import { readFileSync } from "node:fs";

interface Captured {
  label: string;
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Headers the transport does not choose (the test runner's or the socket's). */
const IGNORED = new Set(["host", "origin", "referer", "cookie"]);

function read(file: string): Map<string, Captured[]> {
  const byLabel = new Map<string, Captured[]>();
  for (const line of readFileSync(file, "utf8").split("\n")) {
    if (!line) continue;
    const r = JSON.parse(line) as Captured;
    byLabel.set(r.label, [...(byLabel.get(r.label) ?? []), r]);
  }
  return byLabel;
}

function mask(text: string, boundary: string | undefined): string {
  let t = text;
  if (boundary) t = t.split(boundary).join("<boundary>");
  return (
    t
      .replace(/\b(at|rt)[0-9a-f]{32}\b/g, "<$1>")
      .replace(/\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/g, "<uuid>")
      .replace(/(?:[A-Za-z0-9+/]|%2B|%2F|%3D){80,}(?:=|%3D){0,2}/g, "<base64>")
      .replace(/127\.0\.0\.1:\d+/g, "127.0.0.1:<port>")
      .replace(/\b1\d{12}\b/g, "<ms>")
      // the avatar change names its picture with a random number
      .replace(/("imgname":"[^"\d]*)\d+"/g, '$1<n>"')
  );
}

function normalize(r: Captured) {
  const type = String(r.headers["content-type"] ?? "");
  const boundary = /boundary=([^;\s]+)/.exec(type)?.[1];
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(r.headers)) {
    if (IGNORED.has(name) || value === undefined) continue;
    headers[name] = mask(Array.isArray(value) ? value.join(", ") : value, boundary);
  }
  return { key: `${r.method} ${mask(r.url, boundary)}\n${mask(r.body, boundary)}`, headers };
}

const [beforeFile, afterFile] = process.argv.slice(2);
if (!beforeFile || !afterFile) {
  console.error("usage: tsx scripts/wire-diff.ts before.jsonl after.jsonl");
  process.exit(2);
}
const before = read(beforeFile);
const after = read(afterFile);
let requests = 0;
let differing = 0;
const headerChanges = new Map<string, number>();
for (const label of new Set([...before.keys(), ...after.keys()])) {
  const a = (before.get(label) ?? []).map(normalize).sort((x, y) => x.key.localeCompare(y.key));
  const b = (after.get(label) ?? []).map(normalize).sort((x, y) => x.key.localeCompare(y.key));
  const aKeys = a.map((r) => r.key);
  const bKeys = b.map((r) => r.key);
  requests += Math.max(a.length, b.length);
  if (aKeys.join("\0") !== bKeys.join("\0")) {
    differing++;
    const gone = aKeys.filter((k) => !bKeys.includes(k));
    const added = bKeys.filter((k) => !aKeys.includes(k));
    const show = (keys: string[]) => keys.map((k) => k.replace(/\n/g, "\n      ")).join("\n    ");
    console.log(`\n${label}\n  before only:\n    ${show(gone)}\n  after only:\n    ${show(added)}`);
    continue;
  }
  a.forEach((r, i) => {
    for (const name of new Set([...Object.keys(r.headers), ...Object.keys(b[i].headers)])) {
      const was = r.headers[name];
      const now = b[i].headers[name];
      if (was === now) continue;
      const change = `${name}: ${was ?? "(none)"} -> ${now ?? "(none)"}`;
      headerChanges.set(change, (headerChanges.get(change) ?? 0) + 1);
    }
  });
}
console.log(`\n${requests} requests in ${new Set([...before.keys(), ...after.keys()]).size} tests`);
console.log(`tests whose requests differ in method, address or body: ${differing}`);
console.log("header changes (requests):");
for (const [change, n] of [...headerChanges].sort((x, y) => y[1] - x[1])) console.log(`  ${n}  ${change}`);
process.exit(differing ? 1 : 0);

// What the entry script is made of, from the build's source map:
// `npx tsx scripts/entry-composition.ts [build dir]` (default dist-bench/, the first-load bench's
// build). Each byte of the minified entry is given to the source file it came from; sources are
// grouped by package (node_modules) or by app folder (src/<folder>). The gzip size of the entry
// is shared out by each group's raw bytes, so the figures add up to the entry's gzip size.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const dir = process.argv[2] ?? join(import.meta.dirname, "..", "dist-bench");
const html = readFileSync(join(dir, "index.html"), "utf8");
const entry = /<script[^>]+src="\/?([^"]+\.js)"/.exec(html)?.[1];
if (!entry) throw new Error(`no entry script in ${dir}/index.html`);
const code = readFileSync(join(dir, entry), "utf8");
const map = JSON.parse(readFileSync(join(dir, `${entry}.map`), "utf8")) as {
  sources: string[];
  mappings: string;
};

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
/** The fields of one mapping segment (VLQ, relative values). */
function decodeSegment(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    const digit = B64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

function group(source: string): string {
  const path = source.replace(/^(\.\.\/)+/, "");
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (pkg) return pkg[1];
  const app = /^src\/([^/]+)/.exec(path);
  return app ? `app: src/${app[1]}` : path;
}

const bytes = new Map<string, number>();
const lines = code.split("\n");
let sourceIndex = 0;
map.mappings.split(";").forEach((line, row) => {
  const text = lines[row] ?? "";
  let column = 0;
  let owner: string | undefined;
  let start = 0;
  const give = (end: number) => {
    const name = owner ?? "(unmapped)";
    bytes.set(name, (bytes.get(name) ?? 0) + Buffer.byteLength(text.slice(start, end)));
  };
  for (const segment of line.split(",")) {
    if (!segment) continue;
    const fields = decodeSegment(segment);
    column += fields[0];
    give(column);
    start = column;
    if (fields.length > 1) sourceIndex += fields[1];
    owner = fields.length > 1 ? group(map.sources[sourceIndex]) : undefined;
  }
  give(text.length);
});

const raw = [...bytes.values()].reduce((a, b) => a + b, 0);
const gzip = gzipSync(code, { level: 9 }).length;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`${entry}: ${kib(raw)} raw, ${kib(gzip)} gzip`);
for (const [name, n] of [...bytes].sort((a, b) => b[1] - a[1])) {
  if (n < 200) continue;
  console.log(`  ${kib((gzip * n) / raw).padStart(9)}  ${name}`);
}

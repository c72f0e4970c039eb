// `npx tsx scripts/import-circles.ts`: the import circles of src/ that cross a top-level
// folder, counting lazy `import()` too (a page opened lazily is still an edge). Exits non-zero
// when one joins two of the shell (app/), the session roads (session/) and the features.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const src = join(import.meta.dirname, "..", "src");
const GUARDED = ["app", "session", "account", "home", "messaging", "attendance", "pay"];

const files = readdirSync(src, { recursive: true, encoding: "utf8" })
  .filter((f) => /\.tsx?$/.test(f) && !/\.(test|d)\.tsx?$/.test(f))
  .map((f) => join(src, f));
const IMPORT =
  /^\s*(?:import|export)(?!\s+type\b)[^"'`;]*?from\s*["']([^"']+)["']|^\s*import\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/gm;
const target = (from: string, spec: string) => {
  if (!spec.startsWith(".")) return undefined;
  const base = resolve(dirname(from), spec.split("?")[0]);
  return [base, `${base}.ts`, `${base}.tsx`].find((c) => existsSync(c) && statSync(c).isFile());
};
const edges = new Map(
  files.map((f) => [
    f,
    [...readFileSync(f, "utf8").matchAll(IMPORT)]
      .map((m) => target(f, m[1] ?? m[2] ?? m[3]))
      .filter((t): t is string => t !== undefined),
  ]),
);

// strongly connected components (Tarjan)
const index = new Map<string, number>();
const low = new Map<string, number>();
const stack: string[] = [];
const circles: string[][] = [];
const visit = (v: string) => {
  index.set(v, index.size);
  low.set(v, index.get(v) as number);
  stack.push(v);
  for (const w of edges.get(v) ?? []) {
    if (!index.has(w)) visit(w);
    if (stack.includes(w)) low.set(v, Math.min(low.get(v) as number, low.get(w) as number));
  }
  if (low.get(v) !== index.get(v)) return;
  const circle = stack.splice(stack.indexOf(v));
  if (circle.length > 1) circles.push(circle.map((f) => relative(src, f)).sort());
};
for (const f of files) if (!index.has(f)) visit(f);

const folder = (f: string) => f.split("/")[0];
let failed = false;
for (const circle of circles) {
  const folders = new Set(circle.map(folder));
  if (folders.size < 2) continue;
  const guarded = [...folders].filter((f) => GUARDED.includes(f)).length > 1;
  if (guarded) failed = true;
  console.log(`${guarded ? "FAIL" : "note"} ${circle.length} files in a circle:\n  ${circle.join("\n  ")}`);
}
if (!failed) console.log("ok   no circle crosses the shell, the session roads and the features");
process.exit(failed ? 1 : 0);

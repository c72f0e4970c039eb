// `npx tsx scripts/import-circles.ts` (run by `npm test`): the layering of src/ and its import
// circles, counting lazy `import()` too (a page opened lazily is still an edge). Type-only
// imports are left out: they vanish from the build. Tests and src/test/ are left out too.
//
// Layers, from the ground: platform and core (and our pictures); l10n; common and widgets;
// session; the features; the shell (app/); the entry. An import may point down or sideways,
// never up, except for the edges the design keeps (ALLOWED). Between two features a page is
// opened lazily, never imported statically. Exits non-zero on an upward import, a static page
// import between features, or a circle that crosses a top-level folder of the guarded layers.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const src = join(import.meta.dirname, "..", "src");
const RANK: Record<string, number> = {
  platform: 0,
  core: 0,
  assets: 0,
  l10n: 1,
  common: 2,
  widgets: 2,
  session: 3,
  account: 4,
  home: 4,
  messaging: 4,
  attendance: 4,
  pay: 4,
  app: 5,
};
const ENTRY = 6;
const FEATURE = 4;

/** Upward edges the design keeps: [importer pattern, imported pattern, why]. */
const ALLOWED: [RegExp, RegExp, string][] = [
  [
    /^common\/http\//,
    /^(account|home|messaging|attendance|pay)\/(.+\/)?models\//,
    "REST clients name their records",
  ],
  [/^session\//, /^account\/login\/providers\/LoginNotifier\.ts$/, "the roads read the session state"],
];

const rank = (file: string) => {
  const top = file.split("/")[0] as string;
  if (!file.includes("/")) return ENTRY;
  const r = RANK[top];
  if (r === undefined) throw new Error(`${file}: no layer for the folder ${top}/ (add it to RANK)`);
  return r;
};

const files = readdirSync(src, { recursive: true, encoding: "utf8" })
  .filter((f) => /\.tsx?$/.test(f) && !/\.(test|d)\.tsx?$/.test(f) && !f.startsWith("test/"))
  .map((f) => join(src, f));
const IMPORT =
  /^\s*(?:import|export)(?!\s+type\b)[^"'`;]*?from\s*["']([^"']+)["']|^\s*import\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/gm;
const target = (from: string, spec: string) => {
  if (!spec.startsWith(".")) return undefined;
  const base = resolve(dirname(from), spec.split("?")[0] as string);
  return [base, `${base}.ts`, `${base}.tsx`].find((c) => existsSync(c) && statSync(c).isFile());
};

let failed = false;
const report = (fail: boolean, line: string) => {
  if (fail) failed = true;
  console.log(`${fail ? "FAIL" : "note"} ${line}`);
};

const edges = new Map<string, string[]>();
for (const f of files) {
  const from = relative(src, f);
  const out: string[] = [];
  for (const m of readFileSync(f, "utf8").matchAll(IMPORT)) {
    const t = target(f, (m[1] ?? m[2] ?? m[3]) as string);
    if (t === undefined) continue;
    out.push(t);
    const to = relative(src, t);
    if (to.startsWith("..")) {
      report(
        true,
        `${from} -> ${to}: the app imports a file outside src/ (test equipment lives in src/test/)`,
      );
      continue;
    }
    const lazy = m[3] !== undefined;
    const how = lazy ? "lazy import" : "import";
    if (rank(to) > rank(from) && !ALLOWED.some(([a, b]) => a.test(from) && b.test(to))) {
      report(
        true,
        `${from} -> ${to}: an upward ${how} (${to.split("/")[0]}/ lies above ${from.split("/")[0]}/)`,
      );
    }
    const [fa, fb] = [from.split("/")[0], to.split("/")[0]];
    if (!lazy && fa !== fb && rank(from) === FEATURE && rank(to) === FEATURE && /Page\.tsx$/.test(to)) {
      report(true, `${from} -> ${to}: a page of another feature imported statically (open it lazily)`);
    }
  }
  edges.set(f, out);
}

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
for (const circle of circles) {
  if (new Set(circle.map(folder)).size < 2) continue;
  report(true, `${circle.length} files in a circle:\n  ${circle.join("\n  ")}`);
}
if (!failed) console.log("ok   every import points down or sideways, and no circle crosses a folder");
process.exit(failed ? 1 : 0);

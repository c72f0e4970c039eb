// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decodeSegment } from "../../scripts/sourceMap";

// A real build must not hold the platform fakes: they answer with a fixed device id, a fixed
// push id, a fixed position and permissions granted without asking.

const root = resolve(import.meta.dirname, "../..");
const platformDir = join(root, "src/platform");

/** The original (source, line) pairs that a source map's segments point at. */
function mappedLines(map: { sources: string[]; mappings: string; sourceRoot?: string }): Set<string> {
  const lines = new Set<string>();
  // Source and line fields are differences from the previous segment and run on across rows, so
  // these totals must not be reset per row.
  let source = 0;
  let line = 0;
  for (const row of map.mappings.split(";")) {
    for (const segment of row.split(",")) {
      if (segment === "") continue;
      const fields = decodeSegment(segment);
      // A segment with one field points at no source and leaves the totals alone.
      if (fields.length < 4) continue;
      source += fields[1];
      line += fields[2];
      lines.add(`${resolve(map.sourceRoot ?? "", map.sources[source])}:${line + 1}`);
    }
  }
  return lines;
}

/** Lines of every `class Fake…` block in the platform's service files. */
function fakeClassLines(): string[] {
  const result: string[] = [];
  for (const name of readdirSync(platformDir)) {
    if (!name.endsWith(".ts") || name.endsWith(".test.ts")) continue;
    const file = join(platformDir, name);
    const lines = readFileSync(file, "utf8").split("\n");
    let inside = false;
    lines.forEach((text, i) => {
      // The flag is set before the push and cleared after it, so both the declaration and the
      // closing brace are counted. The end is a brace alone at the start of a line; indented
      // braces inside the class do not match.
      if (/^export class Fake\w+/.test(text)) inside = true;
      if (inside) result.push(`${file}:${i + 1}`);
      if (inside && text === "}") inside = false;
    });
  }
  return result;
}

async function buildInto(
  fakes: boolean,
): Promise<{ code: string; lines: Set<string>; sources: Set<string> }> {
  const outDir = mkdtempSync(join(tmpdir(), "ostrel-build-"));
  // Noted before the build starts, so a build that throws still has its folder removed at the end.
  dirs.push(outDir);
  const before = process.env.VITE_PLATFORM_FAKES;
  if (fakes) process.env.VITE_PLATFORM_FAKES = "1";
  else delete process.env.VITE_PLATFORM_FAKES;
  try {
    await build({
      root,
      configFile: join(root, "vite.config.ts"),
      logLevel: "silent",
      build: { outDir, emptyOutDir: true, sourcemap: true },
    });
  } finally {
    // The environment belongs to the whole process. An unset variable must be deleted, as
    // assigning undefined would store the text "undefined".
    if (before === undefined) delete process.env.VITE_PLATFORM_FAKES;
    else process.env.VITE_PLATFORM_FAKES = before;
  }
  const assets = join(outDir, "assets");
  let code = "";
  const lines = new Set<string>();
  const sources = new Set<string>();
  for (const name of readdirSync(assets)) {
    if (name.endsWith(".js")) code += readFileSync(join(assets, name), "utf8");
    if (!name.endsWith(".js.map")) continue;
    const map = JSON.parse(readFileSync(join(assets, name), "utf8"));
    // The map's source paths are relative to the folder it lies in; with this root they resolve to
    // absolute paths comparable with those under `platformDir`.
    map.sourceRoot = assets;
    for (const l of mappedLines(map)) lines.add(l);
    for (const s of map.sources as string[]) sources.add(resolve(assets, s));
  }
  return { code, lines, sources };
}

const dirs: string[] = [];
let plain: Awaited<ReturnType<typeof buildInto>>;
let withFakes: Awaited<ReturnType<typeof buildInto>>;

// The builds run one after the other because both switch the same environment variable.
beforeAll(async () => {
  plain = await buildInto(false);
  withFakes = await buildInto(true);
}, 120_000);
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

describe("the platform fakes in the built client", () => {
  it("a plain build holds no line of a fake and no test hook", () => {
    const fakes = fakeClassLines();
    // Guards the next check: if the scan stopped finding classes, an empty list would pass it
    // without proving anything.
    expect(fakes.length).toBeGreaterThan(100);
    // Compared by line, not by file, because a service file also holds its web class, which
    // belongs in a plain build.
    expect(fakes.filter((l) => plain.lines.has(l))).toEqual([]);
    expect(plain.sources.has(join(platformDir, "fakes.ts"))).toBe(false);
    expect(plain.code).not.toContain("__ostrelFakes");
    expect(plain.code).not.toContain("__ostrelApp");
  });

  it("the build for the browser tests and the demo holds them", () => {
    expect(withFakes.sources.has(join(platformDir, "fakes.ts"))).toBe(true);
    // Some lines are enough, since blank lines, comments and types in a class need not appear in a
    // map.
    expect(fakeClassLines().some((l) => withFakes.lines.has(l))).toBe(true);
    expect(withFakes.code).toContain("__ostrelFakes");
  });
});

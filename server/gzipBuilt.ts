import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * Writes a gzip copy beside each built text and WebAssembly file, which the static route sends
 * to a browser that takes gzip, as a production server would. Rewritten on every start, so a
 * copy never outlives a rebuild.
 */
export function gzipBuiltFiles(dir: string): void {
  for (const name of readdirSync(dir, { recursive: true, encoding: "utf8" })) {
    if (!/\.(js|mjs|css|html|svg|wasm)$/.test(name)) continue;
    const file = join(dir, name);
    writeFileSync(`${file}.gz`, gzipSync(readFileSync(file), { level: 9 }));
  }
}

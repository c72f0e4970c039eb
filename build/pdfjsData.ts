/*
 * Makes the data folders of pdfjs-dist reachable under the app's base path in both modes: a build
 * copies them into its output, while the dev server streams the same files straight from
 * node_modules. Vite calls configResolved first, and the other two hooks read the output folder
 * and base it stores.
 */
import { cpSync, createReadStream, existsSync, statSync } from "node:fs";
import { dirname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

// pdf.js fetches its character maps, standard fonts, colour profiles and image decoders at
// run time. They ship with the app's own build under pdfjs/, never from a CDN.

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const source = join(root, "node_modules", "pdfjs-dist");
const FOLDERS = ["cmaps", "standard_fonts", "wasm", "iccs"];

export function pdfjsData(): Plugin {
  let outDir = "";
  let base = "/";
  return {
    name: "ostrel-pdfjs-data",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      base = config.base;
    },
    writeBundle() {
      for (const f of FOLDERS) cpSync(join(source, f), join(outDir, "pdfjs", f), { recursive: true });
    },
    configureServer(server) {
      const prefix = `${base}pdfjs/`;
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?")[0];
        if (!path.startsWith(prefix)) return next();
        const file = normalize(join(source, decodeURIComponent(path.slice(prefix.length))));
        // normalize has already folded any `..`, and the trailing separator keeps a sibling such
        // as `wasm-old` from matching `wasm`.
        const inside = FOLDERS.some((f) => file.startsWith(join(source, f) + sep));
        if (!inside || !existsSync(file) || !statSync(file).isFile()) return next();
        if (file.endsWith(".wasm")) res.setHeader("Content-Type", "application/wasm");
        createReadStream(file).pipe(res);
      });
    },
  };
}

import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { contentSecurityPolicyMeta } from "./build/contentSecurityPolicy.ts";
import { pdfjsData } from "./build/pdfjsData.ts";

// The stand-in server's address while developing (`npm run dev`).
const standIn = process.env.OSTREL_SERVER ?? "http://127.0.0.1:8787";
const apiPrefixes = [
  "/system",
  "/index",
  "/files",
  "/vxmain-news",
  "/imserver",
  "/attendance",
  "/pay",
  "/__control",
];

export default defineConfig({
  plugins: [react(), pdfjsData(), contentSecurityPolicyMeta()],
  resolve: {
    alias: [
      {
        find: /^rc-util\/lib\/React\/render$/,
        replacement: fileURLToPath(new URL("./src/core/antdLegacyRender.ts", import.meta.url)),
      },
    ],
  },
  build: {
    outDir: "dist",
    // The picture table names every drawing: inlined, they would all ride in the first load.
    assetsInlineLimit: (file) => (file.endsWith(".svg") ? false : undefined),
  },
  server: {
    host: "127.0.0.1",
    port: 5173,
    proxy: {
      ...Object.fromEntries(apiPrefixes.map((p) => [p, { target: standIn }])),
      "/im": { target: standIn, ws: true },
      "/vxpay": { target: standIn, ws: true },
    },
  },
});

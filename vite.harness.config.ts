import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { contentSecurityPolicyMeta } from "./build/contentSecurityPolicy.ts";
import { pdfjsData } from "./build/pdfjsData.ts";

// Harness pages for browser tests of pieces that have no entry in the app yet. They are
// built apart from the client and never ship with it; they carry its content security policy.
export default defineConfig({
  root: "e2e/harness",
  base: "/__harness/",
  plugins: [react(), pdfjsData(), contentSecurityPolicyMeta()],
  build: { outDir: "../../dist-harness", emptyOutDir: true },
});

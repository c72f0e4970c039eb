import { execSync } from "node:child_process";

// One build of the client and of the harness pages for the whole run, with the platform
// fakes compiled in.
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === "1") return;
  execSync("npm run build && npm run build:harness", {
    stdio: "inherit",
    env: { ...process.env, VITE_PLATFORM_FAKES: "1" },
  });
}

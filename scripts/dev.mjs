// `npm run dev`: the stand-in server on 8787 (its web pages on 8788) and the Vite dev
// server on 5173 with hot reload, which forwards the API paths to the stand-in.
import { spawn } from "node:child_process";

const children = [
  spawn("npx", ["tsx", "watch", "server/main.ts", "--port", "8787"], { stdio: "inherit" }),
  spawn("npx", ["vite", "--mode", "demo"], {
    stdio: "inherit",
    env: { ...process.env, VITE_WEB_BASE_URL: process.env.VITE_WEB_BASE_URL ?? "http://127.0.0.1:8788" },
  }),
];

const stop = () => {
  for (const child of children) child.kill("SIGTERM");
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const child of children) {
  child.on("exit", (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}

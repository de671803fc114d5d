// npm start: the fake back end and the dev server (which proxies /api to it), with the recording fakes.
import { spawn } from "node:child_process";

const backendPort = process.env.FAKE_BACKEND_PORT ?? "8787";
const env = { ...process.env, FAKE_BACKEND_PORT: backendPort, VITE_PLATFORM: "fake", VITE_BUILD_ENV: "DEV" };
const children = [
  spawn("npx", ["tsx", "fake-backend/main.ts", "--port", backendPort], { stdio: "inherit", env }),
  spawn("npx", ["vite", "--host", "127.0.0.1"], { stdio: "inherit", env }),
];

function stop(code = 0) {
  for (const child of children) child.kill("SIGTERM");
  process.exit(code);
}
for (const child of children) child.on("exit", (code) => stop(code ?? 0));
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

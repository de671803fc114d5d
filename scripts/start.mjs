// npm start: the fake back end and the dev server (which proxies /api and /__fake to it), with the
// recording fakes. Ctrl-C or SIGTERM stops both; a port in use ends it at once with one line.
import { spawn } from "node:child_process";
import { once } from "node:events";
import { createServer } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const servers = [
  { what: "the fake back end", setting: "FAKE_BACKEND_PORT", port: process.env.FAKE_BACKEND_PORT ?? "8787" },
  { what: "the dev server", setting: "PORT", port: process.env.PORT ?? "5173" },
];

function fail(line) {
  console.error(line);
  process.exit(1);
}

/** Resolves when the port can be taken on the loopback address that both servers listen on. */
function checkFree({ what, setting, port }) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", (error) =>
      fail(
        error.code === "EADDRINUSE"
          ? `Port ${port} for ${what} is in use: set ${setting} to a free port (${setting}=${Number(port) + 1} npm start).`
          : `Port ${port} for ${what} cannot be used (${error.code}): set ${setting} to another port.`,
      ),
    );
    probe.listen(Number(port), "127.0.0.1", () => probe.close(resolve));
  });
}

for (const server of servers) {
  const port = Number(server.port);
  if (!/^\d+$/.test(server.port) || port < 1 || port > 65535)
    fail(`${server.setting}=${server.port} is not a port: set it to a number from 1 to 65535.`);
}
for (const server of servers) await checkFree(server);

const [backend, devServer] = servers;
const env = {
  ...process.env,
  FAKE_BACKEND_PORT: backend.port,
  PORT: devServer.port,
  VITE_PLATFORM: "fake",
  VITE_BUILD_ENV: "DEV",
  // The place search asks the fake back end's geocoding, behind the dev server's proxy.
  VITE_GEOCODING_URL: "/__fake/geocoding",
};
const vite = join(root, "node_modules", "vite", "bin", "vite.js");
// Node itself runs each server (no npx or tsx wrapper process), so a signal sent to it reaches the server.
const children = [
  spawn(process.execPath, ["--import", "tsx", "fake-backend/main.ts", "--port", backend.port], {
    cwd: root,
    env,
    stdio: "inherit",
  }),
  spawn(process.execPath, [vite, "--host", "127.0.0.1", "--port", devServer.port, "--strictPort"], {
    cwd: root,
    env,
    stdio: "inherit",
  }),
];

const running = (child) => child.exitCode === null && child.signalCode === null;
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (running(child)) child.kill("SIGTERM");
  // A server that has not closed in a few seconds is ended outright: its port must come free.
  const force = setTimeout(() => {
    for (const child of children) if (running(child)) child.kill("SIGKILL");
  }, 3000);
  await Promise.all(children.filter(running).map((child) => once(child, "exit")));
  clearTimeout(force);
  process.exit(code);
}

for (const child of children) {
  // One server ending on its own (a crash, a port taken meanwhile) ends the other too.
  child.on("exit", (code) => void stop(code ?? 1));
}
// npm hands SIGTERM on to this process; should the process that started it end some other way, the
// servers must not live on without it either.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 250).unref();
process.on("SIGINT", () => void stop(0));
process.on("SIGTERM", () => void stop(0));
process.on("SIGHUP", () => void stop(0));

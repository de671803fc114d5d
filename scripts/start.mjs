// npm start: the fake back end and the dev server (which proxies /api and /__fake to it), serving the
// demo (.env.demo: the web app's own device parts, fakes only for what needs outside accounts).
// Ctrl-C or SIGTERM stops both; a port in use ends it at once with one line naming a free one.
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

/** Whether `port` can be taken now on the loopback address that both servers listen on: "free" or the error's code. */
function probe(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", (error) => resolve(error.code ?? "error"));
    server.listen(port, "127.0.0.1", () => server.close(() => resolve("free")));
  });
}

/** The first port above `port` that is free now and that no other server of npm start is to take. */
async function freePortAbove(port, reserved) {
  for (let next = port + 1; next <= 65535; next++)
    if (!reserved.includes(next) && (await probe(next)) === "free") return next;
  return null;
}

/** Ends npm start with one line when the server's port cannot be taken. */
async function checkFree({ what, setting, port }) {
  const outcome = await probe(Number(port));
  if (outcome === "free") return;
  if (outcome !== "EADDRINUSE")
    fail(`Port ${port} for ${what} cannot be used (${outcome}): set ${setting} to another port.`);
  const reserved = servers.map((server) => Number(server.port));
  const free = await freePortAbove(Number(port), reserved);
  fail(
    free === null
      ? `Port ${port} for ${what} is in use: set ${setting} to a free port.`
      : `Port ${port} for ${what} is in use: set ${setting} to a free port (${setting}=${free} npm start).`,
  );
}

for (const server of servers) {
  const port = Number(server.port);
  if (!/^\d+$/.test(server.port) || port < 1 || port > 65535)
    fail(`${server.setting}=${server.port} is not a port: set it to a number from 1 to 65535.`);
}
if (Number(servers[0].port) === Number(servers[1].port))
  fail(`PORT and FAKE_BACKEND_PORT are both ${servers[0].port}: set one of them to another port.`);
for (const server of servers) await checkFree(server);

const [backend, devServer] = servers;
const env = { ...process.env, FAKE_BACKEND_PORT: backend.port, PORT: devServer.port };
const vite = join(root, "node_modules", "vite", "bin", "vite.js");
// Node itself runs each server (no npx or tsx wrapper process), so a signal sent to it reaches the server.
const children = [
  spawn(process.execPath, ["--import", "tsx", "fake-backend/main.ts", "--port", backend.port], {
    cwd: root,
    env,
    stdio: "inherit",
  }),
  spawn(
    process.execPath,
    [vite, "--mode", "demo", "--host", "127.0.0.1", "--port", devServer.port, "--strictPort"],
    {
      cwd: root,
      env,
      stdio: "inherit",
    },
  ),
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

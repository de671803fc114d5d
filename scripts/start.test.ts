/*
 * Runs npm start as a real child process and judges it from outside: by whether its ports accept
 * connections, what the servers answer over HTTP, the exit code and the text on stderr. A test
 * first picks ports that are free, sometimes occupies some of them, then starts the process and
 * waits either for both ports to answer or for the exit. Child processes and port holders go into
 * two shared lists, which the hook after each test empties, so a test that fails halfway still has
 * its clean-up.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { createConnection, createServer, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";

const started: ChildProcess[] = [];
const held: Server[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands over the items, so the next test's clean-up never meets
  // them again. A child ended by a signal also has a null exitCode; kill does nothing to it.
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill("SIGKILL");
  // For a server that never got its port, close passes an error to done, which merely resolves the
  // promise, so the clean-up does not fail on it.
  await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
});

async function freePort(): Promise<number> {
  // Port 0 lets the system choose a free port; the number can be read only once the server
  // listens. The server is closed before the port is returned, because the caller has to bind it.
  const server = createServer().listen(0, "127.0.0.1");
  await once(server, "listening");
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

/** The app's and the fake back end's ports: both held at once while asked for, so never the same one. */
async function twoFreePorts(): Promise<{ PORT: number; FAKE_BACKEND_PORT: number }> {
  const servers = [createServer().listen(0, "127.0.0.1"), createServer().listen(0, "127.0.0.1")];
  await Promise.all(servers.map((server) => once(server, "listening")));
  const [PORT, FAKE_BACKEND_PORT] = servers.map((server) => (server.address() as { port: number }).port);
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return { PORT: PORT!, FAKE_BACKEND_PORT: FAKE_BACKEND_PORT! };
}

/**
 * Resolves to true as soon as something accepts a TCP connection on the loopback address. An error
 * resolves to false instead of rejecting, so this can be polled while a server is still starting.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ port, host: "127.0.0.1" });
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

async function waitUntil(check: () => Promise<boolean>, ms: number): Promise<void> {
  const end = Date.now() + ms;
  // The check comes before the clock, so a condition that already holds returns without a pause,
  // and one that comes true during the last pause still counts.
  while (!(await check())) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((done) => setTimeout(done, 100));
  }
}

function npmStart(ports: { PORT: number; FAKE_BACKEND_PORT: number }) {
  const child = spawn("npm", ["start"], {
    env: { ...process.env, PORT: String(ports.PORT), FAKE_BACKEND_PORT: String(ports.FAKE_BACKEND_PORT) },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Recorded right after the spawn, so that the clean-up finds the process whatever the test does
  // next.
  started.push(child);
  let stderr = "";
  child.stderr?.on("data", (chunk) => {
    stderr += chunk;
  });
  // stdout is a pipe that no test reads; resume discards its data, as a full pipe could block the
  // servers' writes.
  child.stdout?.resume();
  // stderr is a function because the text grows after this return; a plain property would keep
  // only what had arrived by now.
  return { child, stderr: () => stderr };
}

/** A port `base` such that it and the three above it can all be taken now. */
async function fourFreePorts(): Promise<number> {
  for (;;) {
    const base = await freePort();
    // listen throws for a port above 65535. With base at most 65531, the highest port tried below
    // is 65534.
    if (base > 65531) continue;
    // base was given up when freePort closed its server, so it is tried again here together with
    // the three above it.
    const probes = [0, 1, 2, 3].map((step) => createServer().listen(base + step, "127.0.0.1"));
    const taken = await Promise.all(
      probes.map(
        (server) =>
          new Promise<boolean>((resolve) => {
            server.once("listening", () => resolve(true));
            // This listener also keeps a taken port from ending the test run, as an error event
            // that nobody handles is thrown.
            server.once("error", () => resolve(false));
          }),
      ),
    );
    await Promise.all(probes.map((server) => new Promise((done) => server.close(() => done(null)))));
    // One taken port spoils the whole run of four, and the loop starts over from a new base.
    if (taken.every(Boolean)) return base;
  }
}

async function hold(port: number): Promise<void> {
  const server = createServer().listen(port, "127.0.0.1");
  held.push(server);
  // once rejects if the server emits an error first, so a port that cannot be held fails the test
  // here and not in a later assertion.
  await once(server, "listening");
}

describe("npm start", () => {
  it("stops both servers on SIGTERM, leaving their ports free", async () => {
    const ports = await twoFreePorts();
    const { child } = npmStart(ports);
    await waitUntil(
      async () => (await listening(ports.PORT)) && (await listening(ports.FAKE_BACKEND_PORT)),
      20_000,
    );

    child.kill("SIGTERM");
    // start.mjs kills a server outright only after three seconds. Looking after one second means
    // that a server which gives up its port only when killed fails this test.
    await new Promise((done) => setTimeout(done, 1000));
    expect(await listening(ports.PORT)).toBe(false);
    expect(await listening(ports.FAKE_BACKEND_PORT)).toBe(false);
  }, 30_000);

  it("serves the demo's settings and the app's icon", async () => {
    const ports = await twoFreePorts();
    npmStart(ports);
    await waitUntil(
      async () => (await listening(ports.PORT)) && (await listening(ports.FAKE_BACKEND_PORT)),
      20_000,
    );
    const origin = `http://127.0.0.1:${ports.PORT}`;
    const page = await (await fetch(`${origin}/`)).text();
    expect(page).toContain('<link rel="icon" type="image/png" href="/favicon.png" />');
    const icon = await fetch(`${origin}/favicon.png`);
    expect([icon.status, icon.headers.get("content-type")]).toEqual([200, "image/png"]);
    // The web app's own device parts, not the recording fakes of the end-to-end build.
    const settings = await (await fetch(`${origin}/src/config/settings.ts`)).text();
    // Vite's dev server writes the env values into a served module that uses import.meta.env, so
    // the mode's settings can be read from the module's text.
    expect(settings).toMatch(/"VITE_PLATFORM": ?"demo"/);
  }, 30_000);

  it("serves the hosted pages on the app's own origin, where the demo's settings allow them", async () => {
    const ports = await twoFreePorts();
    npmStart(ports);
    await waitUntil(
      async () => (await listening(ports.PORT)) && (await listening(ports.FAKE_BACKEND_PORT)),
      20_000,
    );
    const origin = `http://127.0.0.1:${ports.PORT}`;
    const settings = await (await fetch(`${origin}/src/config/settings.ts`)).text();
    expect(settings).toMatch(/"VITE_HOSTED_PAGE_ORIGINS": ?"\/__fake"/);
    expect(settings).toMatch(/"VITE_PAYMENTS_SITE_URL": ?"\/__fake"/);
    // The coach's club has no payout account yet: the back end names its onboarding page.
    const login = await fetch(`${origin}/api/v1/login/`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: "coach@halvik.test", password: "Password1!", auth_type: "plain_email" }),
    });
    const { token } = (await login.json()).payload;
    // With manual, fetch returns the 308 itself instead of following it, so that the status and
    // the address in its JSON body can both be checked.
    const check = await fetch(`${origin}/api/v1/clubs/11/club_onboard/`, {
      headers: { Authorization: `Token ${token}` },
      redirect: "manual",
    });
    expect(check.status).toBe(308);
    // On the dev server's origin, not the back end's own port, which the app would refuse to open.
    const { url } = (await check.json()).payload;
    expect(url).toBe(`${origin}/__fake/onboard/11`);
    const onboarding = await fetch(url);
    expect(onboarding.status).toBe(200);
    expect(await onboarding.text()).toContain("Finish set-up");
  }, 30_000);

  it("names a port in its hint that is free and not the other server's", async () => {
    // The dev server's port is taken, the one above it is the fake back end's, the next taken too.
    const base = await fourFreePorts();
    // base + 1 stays unoccupied on purpose: the fake back end's port is checked first and has to
    // pass, and the hint must then skip it only because it is reserved. With base 4000, 4000 and
    // 4002 are held, 4001 is reserved, and the hint names 4003.
    await hold(base);
    await hold(base + 2);
    const { child, stderr } = npmStart({ PORT: base, FAKE_BACKEND_PORT: base + 1 });
    const [code] = await once(child, "exit");
    expect(code).toBe(1);
    expect(stderr().trim()).toBe(
      `Port ${base} for the dev server is in use: set PORT to a free port (PORT=${base + 3} npm start).`,
    );
  }, 15_000);

  it.each(["PORT", "FAKE_BACKEND_PORT"] as const)(
    "ends at once with one line naming the port and %s when that port is taken",
    async (setting) => {
      const ports = await twoFreePorts();
      const taken = createServer().listen(ports[setting], "127.0.0.1");
      held.push(taken);
      await once(taken, "listening");

      const { child, stderr } = npmStart(ports);
      const [code] = await once(child, "exit");
      expect(code).toBe(1);
      const lines = stderr().trim().split("\n");
      // npm's own stderr is collected in the same text, so an extra line from npm would fail this
      // as well.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`Port ${ports[setting]}`);
      expect(lines[0]).toContain(`set ${setting} to a free port`);
      // Nothing was left running on the other port.
      const other = setting === "PORT" ? ports.FAKE_BACKEND_PORT : ports.PORT;
      // start.mjs checks both ports before it spawns either server, so a taken port must leave the
      // other one untouched, whichever of the two it is.
      expect(await listening(other)).toBe(false);
    },
    15_000,
  );
});

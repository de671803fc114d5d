// Runs the fake back end: tsx fake-backend/main.ts [--port 8787] [--static dist-e2e]
// FAKE_CLUB_MATCHES=500 fills Northgate's match list with copies of its matches up to 500.
import { createFakeBackend } from "./server";

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  // A flag given as the last argument has no value after it and counts as absent, so a trailing
  // --port falls back to 8787.
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(option("--port") ?? 8787);
// Port 0 passes, which lets the system pick a free port; the start message therefore prints
// server.port. Text that is no number becomes NaN and fails isInteger.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${option("--port")}`);
  process.exit(2);
}
const staticDir = option("--static");
const clubMatchesText = process.env.FAKE_CLUB_MATCHES;
/**
 * An empty variable counts as unset, while "0" is a real count of zero.
 */
const clubMatches = clubMatchesText ? Number(clubMatchesText) : undefined;
if (clubMatches !== undefined && (!Number.isInteger(clubMatches) || clubMatches < 0)) {
  console.error(`FAKE_CLUB_MATCHES is not a count: ${clubMatchesText}`);
  process.exit(2);
}
const backend = createFakeBackend({ ...(staticDir ? { staticDir } : {}), clubMatches });
const server = await backend.listen(port);
console.log(
  `Fake back end listening on http://127.0.0.1:${server.port}${staticDir ? `, serving the app from ${staticDir}` : ""}`,
);

async function stop() {
  await server.close();
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

// The stateful fake of the back end's REST interface, for `npm start` and the end-to-end tests. It
// records every request, can be told to fail per endpoint, and serves the built app when asked to.
import { statSync } from "node:fs";
import { readFile } from "node:fs/promises";
import type { Server } from "node:http";
import { join, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { type HttpBindings, serve } from "@hono/node-server";
import { RESPONSE_ALREADY_SENT } from "@hono/node-server/utils/response";
import { type Context, Hono } from "hono";
import { cors } from "hono/cors";
import { getMimeType } from "hono/utils/mime";
import { writeJson } from "./json";
import { fakePages } from "./pages";
import { type Ctx, HttpError, type Upload } from "./route_kit";
import { apiRoutes } from "./routes";
import { createSeed, fillNorthgateMatches } from "./seed";
import { accountByEmail, accountById, type FakeData } from "./store";

export interface RecordedRequest {
  method: string;
  /** The whole path, base included, such as "/api/v1/login/". */
  path: string;
  /** Query pairs in the order sent, repeated keys kept. */
  query: [string, string][];
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Parsed JSON when the body is JSON, the text otherwise; a multipart body as its parts. */
  body: unknown;
  /** The body's exact text (for a multipart body, null), to check how numbers were written. */
  rawBody: string | null;
  at: string;
}

export type MultipartPart =
  { name: string; value: string } | { name: string; fileName: string; size: number; contentType: string };

export interface FailureRule {
  method?: string;
  /** Matched against the path after "/api/v1/" or "/api/v2/", such as "login/". */
  path: string | RegExp;
  status?: number;
  /** Sent as given: a text as it stands, anything else as JSON. */
  body?: unknown;
  malformed?: true;
  delayMs?: number;
  /** Holds the answer until this settles (after `delayMs`, if both are given): a test releases it when it has seen the wait. */
  until?: Promise<unknown>;
  /** Close the connection without an answer. */
  drop?: true;
  /** How many requests the rule applies to before it expires. */
  times?: number;
}

export interface FakeBackendOptions {
  /** A folder with the built app, served for every address outside the API. */
  staticDir?: string;
  /** Builds the data at creation and at every reset. */
  seed?: (now: Date) => FakeData;
  now?: () => Date;
  /** Northgate's match list is filled with copies of its matches up to this many, at creation and every reset. */
  clubMatches?: number;
}

export interface FakeBackend {
  app: Hono<{ Variables: Variables }>;
  requests: RecordedRequest[];
  /** The live data, for tests that check what a flow changed. */
  readonly data: FakeData;
  reset(): void;
  fail(rule: FailureRule): void;
  clearFailures(): void;
  /** Forgets every access token of the account with this e-mail, as a back end that revoked them. */
  revokeTokens(email: string): void;
  listen(port?: number): Promise<{ port: number; close(): Promise<void> }>;
}

interface ParsedBody {
  json: unknown;
  recorded: unknown;
  rawBody: string | null;
  fields: Record<string, string>;
  files: Record<string, Upload>;
  /** A body that claims to be JSON but is not, or a form that cannot be read. */
  unreadable: boolean;
}

type Variables = { parsed: ParsedBody };

/** Raised when a rule drops the connection of a request that has no socket (`app.request` in tests). */
export class DroppedConnection extends TypeError {
  constructor() {
    super("fetch failed: the fake back end dropped the connection");
  }
}

function apiPath(path: string): string | null {
  const match = /^\/api\/v[12]\/(.*)$/.exec(path);
  return match ? match[1]! : null;
}

async function parseBody(request: Request): Promise<ParsedBody> {
  const empty: ParsedBody = {
    json: null,
    recorded: null,
    rawBody: null,
    fields: {},
    files: {},
    unreadable: false,
  };
  if (request.method === "GET" || request.method === "HEAD") return empty;
  const type = request.headers.get("content-type") ?? "";
  const bytes = new Uint8Array(await request.arrayBuffer());
  if (bytes.length === 0) return { ...empty, rawBody: "" };
  if (type.startsWith("multipart/form-data")) {
    const form = await new Response(bytes, { headers: { "content-type": type } })
      .formData()
      .catch(() => null);
    if (!form) return { ...empty, unreadable: true };
    const parts: MultipartPart[] = [];
    const parsed: ParsedBody = { ...empty, recorded: parts };
    for (const [name, value] of form.entries()) {
      if (typeof value === "string") {
        parts.push({ name, value });
        parsed.fields[name] = value;
      } else {
        const file = new Uint8Array(await value.arrayBuffer());
        parts.push({ name, fileName: value.name, size: file.length, contentType: value.type });
        parsed.files[name] = { fileName: value.name, contentType: value.type, bytes: file };
      }
    }
    return parsed;
  }
  const text = new TextDecoder().decode(bytes);
  try {
    const json: unknown = JSON.parse(text);
    return { ...empty, json, recorded: json, rawBody: text };
  } catch {
    return { ...empty, recorded: text, rawBody: text, unreadable: type.includes("json") };
  }
}

function originOf(c: Context): string {
  const url = new URL(c.req.url);
  const host = c.req.header("x-forwarded-host") ?? c.req.header("host") ?? url.host;
  const protocol = c.req.header("x-forwarded-proto") ?? url.protocol.replace(":", "");
  return `${protocol}://${host}`;
}

function sendJson(c: Context, status: number, body: unknown): Response {
  return new Response(writeJson(body, originOf(c)), {
    status,
    headers: { "Content-Type": "application/json" },
  });
}

/** What the back end would plausibly say for a status that a rule gives without a body. */
function defaultFailureBody(status: number): { message: string; detail?: string } {
  if (status === 401) return { message: "User not found", detail: "Invalid token." };
  const texts: Record<number, string> = {
    400: "Bad request.",
    403: "You do not have permission to perform this action.",
    404: "Not found.",
    406: "Not acceptable.",
    409: "Conflict.",
    429: "Too many requests.",
    502: "Bad gateway.",
    503: "Service unavailable.",
  };
  return { message: texts[status] ?? "Internal Server Error" };
}

function matches(rule: FailureRule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  return typeof rule.path === "string" ? rule.path === path : rule.path.test(path);
}

/** Reads a failure rule sent to the control address, where a pattern is written {"regex": "..."}. */
export function ruleFromJson(value: unknown): FailureRule {
  const invalid = (message: string): never => {
    throw new HttpError(400, { message });
  };
  if (value === null || typeof value !== "object" || Array.isArray(value))
    return invalid("A rule is a JSON object.");
  const input = value as Record<string, unknown>;
  const pathValue = input.path;
  let path: string | RegExp;
  if (typeof pathValue === "string") path = pathValue;
  else if (
    pathValue &&
    typeof pathValue === "object" &&
    typeof (pathValue as { regex?: unknown }).regex === "string"
  )
    path = new RegExp((pathValue as { regex: string }).regex);
  else return invalid('path is a text or {"regex": "..."}.');
  const rule: FailureRule = { path };
  if (input.method !== undefined)
    rule.method = typeof input.method === "string" ? input.method : invalid("method is a text.");
  for (const key of ["status", "delayMs", "times"] as const) {
    const number = input[key];
    if (number === undefined) continue;
    if (typeof number !== "number" || !Number.isInteger(number) || number < 0)
      invalid(`${key} is a whole number.`);
    rule[key] = number as number;
  }
  if (input.body !== undefined) rule.body = input.body;
  if (input.malformed === true) rule.malformed = true;
  if (input.drop === true) rule.drop = true;
  return rule;
}

function staticHandler(staticDir: string) {
  const root = resolve(staticDir);
  const isFile = (path: string) => {
    try {
      return statSync(path).isFile();
    } catch {
      return false;
    }
  };
  return async (c: Context) => {
    let path: string;
    try {
      path = decodeURIComponent(c.req.path);
    } catch {
      path = "/";
    }
    const file = resolve(root, `.${path}`);
    const inside = file.startsWith(root + sep);
    // The single-page app answers every other address itself.
    const target = inside && isFile(file) ? file : join(root, "index.html");
    const bytes = await readFile(target).catch(() => null);
    if (!bytes) return c.text("Not found", 404);
    const type = getMimeType(target) ?? "application/octet-stream";
    // Served as a web host would: text compressed, built files (named by content) cached for good.
    const headers: Record<string, string> = { "Content-Type": type };
    if (target.includes(`${sep}assets${sep}`))
      headers["Cache-Control"] = "public, max-age=31536000, immutable";
    if (
      /^(text\/|application\/(javascript|json)|image\/svg)/.test(type) &&
      /gzip/.test(c.req.header("Accept-Encoding") ?? "")
    ) {
      headers["Content-Encoding"] = "gzip";
      headers.Vary = "Accept-Encoding";
      return c.body(new Uint8Array(gzipSync(bytes)), 200, headers);
    }
    return c.body(new Uint8Array(bytes), 200, headers);
  };
}

export function createFakeBackend(options: FakeBackendOptions = {}): FakeBackend {
  const baseSeed = options.seed ?? createSeed;
  const { clubMatches } = options;
  const seed =
    clubMatches === undefined
      ? baseSeed
      : (at: Date) => {
          const seeded = baseSeed(at);
          fillNorthgateMatches(seeded, clubMatches);
          return seeded;
        };
  const now = options.now ?? (() => new Date());
  let data = seed(now());
  const requests: RecordedRequest[] = [];
  const rules: FailureRule[] = [];
  let generation = 0;
  const app = new Hono<{ Variables: Variables }>();

  app.use(
    "*",
    cors({
      origin: "*",
      allowHeaders: ["Authorization", "Content-Type"],
      allowMethods: ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
      maxAge: 600,
    }),
  );

  const record = async (c: Context<{ Variables: Variables }>, next: () => Promise<void>) => {
    const parsed = await parseBody(c.req.raw);
    c.set("parsed", parsed);
    const url = new URL(c.req.url);
    requests.push({
      method: c.req.method,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body: parsed.recorded,
      rawBody: parsed.rawBody,
      at: now().toISOString(),
    });
    await next();
  };
  app.use("/api/*", record);
  app.use("/__fake/geocoding/*", record);

  app.use("/api/*", async (c, next) => {
    const path = apiPath(c.req.path) ?? "";
    const rule = rules.find((candidate) => matches(candidate, c.req.method, path));
    if (!rule) return next();
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) rules.splice(rules.indexOf(rule), 1);
    }
    if (rule.delayMs) {
      const heldSince = generation;
      await new Promise((done) => setTimeout(done, rule.delayMs));
      // A request held past a reset belongs to a test that has ended: it must not touch the next one's data.
      if (generation !== heldSince) return sendJson(c, 503, { message: "The fake back end was reset." });
    }
    if (rule.until) {
      const heldSince = generation;
      await rule.until.catch(() => undefined);
      if (generation !== heldSince) return sendJson(c, 503, { message: "The fake back end was reset." });
    }
    if (rule.drop) {
      const outgoing = (c.env as HttpBindings | undefined)?.outgoing;
      if (!outgoing) throw new DroppedConnection();
      outgoing.socket?.destroy();
      return RESPONSE_ALREADY_SENT;
    }
    if (rule.status === undefined && rule.body === undefined && !rule.malformed) return next();
    const status = rule.status ?? 500;
    const headers = { "Content-Type": "application/json" };
    // These statuses carry no body: a Response with one cannot even be made.
    if (status === 204 || status === 205 || status === 304) return new Response(null, { status });
    if (rule.malformed) return new Response('{"message": "Internal Server Er', { status, headers });
    if (typeof rule.body === "string") return new Response(rule.body, { status, headers });
    return sendJson(c, status, rule.body ?? defaultFailureBody(status));
  });

  for (const route of apiRoutes) {
    const path = `/api/${route.base}/${route.path.replace(/\{(\w+)\}/g, ":$1{[0-9]+}")}`;
    app.on(route.method, path, (c) => {
      const token = /^Token\s+(\S+)$/.exec(c.req.header("authorization") ?? "")?.[1];
      const userId = token === undefined ? undefined : data.tokens[token];
      const user = (userId !== undefined && accountById(data, userId)) || null;
      if (!route.open && !user)
        return sendJson(c, 401, {
          message: "User not found",
          detail: token === undefined ? "Authentication credentials were not provided." : "Invalid token.",
        });
      const parsed = c.get("parsed");
      if (parsed.unreadable)
        return sendJson(c, 400, { message: "Malformed request body.", detail: "Malformed request body." });
      const url = new URL(c.req.url);
      const ctx: Ctx = {
        data,
        now: now(),
        origin: originOf(c),
        params: c.req.param() as Record<string, string>,
        query: [...url.searchParams.entries()],
        body: parsed.json,
        fields: parsed.fields,
        files: parsed.files,
        user,
      };
      try {
        const answer = route.handle(ctx);
        return sendJson(c, answer.status, answer.body);
      } catch (error) {
        if (error instanceof HttpError) return sendJson(c, error.status, error.body);
        throw error;
      }
    });
  }

  app.get("/__fake/requests", (c) => c.json(requests));
  app.delete("/__fake/requests", (c) => {
    requests.length = 0;
    return c.body(null, 204);
  });
  app.post("/__fake/reset", (c) => {
    backend.reset();
    return c.body(null, 204);
  });
  app.post("/__fake/fail", async (c) => {
    const rule = ruleFromJson(await c.req.json().catch(() => null));
    rules.push(rule);
    return c.body(null, 204);
  });
  app.delete("/__fake/fail", (c) => {
    rules.length = 0;
    return c.body(null, 204);
  });
  app.route(
    "/__fake",
    fakePages(() => data),
  );

  if (options.staticDir) {
    const serveApp = staticHandler(options.staticDir);
    app.get("*", (c, next) => (/^\/(api|__fake)\//.test(c.req.path) ? next() : serveApp(c)));
  }

  app.notFound((c) =>
    apiPath(c.req.path) !== null
      ? sendJson(c, 404, { message: "Not found.", detail: "Not found." })
      : c.text("Not found", 404),
  );
  app.onError((error, c) => {
    if (error instanceof DroppedConnection) throw error;
    if (error instanceof HttpError) return sendJson(c, error.status, error.body);
    console.error(error);
    return sendJson(c, 500, { message: "Internal Server Error" });
  });

  const backend: FakeBackend = {
    app,
    requests,
    get data() {
      return data;
    },
    reset() {
      generation++;
      data = seed(now());
      requests.length = 0;
      rules.length = 0;
    },
    fail(rule) {
      rules.push({ ...rule });
    },
    clearFailures() {
      rules.length = 0;
    },
    revokeTokens(email) {
      const account = accountByEmail(data, email);
      if (!account) throw new Error(`No account ${email}`);
      for (const [token, userId] of Object.entries(data.tokens))
        if (userId === account.userId) delete data.tokens[token];
    },
    listen(port = 0) {
      return new Promise((done, reject) => {
        const server = serve({ fetch: app.fetch, port, hostname: "127.0.0.1" }, (info) =>
          done({
            port: info.port,
            close: () =>
              new Promise<void>((closed) => {
                server.close(() => closed());
                (server as Server).closeAllConnections?.();
              }),
          }),
        ) as Server;
        server.once("error", reject);
      });
    },
  };
  return backend;
}

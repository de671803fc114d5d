// Helpers for the fake's own tests: requests without a socket, and checks of an answer's JSON shape
// on the exact text, so that 10 and 10.0 are told apart.
import { isLosslessNumber, parse } from "lossless-json";
import { expect } from "vitest";
import type { FakeBackend } from "./server";
import { accountByEmail } from "./store";

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The body parsed with every number kept as written. */
  json: unknown;
}

export type FormPart = { name: string; value: string } | { name: string; fileName: string; bytes: number[] };

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as multipart/form-data, written out here since the test DOM's FormData does not reach Node's fetch. */
  form?: FormPart[];
  headers?: Record<string, string>;
}

function multipart(parts: FormPart[]): { body: Uint8Array<ArrayBuffer>; type: string } {
  const boundary = "----fake-backend-test-boundary";
  const chunks: Uint8Array[] = [];
  const encoder = new TextEncoder();
  for (const part of parts) {
    const head =
      "value" in part
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.fileName}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
    chunks.push(encoder.encode(head));
    if (!("value" in part)) chunks.push(new Uint8Array(part.bytes), encoder.encode("\r\n"));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(new ArrayBuffer(chunks.reduce((total, chunk) => total + chunk.length, 0)));
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

export async function call(
  backend: FakeBackend,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.Authorization = `Token ${options.token}`;
  let body: BodyInit | undefined;
  if (options.form) {
    const form = multipart(options.form);
    headers["Content-Type"] = form.type;
    body = form.body;
  } else if (options.body !== undefined) {
    headers["Content-Type"] = "application/json";
    body = typeof options.body === "string" ? options.body : JSON.stringify(options.body);
  }
  const response = await backend.app.request(path, { method, headers, body });
  const text = await response.text();
  let json: unknown = null;
  try {
    json = text === "" ? null : parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** A token for a seeded account, without going through sign-in. */
export function tokenFor(backend: FakeBackend, email: string): string {
  const account = accountByEmail(backend.data, email);
  if (!account) throw new Error(`No account ${email}`);
  const token = `test-token-${account.userId}`;
  backend.data.tokens[token] = account.userId;
  return token;
}

/**
 * An answer's expected shape: a type word ("int", "real" with a fraction, "num", "text", "bool",
 * "date", "list", "any"), an object of member shapes (members must be present), `[shape]` for a
 * non-empty list whose every element has the shape, or `maybe(shape)` where null is allowed too.
 */
export type Shape = string | { [key: string]: Shape } | Shape[] | Maybe;

class Maybe {
  constructor(readonly shape: Shape) {}
}

export function maybe(shape: Shape): Maybe {
  return new Maybe(shape);
}

function mismatch(path: string, wanted: string, value: unknown): string {
  const seen = isLosslessNumber(value) ? `number ${value.value}` : JSON.stringify(value);
  return `${path || "answer"}: wanted ${wanted}, got ${seen?.slice(0, 80)}`;
}

function check(value: unknown, shape: Shape, path: string, problems: string[]): void {
  if (shape instanceof Maybe) {
    if (value !== null) check(value, shape.shape, path, problems);
    return;
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value) || value.length === 0) problems.push(mismatch(path, "a non-empty list", value));
    else for (const [index, item] of value.entries()) check(item, shape[0]!, `${path}[${index}]`, problems);
    return;
  }
  if (typeof shape === "object") {
    if (value === null || typeof value !== "object" || Array.isArray(value) || isLosslessNumber(value)) {
      problems.push(mismatch(path, "an object", value));
      return;
    }
    for (const [key, member] of Object.entries(shape)) {
      if (!(key in value)) problems.push(`${path}.${key}: missing`);
      else check((value as Record<string, unknown>)[key], member, `${path}.${key}`, problems);
    }
    return;
  }
  const number = isLosslessNumber(value) ? value.value : null;
  const fits: Record<string, boolean> = {
    int: number !== null && /^-?\d+$/.test(number),
    real: number !== null && /[.eE]/.test(number),
    num: number !== null,
    text: typeof value === "string",
    bool: typeof value === "boolean",
    date: typeof value === "string" && /^\d{4}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d{2}:\d{2})?)?$/.test(value),
    list: Array.isArray(value),
    any: true,
  };
  if (!(shape in fits)) throw new Error(`Unknown type word ${shape}`);
  if (!fits[shape]) problems.push(mismatch(path, shape, value));
}

export function expectShape(value: unknown, shape: Shape): void {
  const problems: string[] = [];
  check(value, shape, "", problems);
  expect(problems).toEqual([]);
}

/** Plain values of a lossless parse, for comparisons: numbers become JS numbers. */
export function plainJson(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(plainJson);
  if (value !== null && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plainJson(item)]));
  return value;
}

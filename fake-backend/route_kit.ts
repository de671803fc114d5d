// What every handler works with: the request as read once by the server, the signed-in account,
// typed access to ids and body fields, and answers that end a handler early.
import type { Account, Club, FakeData, SportProfile } from "./store";
import { clubById, profileOf, userRoles } from "./store";

export type Method = "GET" | "POST" | "PUT" | "DELETE";

export interface Answer {
  status: number;
  body: unknown;
}

export interface Upload {
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface Ctx {
  data: FakeData;
  now: Date;
  /** Scheme, host and port the request came to, for links in answers. */
  origin: string;
  params: Record<string, string>;
  query: [string, string][];
  /** Parsed JSON body, or null when there is none. */
  body: unknown;
  /** Text fields and files of a multipart body. */
  fields: Record<string, string>;
  files: Record<string, Upload>;
  /** The signed-in account; always present on routes that need a token. */
  user: Account | null;
}

export interface Route {
  method: Method;
  base: "v1" | "v2";
  /** Relative to the base path, with ids written {userId}. */
  path: string;
  open: boolean;
  handle: (ctx: Ctx) => Answer;
}

/** Ends a handler with an error answer. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

function define(base: "v1" | "v2") {
  return (
    method: Method,
    path: string,
    handle: (ctx: Ctx) => Answer,
    options: { open?: boolean } = {},
  ): Route => ({
    method,
    base,
    path,
    open: options.open ?? false,
    handle,
  });
}

export const v1 = define("v1");
export const v2 = define("v2");

export function ok(body: unknown): Answer {
  return { status: 200, body };
}

export function created(body: unknown): Answer {
  return { status: 201, body };
}

export function fail(status: number, message: string, detail?: string): never {
  throw new HttpError(status, detail === undefined ? { message } : { message, detail });
}

export function notFound(what: string): never {
  return fail(404, `${what} not found.`, "Not found.");
}

export function forbidden(message = "You do not have permission to perform this action."): never {
  return fail(403, message, message);
}

export function param(ctx: Ctx, name: string): number {
  return Number(ctx.params[name]);
}

export function signedIn(ctx: Ctx): Account {
  if (!ctx.user) return fail(401, "User not found", "Authentication credentials were not provided.");
  return ctx.user;
}

export function ownProfile(ctx: Ctx): SportProfile {
  const profile = profileOf(ctx.data, signedIn(ctx).userId);
  if (!profile) return notFound("Sport profile");
  return profile;
}

/** The path's user must be the signed-in one: nobody changes another user's data. */
export function requireSelf(ctx: Ctx, name = "userId"): Account {
  const user = signedIn(ctx);
  if (param(ctx, name) !== user.userId) forbidden();
  return user;
}

export function existingClub(ctx: Ctx, clubId: number): Club {
  const club = clubById(ctx.data, clubId);
  if (!club) return notFound("Club");
  return club;
}

/** The signed-in user must be a coach of the club. */
export function requireStaff(
  ctx: Ctx,
  clubId: number,
  refusal: { status: number; message: string } = {
    status: 403,
    message: "Only the club's coaches can do this.",
  },
): SportProfile {
  existingClub(ctx, clubId);
  const user = signedIn(ctx);
  const profile = ownProfile(ctx);
  if (user.userRole !== userRoles.coach || profile.clubId !== clubId) fail(refusal.status, refusal.message);
  return profile;
}

function bodyObject(ctx: Ctx): Record<string, unknown> {
  const body = ctx.body;
  if (body === null || typeof body !== "object" || Array.isArray(body))
    return fail(400, "Invalid request body.");
  return body as Record<string, unknown>;
}

export function has(ctx: Ctx, key: string): boolean {
  const body = ctx.body;
  return body !== null && typeof body === "object" && !Array.isArray(body) && key in body;
}

export function raw(ctx: Ctx, key: string): unknown {
  return bodyObject(ctx)[key];
}

export function optionalText(ctx: Ctx, key: string): string | null {
  const value = raw(ctx, key);
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") return fail(400, `${key} must be a text.`);
  return value;
}

export function text(ctx: Ctx, key: string): string {
  const value = optionalText(ctx, key);
  if (value === null || value.trim() === "") return fail(400, `${key} is required.`);
  return value;
}

/** An integer given as a JSON number or as its decimal text, as the back end's forms accept both. */
export function optionalInteger(ctx: Ctx, key: string): number | null {
  const value = raw(ctx, key);
  if (value === null || value === undefined || value === "") return null;
  const number = typeof value === "string" && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
  if (typeof number !== "number" || !Number.isInteger(number))
    return fail(400, `${key} must be a whole number.`);
  return number;
}

export function integer(ctx: Ctx, key: string): number {
  const value = optionalInteger(ctx, key);
  if (value === null) return fail(400, `${key} is required.`);
  return value;
}

export function optionalNumber(ctx: Ctx, key: string): number | null {
  const value = raw(ctx, key);
  if (value === null || value === undefined || value === "") return null;
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof number !== "number" || !Number.isFinite(number)) return fail(400, `${key} must be a number.`);
  return number;
}

export function optionalBoolean(ctx: Ctx, key: string): boolean | null {
  const value = raw(ctx, key);
  if (value === null || value === undefined) return null;
  if (typeof value !== "boolean") return fail(400, `${key} must be true or false.`);
  return value;
}

export function list(ctx: Ctx, key: string): unknown[] {
  const value = raw(ctx, key);
  if (!Array.isArray(value)) return fail(400, `${key} must be a list.`);
  return value;
}

/** A calendar date yyyy-MM-dd, or the date part of an ISO date-time. */
export function optionalDate(ctx: Ctx, key: string): string | null {
  const value = optionalText(ctx, key);
  if (value === null || value === "") return null;
  const date = value.slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date)))
    fail(400, `${key} must be a date.`);
  return date;
}

/** An ISO date-time, kept as the instant's UTC text. */
export function optionalInstant(ctx: Ctx, key: string): string | null {
  const value = optionalText(ctx, key);
  if (value === null || value === "") return null;
  const time = Date.parse(value);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(value) || Number.isNaN(time))
    return fail(400, `${key} must be a date and time.`);
  return new Date(time).toISOString();
}

export function queryValue(ctx: Ctx, key: string): string | null {
  return ctx.query.find(([name]) => name === key)?.[1] ?? null;
}

export function queryValues(ctx: Ctx, key: string): string[] {
  return ctx.query.filter(([name]) => name === key).map(([, value]) => value);
}

/** One page of a list, with the absolute addresses of its neighbours as the back end gives them. */
export function page<T>(
  ctx: Ctx,
  path: string,
  items: T[],
  size = 10,
): { count: number; next: string | null; previous: string | null; results: T[] } {
  const requested = queryValue(ctx, "page") ?? "1";
  const number = /^\d+$/.test(requested) ? Number(requested) : Number.NaN;
  const last = Math.max(1, Math.ceil(items.length / size));
  if (!(number >= 1 && number <= last)) fail(404, "Invalid page.", "Invalid page.");
  const address = (target: number) => {
    const params = ctx.query.filter(([name]) => name !== "page");
    const query = new URLSearchParams([["page", String(target)], ...params]);
    return `${ctx.origin}${path}?${query.toString()}`;
  };
  return {
    count: items.length,
    next: number < last ? address(number + 1) : null,
    previous: number > 1 ? address(number - 1) : null,
    results: items.slice((number - 1) * size, number * size),
  };
}

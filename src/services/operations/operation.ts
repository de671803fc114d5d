/**
 * The kit the operation tables are written in: one row per endpoint, saying what goes on the wire, and
 * the one sender that turns a row and a call's arguments into the request.
 */
import type { RecordRef } from "../../repository/json";
import type { ApiRequest, HttpVerb, Part } from "../rest_client";
import { filledPath } from "../rest_client";

/** A JSON object body; members go out in their order. */
export type Body = Readonly<Record<string, unknown>>;

/**
 * The four header sets: with the signed-in token (the argument `token`, "Token " included) or without,
 * with a JSON content type or without.
 */
export type HeaderSet = "authorisedJson" | "authorised" | "openJson" | "none";

const headerSets: Record<HeaderSet, (token: string) => Readonly<Record<string, string>>> = {
  authorisedJson: (token) => ({ Authorization: token, "Content-Type": "application/json" }),
  authorised: (token) => ({ Authorization: token }),
  openJson: () => ({ "Content-Type": "application/json" }),
  none: () => ({}),
};

type Name<A> = keyof A & string;

/** The wire names in their order, each with the argument whose value it takes. */
type Members<A> = Readonly<Record<string, Name<A>>>;

/** One field of a multipart form: a text or number argument, or the file at the local path an argument names. */
export interface FormField<A> {
  readonly name: string;
  readonly from: Name<A>;
  readonly file?: true;
}

/** One endpoint; `A` is the object of its arguments. */
export interface OperationRow<A> {
  readonly verb: HttpVerb;
  /** Relative to the base, the arguments written in braces: "users/{userId}/". */
  readonly path: string;
  /** "v2" for an endpoint served under /api/v2/ (its caller builds the client for it); else v1. */
  readonly base?: "v1" | "v2";
  /**
   * The method's parameters in order, when it takes more than one object: each the name of an argument,
   * or "..." for an object whose members are arguments. Absent: one object of all the arguments.
   */
  readonly args?: readonly (Name<A> | "...")[];
  /** The query; an absent value is left out, a list repeats its key. */
  readonly query?: Members<A>;
  /** The JSON body: an argument sent as it is, or members built from the arguments (an absent one as null). */
  readonly body?: Name<A> | Members<A>;
  /** A multipart form instead of a body, in this order; an absent value is left out. */
  readonly form?: readonly FormField<A>[];
  readonly headers: "token" extends keyof A ? HeaderSet : "openJson" | "none";
}

/** A declared endpoint: its row, its answer record, and (for types only) the method's parameters. */
export interface Operation<Params extends readonly unknown[], R> extends OperationRow<any> {
  readonly base: "v1" | "v2";
  readonly answer: RecordRef<R>;
  /** Never set: carries the parameters' type to the method built from the row. */
  readonly params?: (...params: Params) => void;
}

/** The method's parameters: one object of the arguments, or the named ones in their order. */
type ParamsOf<A, P> = P extends readonly unknown[]
  ? {
      -readonly [I in keyof P]: P[I] extends "..."
        ? Omit<A, Exclude<P[number], "..."> & keyof A>
        : A[P[I] & keyof A];
    }
  : [args: A];

/**
 * Declares an endpoint taking the arguments `A`: `operation<{ userId: Id; token: string }>()({ verb: "GET",
 * path: "users/{userId}/", answer: GetUserResponse, headers: "authorisedJson" })`.
 */
export function operation<A extends object = Record<never, never>>() {
  return <R, const P extends readonly (Name<A> | "...")[] | undefined = undefined>(
    row: OperationRow<A> & { readonly args?: P; readonly answer: RecordRef<R> },
  ): Operation<ParamsOf<A, P>, R> => ({ ...row, base: row.base ?? "v1" });
}

/** The arguments of one call by name, from the method's parameters as the row lists them. */
function argumentsOf(row: OperationRow<any>, params: readonly unknown[]): Readonly<Record<string, unknown>> {
  if (row.args === undefined) return (params[0] ?? {}) as Record<string, unknown>;
  const named: Record<string, unknown> = {};
  row.args.forEach((name, i) => {
    if (name === "...") Object.assign(named, params[i]);
    else named[name] = params[i];
  });
  return named;
}

function members(wire: Members<any>, named: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(wire).map(([member, name]) => [member, named[name]]));
}

function formOf(fields: readonly FormField<any>[], named: Readonly<Record<string, unknown>>): Part[] {
  const parts: Part[] = [];
  for (const field of fields) {
    const value = named[field.from];
    if (value === null || value === undefined) continue;
    parts.push(
      field.file
        ? { name: field.name, filePath: String(value) }
        : { name: field.name, value: value as number | string },
    );
  }
  return parts;
}

/** The request of one call of `row` with the method's parameters; a path id that is no whole number throws. */
export function requestOf(row: OperationRow<any>, params: readonly unknown[], baseUrl: string): ApiRequest {
  const named = argumentsOf(row, params);
  return {
    method: row.verb,
    baseUrl,
    path: filledPath(row.path, named),
    headers: headerSets[row.headers](named.token as string),
    query: row.query === undefined ? {} : members(row.query, named),
    body: typeof row.body === "string" ? named[row.body] : row.body && members(row.body, named),
    parts: row.form === undefined ? [] : formOf(row.form, named),
    multipart: row.form !== undefined,
  };
}

/**
 * One declaration per record gives its reader, its writer and its TypeScript type.
 *
 * ```ts
 * import { f, record } from "./json";
 *
 * // Fields in reading order; the name is the module and the class, so that two records of one name
 * // in different answers are different types even when their fields match.
 * export class Sport extends record("get_user_response::Sport", {
 *   sportId: f.integer("sport_id"),
 *   name: f.text("name"),
 * }) {}
 *
 * export class GetUserPayload extends record(
 *   "get_user_response::GetUserPayload",
 *   {
 *     sport: f.record("sport", () => Sport),            // nested record
 *     positions: f.list("player_position", () => PlayerPosition),
 *     birthDate: f.date("birth_date", { write: "calendar" }),
 *     startedAt: f.localDate("started_at"),              // made local after reading
 *     image: f.any("image"),                             // any JSON value, written back unchanged
 *     count: f.checked(f.integer("count")),              // read and checked, not kept
 *     meetLocation: f.writeOnly(f.text("meet_location")), // written, never read
 *     status: f.textAs("request_status", stringToRequestStatusEnum, (s) => s),
 *     isFilterSelected: f.local(false),                  // on the device only
 *   },
 *   { rawJson: true },                                   // adds fromRawJson and toRawJson
 * ) {}
 *
 * const payload = GetUserPayload.fromJson(parseJson(text)); // throws JsonReadingError, nothing else
 * payload.sport?.name;                                     // every JSON field is `T | null`
 * new Sport({ sportId: 1 });                               // the others empty
 * ```
 *
 * Options: `reader` ("fromJson", "fromMap" or "none"), `writer` ("toJson", "toMap" or "none"),
 * `textWriter: "toJson"` (a `toJson` giving the text of `toMap`), `rawJson`, `writeOrder` (the fields
 * written, in their order, where it differs from reading), `copyWith` (given values replace, absent or
 * null ones keep the old value) and `equality` (the fields that make two records equal; otherwise a
 * record equals only itself). In a cycle of records annotate one thunk: `(): RecordRef<B> => B`.
 */

import { DateTime } from "./date_time";
import {
  describeFound,
  type Field,
  type FieldRole,
  fail,
  type RecordRef,
  readRecord,
  writeRecord,
} from "./fields";
import { isJsonObject, type JsonObject, parseJson, stringifyJson } from "./lossless";
import { JsonReadingError } from "./reading_error";

type AnyField = Field<any, FieldRole>;
export type Fields = Readonly<Record<string, AnyField>>;

type ValueOf<X> = X extends Field<infer T, FieldRole> ? T : never;
type NamesWith<F extends Fields, R extends FieldRole> = {
  [K in keyof F]: F[K] extends Field<any, infer Role> ? (Role extends R ? K : never) : never;
}[keyof F] &
  string;

/** Fields that an instance holds from JSON (or from its maker). */
export type StoredName<F extends Fields> = NamesWith<F, "json" | "writeOnly">;
type LocalName<F extends Fields> = NamesWith<F, "local">;

export type RecordOptions<F extends Fields> = {
  readonly reader?: "fromJson" | "fromMap" | "none";
  readonly writer?: "toJson" | "toMap" | "none";
  readonly textWriter?: "toJson";
  readonly rawJson?: boolean;
  readonly writeOrder?: readonly StoredName<F>[];
  readonly copyWith?: boolean;
  readonly equality?: readonly StoredName<F>[];
};

/** What a record can be made from: any subset of its fields. */
export type RecordInit<F extends Fields> = { [K in StoredName<F>]?: ValueOf<F[K]> | null } & {
  [K in LocalName<F>]?: ValueOf<F[K]>;
};

declare const recordBrand: unique symbol;

type Props<N extends string, F extends Fields> = { readonly [K in StoredName<F>]: ValueOf<F[K]> | null } & {
  -readonly [K in LocalName<F>]: ValueOf<F[K]>;
} & { readonly [recordBrand]: N };

type ReaderName<O> = O extends { readonly reader: infer R extends string } ? Exclude<R, "none"> : "fromJson";
type WriterName<O> = O extends { readonly writer: infer W extends string } ? Exclude<W, "none"> : "toJson";
type Has<O, K extends string> = O extends { readonly [P in K]: true } ? true : false;
type IfName<X, T> = [X] extends [never] ? unknown : T;

type Methods<F extends Fields, O> = { [K in WriterName<O>]: () => JsonObject } & (O extends {
  readonly textWriter: "toJson";
}
  ? { toJson(): string }
  : unknown) &
  (Has<O, "rawJson"> extends true ? IfName<WriterName<O>, { toRawJson(): string }> : unknown) &
  (Has<O, "copyWith"> extends true ? { copyWith<T>(this: T, changes: RecordInit<F>): T } : unknown) &
  (O extends { readonly equality: readonly unknown[] } ? { equals(other: unknown): boolean } : unknown);

type AnyClass = abstract new (...args: any[]) => any;
type Reader = <C extends AnyClass>(this: C, json: unknown) => InstanceType<C>;
type TextReader = <C extends AnyClass>(this: C, text: string) => InstanceType<C>;

type Statics<N extends string, O> = { readonly recordName: N } & {
  readonly [K in ReaderName<O>]: Reader;
} & (Has<O, "rawJson"> extends true ? IfName<ReaderName<O>, { readonly fromRawJson: TextReader }> : unknown);

export type RecordClass<N extends string, F extends Fields, O> = (new (
  init?: RecordInit<F>,
) => Props<N, F> & Methods<F, O>) &
  Statics<N, O>;

export interface RecordSpec {
  readonly name: string;
  readonly fields: readonly (readonly [string, AnyField])[];
  readonly read: readonly (readonly [string, AnyField])[];
  readonly kept: readonly (readonly [string, AnyField])[];
  readonly written: readonly (readonly [string, AnyField])[];
  readonly equality: readonly string[] | null;
}

const specOf: unique symbol = Symbol("recordSpec");
const declarationOf: unique symbol = Symbol("recordDeclaration");

type Instance = Record<string, unknown>;
type Ctor = (new (init?: Instance) => Instance) & { [specOf]: RecordSpec };

/** What a record class was declared with; its spec is worked out at the record's first use. */
interface Declaration {
  readonly name: string;
  readonly fields: Fields | (() => Fields);
  readonly options: RecordOptions<Fields>;
  spec: RecordSpec | null;
}

// A record class and the classes that extend it find the declaration as an inherited static.
function specOfClass(target: object): RecordSpec {
  const declaration = (target as { [declarationOf]?: Declaration })[declarationOf];
  if (declaration === undefined) throw new TypeError("no record class");
  if (declaration.spec === null) {
    const { fields } = declaration;
    declaration.spec = makeSpec(
      declaration.name,
      typeof fields === "function" ? fields() : fields,
      declaration.options,
    );
  }
  return declaration.spec;
}

/**
 * What every record does, written once: a record class only names its declaration, so that the some
 * hundreds of records a build declares cost little when their modules are evaluated.
 */
class RecordBase {
  static get [specOf](): RecordSpec {
    // biome-ignore lint/complexity/noThisInStatic: the record class it is read on, which extends this one.
    return specOfClass(this);
  }

  constructor(init?: Instance) {
    const self = this as unknown as Instance;
    for (const [prop, field] of specOfClass(new.target).kept) {
      self[prop] = init?.[prop] ?? (field.role === "local" ? field.initial : null);
    }
  }

  static [readRecord](this: Ctor, raw: unknown, path: string): Instance {
    // biome-ignore lint/complexity/noThisInStatic: the record class it is called on, which extends this one.
    const spec = specOfClass(this);
    if (!isJsonObject(raw)) fail(path, `expected an object (${spec.name}), found ${describeFound(raw)}`);
    const values: Instance = {};
    for (const [prop, field] of spec.read) {
      const at = path === "" ? field.key : `${path}.${field.key}`;
      const value = Object.hasOwn(raw, field.key) ? raw[field.key] : undefined;
      const read = value === null || value === undefined ? null : field.decode(value, at);
      if (field.role === "json") values[prop] = read;
    }
    return new this(values);
  }

  [writeRecord](): JsonObject {
    const self = this as unknown as Instance;
    const out: JsonObject = {};
    for (const [prop, field] of specOfClass(this.constructor).written) {
      const value = self[prop];
      setMember(out, field.key, value === null || value === undefined ? null : field.encode(value));
    }
    return out;
  }
}

/** The base of the records declared with these options' readers and writers, made once per kind. */
const basesByKind = new Map<string, typeof RecordBase>();

function baseFor(opts: RecordOptions<Fields>): typeof RecordBase {
  const reader = opts.reader ?? "fromJson";
  const writer = opts.writer ?? "toJson";
  const kind = `${reader} ${writer} ${opts.textWriter ?? ""} ${opts.rawJson === true} ${opts.copyWith === true} ${opts.equality !== undefined}`;
  const known = basesByKind.get(kind);
  if (known) return known;
  const base = class extends RecordBase {};
  const statics: Record<string, unknown> = {};
  const methods: Record<string, unknown> = {};
  if (reader !== "none") {
    statics[reader] = function (this: Ctor, json: unknown) {
      return readTop(this, json);
    };
    if (opts.rawJson) {
      statics.fromRawJson = function (this: Ctor, text: string) {
        return readTop(this, parseJson(text));
      };
    }
  }
  if (writer !== "none") {
    methods[writer] = function (this: RecordBase) {
      return this[writeRecord]();
    };
    if (opts.rawJson) {
      methods.toRawJson = function (this: RecordBase) {
        return stringifyJson(this[writeRecord]());
      };
    }
  }
  if (opts.textWriter === "toJson") {
    methods.toJson = function (this: RecordBase) {
      return stringifyJson(this[writeRecord]());
    };
  }
  if (opts.copyWith) {
    methods.copyWith = function (this: Instance, changes?: Instance) {
      const init: Instance = {};
      for (const [prop] of specOfClass(this.constructor).kept) init[prop] = changes?.[prop] ?? this[prop];
      return new (this.constructor as Ctor)(init);
    };
  }
  if (opts.equality) {
    methods.equals = function (this: Instance, other: unknown) {
      if (other === this) return true;
      if (!(other instanceof (this.constructor as Ctor))) return false;
      const fields = specOfClass(this.constructor).equality!;
      return fields.every((prop) => sameValue(this[prop], (other as Instance)[prop]));
    };
  }
  for (const [key, value] of Object.entries(statics)) {
    Object.defineProperty(base, key, { value, writable: true, configurable: true });
  }
  for (const [key, value] of Object.entries(methods)) {
    Object.defineProperty(base.prototype, key, { value, writable: true, configurable: true });
  }
  basesByKind.set(kind, base);
  return base;
}

const noOptions: RecordOptions<Fields> = {};
let plainRecordBase: typeof RecordBase | null = null;

/** The base of the records declared without options, most of them: found without naming its kind. */
function plainBase(): typeof RecordBase {
  plainRecordBase ??= baseFor(noOptions);
  return plainRecordBase;
}

/**
 * Declares a record; see the top of this module. The fields may come as a function, called at the
 * record's first use: a module declaring many records then makes only their classes when evaluated.
 */
export function record<const N extends string, const F extends Fields, const O extends RecordOptions<F> = {}>(
  name: N,
  fields: F | (() => F),
  options?: O,
): RecordClass<N, F, O> {
  const opts = (options ?? noOptions) as RecordOptions<Fields>;
  const declaration: Declaration = { name, fields, options: opts, spec: null };
  return class JsonRecord extends (options === undefined ? plainBase() : baseFor(opts)) {
    static readonly recordName = name;
    static readonly [declarationOf] = declaration;
  } as unknown as RecordClass<N, F, O>;
}

/** The fields of a record class as declared, for tools that walk records (test generators). */
export function describeRecord(target: RecordRef<unknown>): RecordSpec {
  const spec = (target as unknown as Partial<Ctor>)[specOf];
  if (spec === undefined) throw new TypeError(`${target.recordName} is no record class`);
  return spec;
}

function readTop(target: Ctor, json: unknown): Instance {
  try {
    return (target as unknown as { [readRecord](raw: unknown, path: string): Instance })[readRecord](
      json,
      "",
    );
  } catch (error) {
    // A cycle of records can meet JSON nested deeper than the stack.
    if (error instanceof RangeError) throw new JsonReadingError("", "nested too deeply to read", "format");
    throw error;
  }
}

function makeSpec(name: string, fields: Fields, options: RecordOptions<Fields>): RecordSpec {
  const all = Object.entries(fields);
  const kept = all.filter(([, field]) => field.role !== "checked");
  const defaultWritten = all.filter(([, field]) => field.role === "json" || field.role === "writeOnly");
  const writable = new Set(defaultWritten.map(([prop]) => prop));
  const order = options.writeOrder ?? defaultWritten.map(([prop]) => prop);
  for (const prop of [...order, ...(options.equality ?? [])]) {
    if (!writable.has(prop)) throw new Error(`${name}: ${prop} is no JSON field it keeps`);
  }
  if (new Set(order).size !== order.length) throw new Error(`${name}: writeOrder names a field twice`);
  const written = order.map((prop) => [prop, fields[prop] as AnyField] as const);
  if (new Set(written.map(([, field]) => field.key)).size !== written.length) {
    throw new Error(`${name}: two written fields share a key`);
  }
  if (options.textWriter === "toJson" && (options.writer ?? "toJson") === "toJson") {
    throw new Error(`${name}: a text-writing toJson needs writer "toMap" or "none"`);
  }
  return {
    name,
    fields: all,
    read: all.filter(([, field]) => field.role === "json" || field.role === "checked"),
    kept,
    written,
    equality: options.equality ?? null,
  };
}

function setMember(target: JsonObject, key: string, value: JsonObject[string]): void {
  // A plain assignment to "__proto__" would change the prototype instead of adding the member.
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

function sameValue(a: unknown, b: unknown): boolean {
  return a instanceof DateTime ? a.equals(b) : a === b;
}

type Named = { readonly typeName?: unknown; readonly recordName?: unknown; readonly name: string };

/** The name a class declares for itself; minified builds mangle `name`, so the declared one wins. */
export function classTypeName(type: Function): string {
  const named = type as unknown as Named;
  for (const key of ["typeName", "recordName"] as const) {
    if (Object.hasOwn(type, key) && typeof named[key] === "string") return named[key];
  }
  return named.name;
}

/** The declared type name of a holder's, state's or event's class. */
export function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  return classTypeName(Object(value).constructor);
}

/** How a value reads in a log line; objects without a text form of their own show only their type. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(", ")}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([key, item]) => `${textOf(key)}: ${textOf(item)}`).join(", ")}}`;
  }
  if (value instanceof Set) return `{${[...value].map(textOf).join(", ")}}`;
  if (typeof value === "object" && value.toString === Object.prototype.toString) {
    return `Instance of '${typeNameOf(value)}'`;
  }
  return String(value);
}

/** `===`, except lists, maps and sets (element by element) and nested value records (by their props). */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Equatable) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, item] of a) {
      if (!b.has(key) || !valuesEqual(item, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const item of a) {
      if (!b.has(item) && ![...b].some((other) => valuesEqual(item, other))) return false;
    }
    return true;
  }
  return false;
}

/**
 * A value record: equal to another of the same class with equal `props`. A class declares
 * `static readonly typeName` for its text form, and `static readonly alwaysEmit = true` when every
 * instance must reach the listeners even if it looks like the current state.
 */
export abstract class Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  /** What the text form shows; leave secrets out here. */
  protected get stringProps(): readonly unknown[] {
    return this.props;
  }

  equals(other: unknown): boolean {
    if ((this.constructor as { alwaysEmit?: boolean }).alwaysEmit === true) return false;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return valuesEqual(this.props, other.props);
  }

  toString(): string {
    const shown = this.stringProps;
    const name = typeNameOf(this);
    return shown.length === 0 ? name : `${name}(${shown.map(textOf).join(", ")})`;
  }
}

/** Whether `next` would repeat `current`, so emitting it changes nothing. */
export function sameState(current: unknown, next: unknown): boolean {
  return current instanceof Equatable ? current.equals(next) : current === next;
}

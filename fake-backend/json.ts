// JSON as the back end writes it: strict reals keep their fraction (10.0) and links to the fake's own
// files become absolute addresses of the origin that asked.

/** A real number that must go out with a fraction or exponent. */
export class Real {
  constructor(readonly value: number) {}
}

/** A path on the fake's own origin, such as "/__fake/images/club.svg". */
export class Link {
  constructor(readonly path: string) {}
}

export function real(value: number): Real;
export function real(value: number | null | undefined): Real | null;
export function real(value: number | null | undefined): Real | null {
  return value === null || value === undefined ? null : new Real(value);
}

export function link(path: string): Link {
  return new Link(path);
}

/** A stored text or link as the plain text a reader would see, for comparisons and search. */
export function plain(value: string | Link | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  return value instanceof Link ? value.path : value;
}

function writeReal(value: number): string {
  if (!Number.isFinite(value)) return "null";
  const text = JSON.stringify(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * Compact JSON text of `value`. Objects keep their key order; `undefined` members are written as null,
 * since the back end always sends every key of a record.
 */
export function writeJson(value: unknown, origin = ""): string {
  if (value === null || value === undefined) return "null";
  if (value instanceof Real) return writeReal(value.value);
  if (value instanceof Link) return JSON.stringify(origin + value.path);
  if (typeof value === "number") return Number.isFinite(value) ? JSON.stringify(value) : "null";
  if (typeof value === "string" || typeof value === "boolean") return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((item) => writeJson(item, origin)).join(",")}]`;
  if (typeof value === "object") {
    const members = Object.entries(value as Record<string, unknown>).map(
      ([key, item]) => `${JSON.stringify(key)}:${writeJson(item, origin)}`,
    );
    return `{${members.join(",")}}`;
  }
  return "null";
}

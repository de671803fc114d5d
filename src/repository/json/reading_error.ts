/**
 * Why a reading failed. A `type` failure is a value of the wrong JSON kind (the back end's own reader
 * treats these as programming errors); a `format` failure is text that does not parse: JSON text that is
 * no JSON, or a date text that is no ISO-8601 date. Callers that handle only ordinary failures tell the
 * two apart by this.
 */
export type JsonReadingFailure = "type" | "format";

/** The one failure that reading JSON into records raises. */
export class JsonReadingError extends Error {
  override readonly name = "JsonReadingError";

  constructor(
    /** Where in the JSON the failure sits, as `payload.physical_attributes[0].value`; empty at the top. */
    readonly path: string,
    /** What was wrong, without the path: "expected an integer, found 180.5". */
    readonly reason: string,
    readonly failure: JsonReadingFailure = "type",
  ) {
    super(path === "" ? reason : `${path}: ${reason}`);
  }
}

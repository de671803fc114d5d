import {
  isJsonObject,
  type JsonObject,
  JsonReadingError,
  type JsonValue,
  parseJson,
  type RecordRef,
  stringifyJson,
} from "../repository/json";
import { ApiResponse } from "./api_response";

/** The record class an operation names; its reader takes one JSON object. */
export type AnswerType<R> = RecordRef<R>;
export type Reader = (json: JsonValue) => unknown;

type ReaderName = "fromJson" | "fromMap";

/** An answer type with its reader, as a converter's table holds it. */
export function readerEntry(
  type: AnswerType<unknown>,
  reader: ReaderName = "fromJson",
): [AnswerType<unknown>, Reader] {
  const read = (type as unknown as Partial<Record<ReaderName, (json: unknown) => unknown>>)[reader];
  if (typeof read !== "function") throw new Error(`${type.recordName} has no ${reader}`);
  return [type, (json) => read.call(type, json)];
}

/** A request on its way out, as the converter sees it. */
export interface ConvertibleRequest {
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON value before encoding; its JSON text after. Absent when the request has no body. */
  readonly body?: unknown;
  readonly parts: readonly unknown[];
}

/** An answer whose bytes have been read as text. */
export interface TextAnswer {
  readonly statusCode: number;
  readonly text: string;
}

/**
 * A body value as JSON: records by their `toJson`, `undefined` as null. Numbers stay numbers, so a real
 * that must keep its fraction is given as `jsonReal(x)`.
 */
export function toJsonValue(value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") return value;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === "object") {
    if (isJsonObject(value)) {
      const out: Record<string, JsonValue> = {};
      for (const [key, member] of Object.entries(value)) {
        Object.defineProperty(out, key, { value: toJsonValue(member), enumerable: true });
      }
      return out;
    }
    const writer = (value as { toJson?: unknown }).toJson;
    if (typeof writer === "function") return toJsonValue(writer.call(value));
    // LosslessNumber and other values that lossless-json writes itself.
    return value as JsonValue;
  }
  throw new RangeError(`a ${typeof value} cannot be sent as JSON`);
}

function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "");
  return match?.[1] ?? "utf-8";
}

function decoderFor(charset: string): TextDecoder {
  try {
    return new TextDecoder(charset, { fatal: true });
  } catch {
    // A charset the platform does not know: read the bytes as the back end's usual UTF-8.
    return new TextDecoder("utf-8", { fatal: true });
  }
}

/** Turns request bodies into JSON text and answer texts into records. */
export class JsonToTypeConverter {
  private table: Map<AnswerType<unknown>, Reader> | null = null;

  /**
   * `tableOf` makes the table of the answer types it decodes, at its first use: a converter for one
   * answer needs none of the other answers' records.
   */
  constructor(private readonly tableOf: () => Map<AnswerType<unknown>, Reader>) {}

  /** The answer record types it can decode, in table order. */
  get answerTypes(): AnswerType<unknown>[] {
    return [...this.readers.keys()];
  }

  private get readers(): Map<AnswerType<unknown>, Reader> {
    this.table ??= this.tableOf();
    return this.table;
  }

  convertRequest<Q extends ConvertibleRequest>(request: Q): Q {
    if (request.body === undefined && request.parts.length === 0) return request;
    const headers = Object.hasOwn(request.headers, "content-type")
      ? request.headers
      : { ...request.headers, "content-type": "application/json" };
    return this.encodeJson({ ...request, headers });
  }

  encodeJson<Q extends ConvertibleRequest>(request: Q): Q {
    const contentType = request.headers["content-type"] ?? "";
    if (!contentType.includes("application/json") || request.body === undefined) return request;
    return { ...request, body: stringifyJson(toJsonValue(request.body)) };
  }

  /** The answer's bytes as text in the charset its content type names, else UTF-8. */
  async answerText(response: Response): Promise<string> {
    const bytes = new Uint8Array(await response.arrayBuffer());
    const charset = charsetOf(response.headers.get("content-type"));
    try {
      return decoderFor(charset).decode(bytes);
    } catch {
      throw new JsonReadingError("", `the answer is no valid ${charset} text`, "format");
    }
  }

  convertResponse<R>(answer: TextAnswer, type: AnswerType<R>): ApiResponse<R> {
    return new ApiResponse<R>(answer.statusCode, this.decode(answer.text, type), null);
  }

  /**
   * As `convertResponse`, but a long answer (a list of hundreds of records) is read into its record
   * in a task after the one that parses it, where the engine can yield: neither then holds the main
   * thread for long.
   */
  async convertResponseInTasks<R>(answer: TextAnswer, type: AnswerType<R>): Promise<ApiResponse<R>> {
    if (answer.text.length < longAnswerChars) return this.convertResponse(answer, type);
    const reader = this.readerOf(type);
    const value = this.parsedObject(answer.text);
    await nextTask();
    return new ApiResponse<R>(answer.statusCode, reader(value) as R, null);
  }

  convertError<R>(answer: TextAnswer, type: AnswerType<R>): ApiResponse<R> {
    return new ApiResponse<R>(answer.statusCode, null, this.decode(answer.text, type));
  }

  /** Reads `text` into one record; no JSON is a format failure, anything but one object a type failure. */
  fromJsonData(text: string, reader: Reader): unknown {
    return reader(this.parsedObject(text));
  }

  decode<R>(text: string, type: AnswerType<R>): R {
    return this.fromJsonData(text, this.readerOf(type)) as R;
  }

  private readerOf(type: AnswerType<unknown>): Reader {
    const reader = this.readers.get(type);
    if (reader === undefined) throw new Error(`no reader for ${type.recordName}`);
    return reader;
  }

  private parsedObject(text: string): JsonObject {
    const value = parseJson(text);
    if (Array.isArray(value)) {
      value.forEach((element, i) => {
        if (!isJsonObject(element)) throw new JsonReadingError(`[${i}]`, "expected an object", "type");
      });
      throw new JsonReadingError("", "expected one object, found a list", "type");
    }
    if (!isJsonObject(value)) throw new JsonReadingError("", "expected an object", "type");
    return value;
  }
}

// From this length on an answer is read into records in a task of its own (500 matches: 530 KB).
const longAnswerChars = 64 * 1024;

/** The next task where the engine offers a yield to it (`scheduler.yield`); elsewhere at once. */
async function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") await scheduler.yield();
}

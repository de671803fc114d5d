import { settings } from "../config/settings";
import { platform } from "../platform/platform";
import type { RecordRef } from "../repository/json";
import type { ApiResponse } from "./api_response";
import type { JsonToTypeConverter } from "./json_to_type_converter";
import type { HttpClient, HttpRequest } from "./metric_http_client";
import type { RequestLoggingInterceptor } from "./request_logging_interceptor";

export type HttpVerb = "GET" | "POST" | "PUT" | "DELETE";

/** A multipart form field: a number or text, or the file at a local path. */
export type Part =
  | { readonly name: string; readonly value: number | string }
  | { readonly name: string; readonly filePath: string };

/** One request as an operation builds it. */
export interface ApiRequest {
  readonly method: HttpVerb;
  readonly baseUrl: string;
  readonly path: string;
  /** A JSON value; absent for GET, for the media upload and for the two posts without a body. */
  readonly body?: unknown;
  readonly parts: readonly Part[];
  /** Query parameters in their order; an absent value is left out, a list repeats its key. */
  readonly query: Readonly<Record<string, unknown>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly multipart: boolean;
}

/** An id as a path takes it: a whole number, or the decimal text of one. */
export type Id = number | string;

function idText(id: unknown): string {
  if (typeof id === "number" && Number.isSafeInteger(id)) return String(id);
  if (typeof id === "string" && /^-?\d+$/.test(id)) return id;
  throw new RangeError(
    `an id in a path must be a whole number, not ${typeof id === "string" ? `"${id}"` : String(id)}`,
  );
}

/** A path with its {names} filled from `values`, each checked as a whole number and encoded: "users/{userId}/". */
export function filledPath(template: string, values: Readonly<Record<string, unknown>>): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => encodeURIComponent(idText(values[name])));
}

/** A URL query component as forms encode it: RFC 3986 unreserved characters kept, a blank as "+". */
function queryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

function queryValueText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  return text === "" ? null : text;
}

export function queryString(query: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      const text = queryValueText(item);
      if (text !== null) pairs.push(`${queryComponent(key)}=${queryComponent(text)}`);
    }
  }
  return pairs.join("&");
}

export function addressOf(request: Pick<ApiRequest, "baseUrl" | "path" | "query">): string {
  const query = queryString(request.query);
  return `${request.baseUrl}${request.path}${query === "" ? "" : `?${query}`}`;
}

/** Reads the file at a local path (a device path, or a blob or data address on the web). */
export type LocalFileReader = (path: string) => Promise<Blob>;

// The platform's files: the device's file system, or the fake build's files in memory.
const platformFileReader: LocalFileReader = (filePath) => platform().temporaryFiles.readFile(filePath);

let readLocalFile: LocalFileReader = platformFileReader;

/** Tests put their own files in place; null restores the platform's. */
export function setLocalFileReader(reader: LocalFileReader | null): void {
  readLocalFile = reader ?? platformFileReader;
}

/** A form field name or file name inside its quotes, escaped as browsers do. */
function quoted(text: string): string {
  return text.replace(/"/g, "%22").replace(/\r/g, "%0D").replace(/\n/g, "%0A");
}

/** A multipart form (RFC 7578), encoded here so the request's size is known to the metric and the log. */
async function multipartBody(parts: readonly Part[]): Promise<{ bytes: Uint8Array; contentType: string }> {
  const random = crypto.getRandomValues(new Uint8Array(12));
  const boundary = `----halvik${[...random].map((b) => b.toString(16).padStart(2, "0")).join("")}`;
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.name)}"`;
    if ("filePath" in part) {
      const file = new Uint8Array(await (await readLocalFile(part.filePath)).arrayBuffer());
      const name = part.filePath.split("/").pop() ?? part.filePath;
      head += `; filename="${quoted(name)}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
      chunks.push(encoder.encode(head), file, encoder.encode("\r\n"));
    } else {
      chunks.push(encoder.encode(`${head}\r\n\r\n${String(part.value)}\r\n`));
    }
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const bytes = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.byteLength, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return { bytes, contentType: `multipart/form-data; boundary=${boundary}` };
}

/** The request as it goes on the wire: its address, headers and encoded body. */
export async function httpRequestOf(request: ApiRequest): Promise<HttpRequest> {
  // One header of a name, whatever its case: the operation's "Content-Type" and the converter's.
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers)) headers.set(name, value);
  let body: Uint8Array | null = null;
  if (request.multipart) {
    const form = await multipartBody(request.parts);
    body = form.bytes;
    headers.set("content-type", form.contentType);
  } else if (typeof request.body === "string") {
    body = new TextEncoder().encode(request.body);
    const contentType = headers.get("content-type");
    if (contentType !== null && !/charset=/i.test(contentType))
      headers.set("content-type", `${contentType}; charset=utf-8`);
  } else if (request.body !== undefined) {
    throw new RangeError(`a body sent as ${headers.get("content-type") ?? "no content type"} must be text`);
  }
  // A multipart form is an upload: a video may take minutes on a slow network.
  const limit = request.multipart ? { timeoutMs: settings.uploadTimeoutMs } : {};
  return { method: request.method, url: addressOf(request), headers, body, ...limit };
}

/** One call's client: encodes, logs, sends and decodes a request. */
export class RestClient {
  constructor(
    readonly baseUrl: string,
    readonly httpClient: HttpClient,
    readonly converter: JsonToTypeConverter,
    readonly errorConverter: JsonToTypeConverter,
    readonly interceptor: RequestLoggingInterceptor,
  ) {}

  async send<R>(request: ApiRequest, type: RecordRef<R>): Promise<ApiResponse<R>> {
    const http = await httpRequestOf(this.converter.convertRequest(request));
    this.interceptor.onRequest(http);
    const response = await this.httpClient.send(http);
    const text = await this.converter.answerText(response);
    this.interceptor.onResponse(http, response, text);
    const answer = { statusCode: response.status, text };
    return response.status >= 200 && response.status <= 299
      ? this.converter.convertResponseInTasks(answer, type)
      : this.errorConverter.convertError(answer, type);
  }
}

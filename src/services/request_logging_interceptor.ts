import { settings } from "../config/settings";
import { isJsonObject, type JsonValue, parseJson, stringifyJson } from "../repository/json";
import { Logger } from "./logging";
import type { HttpRequest } from "./metric_http_client";

/**
 * JSON fields whose values are credentials, payment data or coupon codes (the redeem answer's message
 * quotes its code), in request and answer bodies alike.
 */
export const maskedFields: ReadonlySet<string> = new Set([
  "password",
  "access_token",
  "access_token_secret",
  "token",
  "otp",
  "fcm_token",
  "account_no",
  "sort_code",
  "session_id",
  "coupon_code",
  "coupon_code_message",
]);

export const mask = "***";

function masked(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(masked);
  if (!isJsonObject(value)) return value;
  const out: Record<string, JsonValue> = {};
  for (const [key, member] of Object.entries(value)) {
    const hidden = member !== null && maskedFields.has(key.toLowerCase());
    Object.defineProperty(out, key, { value: hidden ? mask : masked(member), enumerable: true });
  }
  return out;
}

/** The body as it may be logged: JSON with its secrets masked, other text as it is. */
export function maskedBody(text: string): string {
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch {
    return text;
  }
  return stringifyJson(masked(value));
}

/**
 * Bodies longer than this are written cut short: one line of half a megabyte (a list of 500 offers)
 * holds up the app for a moment in a development build and reads no better than its start.
 */
export const loggedBodyLimit = 16_000;

/** A masked field's name in quotes, in any case, or a `\u` escape, which may spell one. */
const maskedFieldOrEscape = new RegExp(`"(${[...maskedFields].join("|")})"|\\\\u`, "i");

/** Whether the text may hold a field to mask. */
function mayHoldMaskedField(text: string): boolean {
  return maskedFieldOrEscape.test(text);
}

/** The body as it is logged: masked, and cut to `loggedBodyLimit` characters with the count of the rest. */
export function loggedBody(text: string): string {
  if (text.length <= loggedBodyLimit) return maskedBody(text);
  // Reading a long body again only to mask it costs more than the answer's own reading.
  const shown = mayHoldMaskedField(text) ? maskedBody(text) : text;
  if (shown.length <= loggedBodyLimit) return shown;
  return `${shown.slice(0, loggedBodyLimit)}… (${shown.length - loggedBodyLimit} more characters)`;
}

function headerLines(headers: Headers): string[] {
  return [...headers].map(([name, value]) => `${name}: ${name === "authorization" ? mask : value}`);
}

function isJson(headers: Headers): boolean {
  return headers.get("content-type")?.includes("application/json") ?? false;
}

/** Writes every request and answer to the log-record stream, in development builds only. */
export class RequestLoggingInterceptor {
  constructor(
    private readonly enabled: boolean = settings.isDevelopment,
    private readonly logger: Logger = new Logger("http"),
  ) {}

  onRequest(request: HttpRequest): void {
    if (!this.enabled) return;
    const lines = [`--> ${request.method} ${request.url}`, ...headerLines(request.headers)];
    const size = request.body?.byteLength ?? 0;
    if (request.body !== null && size > 0) {
      // A multipart form carries file bytes: its size says enough.
      lines.push(
        isJson(request.headers) ? loggedBody(new TextDecoder().decode(request.body)) : "(form data)",
      );
    }
    lines.push(`--> END ${request.method} (${size}-byte body)`);
    this.write(lines);
  }

  onResponse(request: HttpRequest, response: Response, text: string): void {
    if (!this.enabled) return;
    const lines = [`<-- ${response.status} ${request.url}`, ...headerLines(response.headers)];
    if (text !== "") lines.push(loggedBody(text));
    lines.push(`<-- END HTTP (${new TextEncoder().encode(text).byteLength}-byte body)`);
    this.write(lines);
  }

  private write(lines: string[]): void {
    for (const line of lines) this.logger.info(line);
  }
}

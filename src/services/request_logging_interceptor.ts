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
        isJson(request.headers) ? maskedBody(new TextDecoder().decode(request.body)) : "(form data)",
      );
    }
    lines.push(`--> END ${request.method} (${size}-byte body)`);
    this.write(lines);
  }

  onResponse(request: HttpRequest, response: Response, text: string): void {
    if (!this.enabled) return;
    const lines = [`<-- ${response.status} ${request.url}`, ...headerLines(response.headers)];
    if (text !== "") lines.push(maskedBody(text));
    lines.push(`<-- END HTTP (${new TextEncoder().encode(text).byteLength}-byte body)`);
    this.write(lines);
  }

  private write(lines: string[]): void {
    for (const line of lines) this.logger.info(line);
  }
}

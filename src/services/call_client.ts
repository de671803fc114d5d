import { apiBaseUrl } from "./api_base";
import type { JsonToTypeConverter } from "./json_to_type_converter";
import { FetchHttpClient, MetricHttpClient } from "./metric_http_client";
import { RequestLoggingInterceptor } from "./request_logging_interceptor";
import { RestClient } from "./rest_client";

/** A new client for one call under "/api/v2/" or "/api/v1/", reading its answers with `converter`. */
export function callClient(base: "v1" | "v2", converter: JsonToTypeConverter): RestClient {
  return new RestClient(
    apiBaseUrl(base),
    new MetricHttpClient(new FetchHttpClient()),
    converter,
    converter,
    new RequestLoggingInterceptor(),
  );
}

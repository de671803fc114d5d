import { apiBaseUrl } from "./api_base";
import type { ApiResponse } from "./api_response";
import { jsonToTypeConverter } from "./json_to_type_converter";
import { FetchHttpClient, MetricHttpClient } from "./metric_http_client";
import { type Operation, requestOf } from "./operations/operation";
import { type Operations, operations } from "./operations/operations";
import { RequestLoggingInterceptor } from "./request_logging_interceptor";
import { RestClient } from "./rest_client";

export type { Body } from "./operations/operation";

/** One method per operation of `operations/`, taking the parameters its row names. */
type OperationMethods = {
  [K in keyof Operations]: Operations[K] extends Operation<infer P, infer R>
    ? (...params: P) => Promise<ApiResponse<R>>
    : never;
};

class RestOperations {
  constructor(readonly client: RestClient) {}

  static create({ isTrue = false }: { isTrue?: boolean } = {}): HalvikApiService {
    const baseUrl = apiBaseUrl(isTrue ? "v2" : "v1");
    const httpClient = new MetricHttpClient(new FetchHttpClient());
    return new HalvikApiService(
      new RestClient(
        baseUrl,
        httpClient,
        jsonToTypeConverter,
        jsonToTypeConverter,
        new RequestLoggingInterceptor(),
      ),
    );
  }
}

// The one sender: each method builds its request from its row (a bad path id throws before anything is
// sent) and hands it to the call's client.
for (const [name, operation] of Object.entries(operations) as [string, Operation<unknown[], unknown>][]) {
  Object.defineProperty(RestOperations.prototype, name, {
    value(this: RestOperations, ...params: unknown[]) {
      return this.client.send(requestOf(operation, params, this.client.baseUrl), operation.answer);
    },
    writable: true,
    configurable: true,
  });
}

/** One operation per endpoint of the back end. */
export type HalvikApiService = RestOperations & OperationMethods;

export const HalvikApiService = RestOperations as unknown as {
  new (client: RestClient): HalvikApiService;
  readonly prototype: HalvikApiService;
  /** A new client for one call: "/api/v2/" when `isTrue`, else "/api/v1/". */
  create(options?: { isTrue?: boolean }): HalvikApiService;
};

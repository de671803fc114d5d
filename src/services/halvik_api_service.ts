import { jsonToTypeConverter } from "./answer_readers";
import type { ApiResponse } from "./api_response";
import { callClient } from "./call_client";
import { type Operation, requestOf } from "./operations/operation";
import { type Operations, operations } from "./operations/operations";
import type { RestClient } from "./rest_client";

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
    return new HalvikApiService(callClient(isTrue ? "v2" : "v1", jsonToTypeConverter));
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

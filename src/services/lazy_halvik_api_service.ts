import type { HalvikApiService } from "./halvik_api_service";

let loaded: typeof HalvikApiService | null = null;

/**
 * The REST layer, loaded at the first call. Once it is there it is handed back within the same task:
 * a dynamic import waits for a task of its own each time, often behind a frame's drawing, and a page's
 * first requests would leave only after its first paint.
 */
export async function loadHalvikApiService(): Promise<typeof HalvikApiService> {
  loaded ??= (await import("./halvik_api_service")).HalvikApiService;
  return loaded;
}

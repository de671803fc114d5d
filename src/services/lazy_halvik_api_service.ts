import type { HalvikApiService } from "./halvik_api_service";

let loaded: typeof HalvikApiService | null = null;
let held: Promise<void> | null = null;

/**
 * Holds the REST layer's code and the full repository's calls (lazy_halvik_repository) back until
 * `until` settles: a restored sign-in's start holds them until its first frame is painted, as their
 * code's evaluation (the records of some two hundred answers) would otherwise come between that
 * frame's commit and its paint. The Home feed's own reader is not held.
 */
export function holdOperationsUntil(until: Promise<unknown>): void {
  const hold = until.then(
    () => undefined,
    () => undefined,
  );
  held = hold;
  void hold.then(() => {
    if (held === hold) held = null;
  });
}

/** Settles once no hold is left; at once (null) when none is. */
export function operationsHeld(): Promise<void> | null {
  return held;
}

/**
 * The REST layer, loaded at the first call. Once it is there it is handed back within the same task:
 * a dynamic import waits for a task of its own each time, often behind a frame's drawing, and a page's
 * first requests would leave only after its first paint.
 */
export async function loadHalvikApiService(): Promise<typeof HalvikApiService> {
  if (held) await held;
  loaded ??= (await import("./halvik_api_service")).HalvikApiService;
  return loaded;
}

/** The first `chromium` on PATH (or on the given search path), or undefined. */
export function chromiumOnPath(path?: string): string | undefined;
/** The Chromium to launch: CHROMIUM_PATH, a `chromium` on PATH, then the packaged one. */
export function findChromium(): Promise<string | undefined>;

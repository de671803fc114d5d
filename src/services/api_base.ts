import { settings } from "../config/settings";

/** The API's base address under `version`: "…/api/v1/" or "…/api/v2/"; an empty host is the app's own origin. */
export function apiBaseUrl(version: "v1" | "v2"): string {
  const host =
    settings.apiHost !== "" ? settings.apiHost.replace(/\/+$/, "") : (globalThis.location?.origin ?? "");
  return `${host}/api/${version}/`;
}

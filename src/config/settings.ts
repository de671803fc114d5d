// Build settings, read once from the build's environment.
import { defaultGeocodingUrl } from "./build_settings";

const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

export type BuildEnv = "DEV" | "PROD";

export const settings = {
  /** The API host; empty means the app's own origin (the dev server proxies to the fake back end). */
  apiHost: text(env.VITE_API_HOST, ""),
  geocodingUrl: text(env.VITE_GEOCODING_URL, defaultGeocodingUrl),
  mapboxToken: text(env.VITE_MAPBOX_TOKEN, ""),
  mapboxCountry: "GB",
  mapboxLimit: 5,
  twitterConsumerKey: text(env.VITE_TWITTER_CONSUMER_KEY, ""),
  storeLink: text(env.VITE_STORE_LINK, "https://halvik.app/download"),
  buildEnv: (env.VITE_BUILD_ENV === "PROD" ? "PROD" : "DEV") as BuildEnv,
  /** "fake" wires the recording fakes of src/platform/ (npm start, e2e); anything else the real plugins. */
  platform: text(env.VITE_PLATFORM, "real"),
  /** Development build: the console logger writes only here. */
  isDevelopment: (env.DEV === true && env.MODE !== "test") || env.MODE === "e2e",
};

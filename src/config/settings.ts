// Build settings, read once from the build's environment.
import { defaultGeocodingUrl, defaultHostedPageOrigins } from "./build_settings";

const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

export type BuildEnv = "DEV" | "PROD";

interface BuildModeEnv {
  readonly VITE_BUILD_ENV?: string;
  readonly DEV?: boolean;
  readonly MODE?: string;
}

/** The build environment as set, or, when it is not set, the one of Vite's mode. */
export function buildEnvOf(mode: BuildModeEnv): BuildEnv {
  if (mode.VITE_BUILD_ENV === "DEV" || mode.VITE_BUILD_ENV === "PROD") return mode.VITE_BUILD_ENV;
  return mode.DEV === true ? "DEV" : "PROD";
}

/**
 * Development builds: "DEV" builds and Vite's development mode; never the unit tests. Only these
 * write to the console logger, so release builds print no request details.
 */
export function isDevelopmentBuild(mode: BuildModeEnv): boolean {
  return mode.MODE !== "test" && (buildEnvOf(mode) === "DEV" || mode.DEV === true);
}

/** The blank-separated words of a text, else those of the default. */
export function words(value: unknown, fallback: string): string[] {
  const list = typeof value === "string" ? value.split(/\s+/).filter(Boolean) : [];
  return list.length > 0 ? list : fallback.split(/\s+/).filter(Boolean);
}

/** A whole number above zero (milliseconds, megabytes), else the default. */
function wholeNumber(value: unknown, fallback: number): number {
  const amount = typeof value === "string" && /^\s*\d+\s*$/.test(value) ? Number(value) : Number.NaN;
  return Number.isSafeInteger(amount) && amount > 0 ? amount : fallback;
}

/** A finite number within [-limit, limit], else the default. */
function coordinate(value: unknown, limit: number, fallback: number): number {
  const amount = typeof value === "string" && value.trim() !== "" ? Number(value) : Number.NaN;
  return Number.isFinite(amount) && Math.abs(amount) <= limit ? amount : fallback;
}

/**
 * The time `bytes` take at about 1 Mbit/s upstream (a slow phone network), with 100 s more for the
 * back end's answer and slower stretches: 15 minutes for 100 MB.
 */
export function uploadTimeFor(bytes: number): number {
  return Math.ceil((bytes * 8) / 1000) + 100_000;
}

// 1 MB is 1 000 000 bytes, as phones show file sizes.
const videoUploadLimitBytes = wholeNumber(env.VITE_VIDEO_UPLOAD_LIMIT_MB, 100) * 1_000_000;

export const settings = {
  /** The API host; empty means the app's own origin (the dev server proxies to the fake back end). */
  apiHost: text(env.VITE_API_HOST, ""),
  geocodingUrl: text(env.VITE_GEOCODING_URL, defaultGeocodingUrl),
  mapboxToken: text(env.VITE_MAPBOX_TOKEN, ""),
  mapboxCountry: "GB",
  mapboxLimit: 5,
  /** The map's tile images; {z}, {x} and {y} name the tile. */
  mapTilesUrl: text(env.VITE_MAP_TILES_URL, "https://tile.openstreetmap.org/{z}/{x}/{y}.png"),
  /** Where a match's map looks for a coordinate the match lacks. */
  matchMapFallback: {
    latitude: coordinate(env.VITE_MATCH_MAP_FALLBACK_LATITUDE, 90, 51.5072),
    longitude: coordinate(env.VITE_MATCH_MAP_FALLBACK_LONGITUDE, 180, -0.1276),
  },
  /** The host whose reachability the club editor checks before it loads. */
  connectivityCheckHost: text(env.VITE_CONNECTIVITY_CHECK_HOST, "example.com"),
  twitterConsumerKey: text(env.VITE_TWITTER_CONSUMER_KEY, ""),
  storeLink: text(env.VITE_STORE_LINK, "https://halvik.app/download"),
  /** The service's web site; its terms and privacy pages are paths on it. */
  websiteUrl: text(env.VITE_WEBSITE_URL, "https://halvik.app/"),
  /**
   * The web site in front of the payout onboarding's end pages ("/payments/return", "/payments/refresh");
   * the web site unless set. A path is taken on the app's own address (the fake back end's pages).
   */
  paymentsSiteUrl: text(env.VITE_PAYMENTS_SITE_URL, text(env.VITE_WEBSITE_URL, "https://halvik.app/")),
  /**
   * Where the in-app web pages (the provider's checkout and payout onboarding) may open, as the
   * Content-Security-Policy's frame-src takes them: origins, a path standing for the app's own.
   */
  hostedPageOrigins: words(env.VITE_HOSTED_PAGE_ORIGINS, defaultHostedPageOrigins),
  buildEnv: buildEnvOf(env),
  /** "fake" wires the recording fakes of src/platform/ (e2e), "demo" the web's own with fakes only for outside accounts (npm start); anything else the real plugins. */
  platform: text(env.VITE_PLATFORM, "real"),
  /** Development build: the console logger writes only here. */
  isDevelopment: isDevelopmentBuild(env),
  /** How long a request may take, answer included, before it fails as a lost connection. */
  requestTimeoutMs: wholeNumber(env.VITE_REQUEST_TIMEOUT_MS, 30_000),
  /** The largest video the media tab sends, in bytes; set in whole megabytes. */
  videoUploadLimitBytes,
  /** How long an upload may take, answer included, in place of `requestTimeoutMs`. */
  uploadTimeoutMs: wholeNumber(env.VITE_UPLOAD_TIMEOUT_MS, uploadTimeFor(videoUploadLimitBytes)),
};

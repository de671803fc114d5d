// Checks of the build's settings and the Content-Security-Policy made from them. Run by vite.config.ts
// in Node when the app is built, so nothing here reads import.meta.env.

/** The build's environment: the VITE_* variables of the .env files and the shell. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The place search's address when VITE_GEOCODING_URL is not set (as src/config/settings.ts has it). */
export const defaultGeocodingUrl = "https://api.mapbox.com/geocoding/v5/mapbox.places";

/** The card-payment provider's hosted checkout and payout onboarding, which the app shows in a web page. */
export const defaultHostedPageOrigins = "https://checkout.stripe.com https://connect.stripe.com";

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function isLoopback(url: URL): boolean {
  return url.hostname === "localhost" || url.hostname === "[::1]" || /^127(\.\d{1,3}){3}$/.test(url.hostname);
}

/** https, or http on this machine's own loopback addresses. */
export function isSecureAddress(address: string): boolean {
  const url = parse(address);
  if (!url || url.hostname === "") return false;
  return url.protocol === "https:" || (url.protocol === "http:" && isLoopback(url));
}

/**
 * Every setting that holds an address the app talks to, opens or hands on, with what plain http would
 * cost there. VITE_HOSTED_PAGE_ORIGINS holds a space-separated list.
 */
export const addressSettings: Readonly<Record<string, string>> = {
  VITE_API_HOST:
    "The sign-in token and every answer would cross the network readable and changeable by anyone on the way.",
  VITE_GEOCODING_URL:
    "The place-search token and what users type would cross the network readable, and the places found could be changed on the way.",
  VITE_MAP_TILES_URL: "Anyone on the way could see which places users look at and change the map they see.",
  VITE_WEBSITE_URL: "The terms and privacy pages would open as anyone on the way chose to change them.",
  VITE_PAYMENTS_SITE_URL: "The payout onboarding would end on pages anyone on the way could change.",
  VITE_STORE_LINK: "Every shared invitation would carry a download link anyone on the way could redirect.",
  VITE_HOSTED_PAGE_ORIGINS:
    "The checkout and payout pages, card and bank details included, would be trusted over plain http.",
};

/**
 * Whether an address setting may ship: unset (its https default, or the app's own origin for the API
 * host), a path on the app's own origin (which the shells serve over https), or a secure address.
 */
function mayShip(address: string): boolean {
  return address === "" || (address.startsWith("/") && !address.startsWith("//")) || isSecureAddress(address);
}

/** An address as a refusal shows it: a query may hold a key, so it is left out. */
function shown(address: string): string {
  return address.replace(/[?#].*$/s, "");
}

/** What stops a production build, one line each; empty when the settings may ship. */
export function productionSettingsProblems(env: BuildEnv): string[] {
  const problems: string[] = [];
  for (const [name, cost] of Object.entries(addressSettings)) {
    const value = (env[name] ?? "").trim();
    const addresses = name === "VITE_HOSTED_PAGE_ORIGINS" ? value.split(/\s+/) : [value];
    for (const address of addresses.filter((item) => !mayShip(item)))
      problems.push(
        `${name} must be an https:// address (http:// only for localhost or 127.0.0.1); it is "${shown(address)}". ${cost}`,
      );
  }
  // The token itself is not printed: it is a secret.
  if ((env.VITE_MAPBOX_TOKEN ?? "").trim().startsWith("sk."))
    problems.push(
      `VITE_MAPBOX_TOKEN is a secret token ("sk."): every copy of the app would carry it for anyone to read. The place search takes a public token ("pk.").`,
    );
  return problems;
}

/** The origin of an absolute address, or null for one on the app's own origin (a path). */
function originOf(setting: string, address: string): string | null {
  if (address.startsWith("/") && !address.startsWith("//")) return null;
  const url = parse(address);
  if (!url || !/^https?:$/.test(url.protocol))
    throw new Error(`${setting} must be an http(s) address or a path; it is "${address}".`);
  return url.origin;
}

function sources(...lists: (string | null)[]): string {
  return [...new Set(["'self'", ...lists.filter((item): item is string => item !== null)])].join(" ");
}

/**
 * The policy of index.html: the app's own files, the API host, the place search, pictures from any
 * https host (users' uploads, sponsors' logos) and from data: and blob: addresses (picked photos, which
 * uploads read back through blob: too), the hosted pages, and nothing else. Ionic's components write
 * their styles into style elements. `scriptSources` adds the hashes of index.html's own inline scripts.
 */
export function contentSecurityPolicy(env: BuildEnv, scriptSources: readonly string[] = []): string {
  const text = (name: string, fallback: string) => {
    const value = env[name]?.trim();
    return value ? value : fallback;
  };
  const api = originOf("VITE_API_HOST", text("VITE_API_HOST", "/"));
  const geocoding = originOf("VITE_GEOCODING_URL", text("VITE_GEOCODING_URL", defaultGeocodingUrl));
  const hostedPages = text("VITE_HOSTED_PAGE_ORIGINS", defaultHostedPageOrigins)
    .split(/\s+/)
    .map((address) => originOf("VITE_HOSTED_PAGE_ORIGINS", address));
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptSources].join(" "),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' https: data: blob:",
    "media-src 'self' https: blob:",
    "font-src 'self'",
    `connect-src ${sources(api, geocoding, "blob:")}`,
    // The payout onboarding ends on the service's own addresses.
    `frame-src ${sources(api, ...hostedPages)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

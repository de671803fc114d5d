/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with this prefix to client code as text, so whoever reads one must
   * handle its absence and convert numbers such as the timeout.
   */
  readonly VITE_API_HOST?: string;
  readonly VITE_GEOCODING_URL?: string;
  readonly VITE_MAPBOX_TOKEN?: string;
  readonly VITE_TWITTER_CONSUMER_KEY?: string;
  readonly VITE_STORE_LINK?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_BUILD_ENV?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_MAP_TILES_URL?: string;
  readonly VITE_CONNECTIVITY_CHECK_HOST?: string;
  readonly VITE_HOSTED_PAGE_ORIGINS?: string;
}

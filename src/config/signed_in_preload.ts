// The script that index.html runs ahead of the entry: when the device store holds a sign-in, the home
// shell's files are fetched beside the entry instead of once it has run; else the sign-in page's
// pictures. Made by vite.config.ts in Node when the app is built, so nothing here reads
// import.meta.env.

import { createHash } from "node:crypto";

/** The keys a restored sign-in needs (the app checks their values; this only looks for them). */
export const signInKeys = ["CURRENT_USER", "ACCESS_TOKEN", "CURRENT_USER_PROFILE"] as const;

/** Where the device store keeps its entries in the web view's localStorage, by build platform. */
export function storePrefix(platform: string | undefined): string {
  // The fake store of the e2e build (platform/key_value_store), else the secure store's web half.
  return platform === "fake" ? "halvik.fake.store." : "capacitor-storage_";
}

export interface PreloadedFile {
  readonly rel: "modulepreload" | "stylesheet";
  /** An address on the app's own origin. */
  readonly href: string;
}

/** A `<link>` the script adds, by its attributes. */
export type LinkAttributes = Readonly<Record<string, string>>;

/**
 * What the sign-in page draws in its first frame, fetched with the entry rather than once it has drawn
 * them, and only when that page is the one to show: a restored sign-in would fetch them for nothing,
 * on the main thread of its own first frame.
 */
export const signInPagePreloads: readonly LinkAttributes[] = [
  // The header picture is the page's largest paint. The same sources and sizes as the page's AVIF
  // source, so that the one request serves it; a browser that does not read AVIF skips this and loads
  // the page's WebP once the page is drawn.
  {
    rel: "preload",
    as: "image",
    type: "image/avif",
    href: "images/sign_in_header_780.avif",
    imagesrcset:
      "images/sign_in_header_390.avif 390w, images/sign_in_header_780.avif 780w, images/sign_in_header_1170.avif 1170w",
    imagesizes: "100vw",
    fetchpriority: "high",
  },
  // The social sign-in buttons' pictures, as the buttons name them.
  ...["google", "facebook"].map((name) => ({
    rel: "preload",
    as: "image",
    href: `images/${name}_sign_in_1074.webp`,
    imagesrcset: `images/${name}_sign_in_716.webp 716w, images/${name}_sign_in_1074.webp 1074w`,
    imagesizes: "calc(100vw - 32px)",
  })),
];

/**
 * What the Home tab's first frame draws from the app's own files, fetched with the entry for a stored
 * sign-in as the sign-in page's pictures are for none: the profile card's placeholder, shown until the
 * profile's own picture is in, or for good without one.
 */
export const homePagePreloads: readonly LinkAttributes[] = [
  { rel: "preload", as: "image", href: "images/profile_placeholder.png" },
];

/**
 * The inline script: adds a link for each of `signedIn` and of `signedInPictures` when every sign-in
 * key is stored under `prefix`, else one for each of `signedOut`. A store it cannot read counts as
 * holding no sign-in, as the app then shows the sign-in page. A sign-in that turns out unreadable only
 * costs the files fetched for nothing.
 */
export function startPreloadScript(
  prefix: string,
  signedIn: readonly PreloadedFile[],
  signedOut: readonly LinkAttributes[] = signInPagePreloads,
  signedInPictures: readonly LinkAttributes[] = homePagePreloads,
): string {
  const keys = JSON.stringify(signInKeys.map((key) => prefix + key));
  // A stylesheet is only fetched here: the script runs ahead of the page's own stylesheet, and the shell's
  // rules must come after those, where the shell's code puts its stylesheet when it loads.
  const shell = JSON.stringify([
    ...signedIn.map((file) =>
      file.rel === "stylesheet"
        ? { rel: "preload", as: "style", href: file.href, crossorigin: "" }
        : { rel: file.rel, href: file.href, crossorigin: "" },
    ),
    ...signedInPictures,
  ]);
  // Each link's attributes are set before it joins the page, which then fetches it once, as named.
  return (
    `(()=>{let s=false;try{s=${keys}.every((k)=>localStorage.getItem(k)!==null)}catch{}` +
    `for(const a of s?${shell}:${JSON.stringify(signedOut)}){const l=document.createElement("link");` +
    `for(const k in a)l.setAttribute(k,a[k]);document.head.append(l)}})()`
  );
}

/** The Content-Security-Policy source that lets exactly this inline script run. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash("sha256").update(script, "utf8").digest("base64")}'`;
}

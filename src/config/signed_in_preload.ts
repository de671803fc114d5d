// The script that index.html runs ahead of the entry: when the device store holds a sign-in, the home
// shell's files are fetched beside the entry instead of once it has run. Made by vite.config.ts in
// Node when the app is built, so nothing here reads import.meta.env.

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

/**
 * The inline script: adds a link for each file when every sign-in key is stored under `prefix`.
 * A store it cannot read, or one without a sign-in, adds nothing: the sign-in page loads only its own
 * files. A sign-in that turns out unreadable only costs the files fetched for nothing.
 */
export function signedInPreloadScript(prefix: string, files: readonly PreloadedFile[]): string {
  const keys = JSON.stringify(signInKeys.map((key) => prefix + key));
  const links = JSON.stringify(files.map((file) => [file.rel, file.href]));
  return (
    `(()=>{try{if(!${keys}.every((k)=>localStorage.getItem(k)!==null))return}catch{return}` +
    `for(const[r,h]of ${links}){const l=document.createElement("link");l.rel=r;l.href=h;` +
    `l.crossOrigin="";document.head.append(l)}})()`
  );
}

/** The Content-Security-Policy source that lets exactly this inline script run. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash("sha256").update(script, "utf8").digest("base64")}'`;
}

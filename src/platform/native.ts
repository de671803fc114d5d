import { Capacitor } from "@capacitor/core";
import { log } from "../utils/log";

/** Hosted-service plugins only work inside the native shells; on the web they reject. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

const warned = new Set<string>();

/** Says once per service that it is off on this platform. */
export function warnOnce(service: string, text: string): void {
  if (warned.has(service)) return;
  warned.add(service);
  log.info(`${service}: ${text}`);
}

import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";

/** Web addresses opened outside the app: the system's browser, or its browser view over the app. */
export interface ExternalLinks {
  /** Whether the device has something that opens `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url`; rejects for anything but an http(s) address. */
  open(url: string): Promise<void>;
}

/**
 * Only web pages leave the app this way: any other scheme (javascript:, file:, intent:, another
 * app's own) is refused by every implementation, the fake included.
 */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

function refused(url: string): Error {
  return new Error(`Not a web address: ${url}`);
}

/** The native shells: asks the system whether an app takes the address, then the browser view shows it. */
export class CapacitorExternalLinks implements ExternalLinks {
  async canOpen(url: string) {
    if (!isWebAddress(url)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string) {
    if (!isWebAddress(url)) throw refused(url);
    await Browser.open({ url });
  }
}

/** The web build: a new tab that gets no handle back to the app. */
export class WindowExternalLinks implements ExternalLinks {
  constructor(private readonly win: () => Pick<Window, "open"> = () => window) {}

  async canOpen(url: string) {
    return isWebAddress(url);
  }

  async open(url: string) {
    if (!isWebAddress(url)) throw refused(url);
    this.win().open(url, "_blank", "noopener,noreferrer");
  }
}

export class FakeExternalLinks implements ExternalLinks {
  /** Every address opened, in order. */
  readonly opened: string[] = [];
  /** Addresses this device has nothing to open with. */
  readonly unopenable = new Set<string>();

  async canOpen(url: string) {
    return isWebAddress(url) && !this.unopenable.has(url);
  }

  async open(url: string) {
    if (!isWebAddress(url)) throw refused(url);
    this.opened.push(url);
  }
}

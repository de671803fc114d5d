export interface WebPageListener {
  /** The web view has moved to `url` (the first address included). */
  onNavigation(url: string): void;
}

export interface WebPageSession {
  /** Closes the web view; closing twice does nothing. */
  close(): Promise<void>;
}

/** Web pages shown inside the app, with the addresses they move to. */
export interface WebPages {
  /**
   * Opens `url`. The native shells show the page over the app; the web build shows it in `host`.
   * Rejects when the page cannot be opened.
   */
  open(url: string, listener: WebPageListener, host: HTMLElement): Promise<WebPageSession>;
}

/**
 * The address as a web view should open it, or a rejection for anything but an http(s) page: a
 * javascript: or data: address would run inside the app, beside the stored sign-in token. A path is
 * taken on `base`, the app's own address.
 */
export function webPageAddress(url: string, base: string): string {
  let address: URL;
  try {
    address = new URL(url, base);
  } catch {
    throw new Error("Not a web page address");
  }
  if (address.protocol !== "https:" && address.protocol !== "http:")
    throw new Error(`Not a web page address: ${address.protocol} addresses are not opened`);
  return address.href;
}

/**
 * The origins that `entries` name, as VITE_HOSTED_PAGE_ORIGINS lists them for the Content-Security-Policy:
 * an address stands for its origin, a path for the app's own (`base`'s). An entry that is neither names none.
 */
export function hostedPageOrigins(entries: readonly string[], base: string): Set<string> {
  const origins = new Set<string>();
  for (const entry of entries) {
    try {
      const address = new URL(entry, base);
      if (address.protocol === "https:" || address.protocol === "http:") origins.add(address.origin);
    } catch {
      // Not an address: the build's policy check refuses it already.
    }
  }
  return origins;
}

/**
 * The address as a web view should open it, or a rejection: only http(s) pages on one of the hosted
 * pages' origins (`entries`, see `hostedPageOrigins`) open, whatever address the back end sends.
 */
export function hostedPageAddress(url: string, base: string, entries: readonly string[]): string {
  const address = new URL(webPageAddress(url, base));
  // The origin only: the rest of the address may name a payment session.
  if (!hostedPageOrigins(entries, base).has(address.origin))
    throw new Error(`Not a hosted page: ${address.origin} is not among the hosted pages' origins`);
  return address.href;
}

/**
 * Whether `url` is one of `endUrls`: the same http(s) origin and the same path, whatever the query and
 * fragment hold. A word of an end address elsewhere in an address (`/?paid=success`) is no end.
 */
export function isEndAddress(url: string, endUrls: readonly string[], base: string): boolean {
  const parse = (text: string) => {
    try {
      const address = new URL(text, base);
      return address.protocol === "https:" || address.protocol === "http:" ? address : null;
    } catch {
      return null;
    }
  };
  const address = parse(url);
  if (address === null) return false;
  return endUrls.some((endUrl) => {
    const end = parse(endUrl);
    return end !== null && end.origin === address.origin && end.pathname === address.pathname;
  });
}

/**
 * What a hosted page shown in the web build's frame posts to the app to say where it is: the frame is
 * sandboxed into an origin of its own, so the app cannot read its address. `url` is the page's own.
 */
export interface HostedPageMessage {
  readonly type: typeof hostedPageMessageType;
  readonly url: string;
}
export const hostedPageMessageType = "halvik:hosted-page";

/** The address a message of a hosted page names, or null for any other message. */
export function hostedPageMessageUrl(data: unknown): string | null {
  if (typeof data !== "object" || data === null) return null;
  const { type, url } = data as Partial<Record<keyof HostedPageMessage, unknown>>;
  return type === hostedPageMessageType && typeof url === "string" ? url : null;
}

/** The device's web pages (the in-app browser in the shells, a frame on the web), loaded at the first page. */
export class LazyWebPages implements WebPages {
  private loaded: Promise<WebPages> | null = null;

  constructor(private readonly native: boolean) {}

  async open(url: string, listener: WebPageListener, host: HTMLElement): Promise<WebPageSession> {
    this.loaded ??= import("./device_web_pages").then((m) =>
      this.native ? new m.InAppBrowserWebPages() : new m.FrameWebPages(),
    );
    return (await this.loaded).open(url, listener, host);
  }
}

interface FakeSession {
  readonly url: string;
  readonly listener: WebPageListener;
  closed: boolean;
}

export class FakeWebPages implements WebPages {
  readonly sessions: FakeSession[] = [];
  /** When set, the next open fails with it (then it is cleared). */
  failNext: Error | null = null;

  async open(url: string, listener: WebPageListener, host: HTMLElement): Promise<WebPageSession> {
    webPageAddress(url, host.ownerDocument.baseURI);
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
    const session: FakeSession = { url, listener, closed: false };
    this.sessions.push(session);
    // Something to see when the fake build is clicked through.
    const note = host.ownerDocument.createElement("p");
    note.className = "web-page-fake";
    note.textContent = url;
    host.append(note);
    return {
      close: async () => {
        session.closed = true;
        note.remove();
      },
    };
  }

  /** The page that is open now, if any. */
  get current(): FakeSession | undefined {
    return this.sessions.findLast((session) => !session.closed);
  }

  /** The open page moves to `url`, as a link or a redirect in it would. */
  navigate(url: string): void {
    this.current?.listener.onNavigation(url);
  }
}

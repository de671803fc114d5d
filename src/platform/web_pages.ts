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

import type { PluginListenerHandle } from "@capacitor/core";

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

const appAddress = () => globalThis.location?.href ?? "https://localhost/";

/** The native in-app browser: scripts on, media played only on the user's action. */
export class InAppBrowserWebPages implements WebPages {
  async open(url: string, listener: WebPageListener): Promise<WebPageSession> {
    const address = webPageAddress(url, appAddress());
    // Loaded on use: only the native shells open pages through it.
    const { DefaultWebViewOptions, InAppBrowser } = await import("@capacitor/inappbrowser");
    let handles: PluginListenerHandle[] = [];
    let open = true;
    const release = async () => {
      if (!open) return;
      open = false;
      await Promise.all(handles.map((handle) => handle.remove()));
    };
    handles = await Promise.all([
      InAppBrowser.addListener("browserPageNavigationCompleted", (event) => {
        if (open && event.url) listener.onNavigation(event.url);
      }),
      InAppBrowser.addListener("browserClosed", () => void release()),
    ]);
    try {
      await InAppBrowser.openInWebView({
        url: address,
        options: { ...DefaultWebViewOptions, mediaPlaybackRequiresUserAction: true },
      });
    } catch (error) {
      await release();
      throw error;
    }
    return {
      close: async () => {
        if (!open) return;
        await release();
        await InAppBrowser.close().catch(() => undefined);
      },
    };
  }
}

/**
 * The web build's stand-in: the page in a frame. A browser lets the app read the frame's address only
 * while it shows a page of the app's own origin, so only those addresses are reported.
 */
export class FrameWebPages implements WebPages {
  async open(url: string, listener: WebPageListener, host: HTMLElement): Promise<WebPageSession> {
    const address = webPageAddress(url, host.ownerDocument.baseURI);
    const frame = host.ownerDocument.createElement("iframe");
    frame.className = "web-page-frame";
    frame.title = "Web page";
    frame.addEventListener("load", () => {
      let address = "";
      try {
        address = frame.contentWindow?.location.href ?? "";
      } catch {
        return;
      }
      if (address !== "" && address !== "about:blank") listener.onNavigation(address);
    });
    frame.src = address;
    host.append(frame);
    return {
      close: async () => frame.remove(),
    };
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

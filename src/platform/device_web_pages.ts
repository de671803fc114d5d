import type { PluginListenerHandle } from "@capacitor/core";
import { type WebPageListener, type WebPageSession, type WebPages, webPageAddress } from "./web_pages";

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

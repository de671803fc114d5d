import type { PluginListenerHandle } from "@capacitor/core";
import { settings } from "../config/settings";
import {
  hostedPageAddress,
  hostedPageMessageUrl,
  type WebPageListener,
  type WebPageSession,
  type WebPages,
  webPageAddress,
} from "./web_pages";

const appAddress = () => globalThis.location?.href ?? "https://localhost/";

/**
 * The native in-app browser: scripts on, media played only on the user's action. It opens only pages
 * on the hosted pages' origins (`origins`, as VITE_HOSTED_PAGE_ORIGINS lists them): no policy of the web
 * build's stands in front of it.
 */
export class InAppBrowserWebPages implements WebPages {
  constructor(private readonly origins: readonly string[] = settings.hostedPageOrigins) {}

  async open(url: string, listener: WebPageListener): Promise<WebPageSession> {
    const address = hostedPageAddress(url, appAddress(), this.origins);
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
 * The web build's stand-in: the page in a frame, on the hosted pages' origins only. The frame is
 * sandboxed without its origin, so that a page of the app's own origin in it reaches neither the app's
 * storage (the sign-in token) nor the app; it runs scripts and sends forms, and may move the whole app
 * only on the user's tap (a provider's bank redirect). The app cannot read such a frame's address: a
 * hosted page tells it where it is by a message (`HostedPageMessage`), taken only from the frame's own
 * page. What a page says is no proof: the back end confirms a payment or an account itself.
 */
export class FrameWebPages implements WebPages {
  constructor(private readonly origins: readonly string[] = settings.hostedPageOrigins) {}

  async open(url: string, listener: WebPageListener, host: HTMLElement): Promise<WebPageSession> {
    const document = host.ownerDocument;
    const address = hostedPageAddress(url, document.baseURI, this.origins);
    const frame = document.createElement("iframe");
    frame.className = "web-page-frame";
    frame.title = "Web page";
    frame.setAttribute("sandbox", "allow-scripts allow-forms allow-top-navigation-by-user-activation");
    const view = document.defaultView;
    const onMessage = (event: MessageEvent) => {
      // The sandbox gives the frame's page the opaque origin "null"; any other sender is not that page.
      if (event.source === null || event.source !== frame.contentWindow || event.origin !== "null") return;
      const reached = hostedPageMessageUrl(event.data);
      if (reached === null) return;
      let page: string;
      try {
        page = webPageAddress(reached, document.baseURI);
      } catch {
        return;
      }
      if (open) listener.onNavigation(page);
    };
    let open = true;
    view?.addEventListener("message", onMessage);
    frame.src = address;
    host.append(frame);
    return {
      close: async () => {
        open = false;
        view?.removeEventListener("message", onMessage);
        frame.remove();
      },
    };
  }
}

import { log } from "../../../utils/log";
import "./common_webview_page.css";
import { arrowBack } from "ionicons/icons";
import { useEffect, useLayoutEffect, useRef } from "react";
import { IonButton } from "../../../ionic/ion_button";
import { IonButtons } from "../../../ionic/ion_buttons";
import { IonHeader } from "../../../ionic/ion_header";
import { IonIcon } from "../../../ionic/ion_icon";
import { IonTitle } from "../../../ionic/ion_title";
import { IonToolbar } from "../../../ionic/ion_toolbar";
import { useNavigator } from "../../../navigation";
import { platform } from "../../../platform/platform";
import { isEndAddress, type WebPageSession } from "../../../platform/web_pages";
import { ConsoleLogger } from "../../../services/console_logger";
import { getIt } from "../../../utils/di/get_it";

export interface CommonWebViewPageProps {
  initialUrl: string;
  endUrls: readonly string[];
  onEndUrl: (url: string) => void;
  /** Called when the web page cannot be opened (an address the web pages refuse). */
  onOpenFailed?: (error: unknown) => void;
}

/**
 * Whether the web flow has reached its end at `url`: one of the caller's end addresses, by origin and
 * path (the query is the flow's own). Without end addresses it never ends.
 */
export function isEndUrl(url: string, endUrls: readonly string[]): boolean {
  return isEndAddress(url, endUrls, globalThis.location?.href ?? "https://localhost/");
}

/**
 * A page that shows a web address and tells the caller when the flow reaches an end address; the
 * page never closes itself, `onEndUrl` decides what follows.
 */
export function CommonWebViewPage({ initialUrl, endUrls, onEndUrl, onOpenFailed }: CommonWebViewPageProps) {
  const navigator = useNavigator();
  const host = useRef<HTMLElement>(null);
  const latest = useRef({ endUrls, onEndUrl, onOpenFailed });
  useLayoutEffect(() => {
    latest.current = { endUrls, onEndUrl, onOpenFailed };
  });

  useEffect(() => {
    const element = host.current!;
    let session: WebPageSession | null = null;
    let active = true;
    const end = () => {
      active = false;
      void session?.close();
    };
    platform()
      .webPages.open(
        initialUrl,
        {
          onNavigation: (url) => {
            if (!active) return;
            // Development builds only: the address can carry a payment session.
            getIt.get(ConsoleLogger).info(url);
            if (!isEndUrl(url, latest.current.endUrls)) return;
            // The end address is the caller's to handle, not the web view's to show.
            end();
            latest.current.onEndUrl(url);
          },
        },
        element,
      )
      .then(
        (opened) => {
          session = opened;
          if (!active) void opened.close();
        },
        (error: unknown) => {
          log.warn(error);
          if (active) latest.current.onOpenFailed?.(error);
        },
      );
    return end;
  }, [initialUrl]);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          {navigator.canPop() && (
            <IonButtons slot="start">
              <IonButton aria-label="Back" onClick={() => void navigator.maybePop()}>
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle role="heading" aria-level={1}>
            Halvik
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <main ref={host} className="common-webview-body" />
    </>
  );
}

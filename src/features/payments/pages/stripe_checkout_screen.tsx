import { log } from "../../../utils/log";
import "./common_webview_page.css";
import { arrowBack } from "ionicons/icons";
import { useEffect, useLayoutEffect, useRef } from "react";
import { settings } from "../../../config/settings";
import { IonButton } from "../../../ionic/ion_button";
import { IonButtons } from "../../../ionic/ion_buttons";
import { IonHeader } from "../../../ionic/ion_header";
import { IonIcon } from "../../../ionic/ion_icon";
import { IonTitle } from "../../../ionic/ion_title";
import { IonToolbar } from "../../../ionic/ion_toolbar";
import { type Navigator, type Route, useNavigator, useWillPop } from "../../../navigation";
import { platform } from "../../../platform/platform";
import { isEndAddress, type WebPageSession } from "../../../platform/web_pages";
import { ConsoleLogger } from "../../../services/console_logger";
import { getIt } from "../../../utils/di/get_it";

/** Where the hosted checkout ends: the addresses its session sends the payer to. */
export interface CheckoutEndUrls {
  readonly success: string;
  readonly failure: string;
}

const appAddress = () => globalThis.location?.href ?? "https://localhost/";

/**
 * The checkout's end addresses on the service's web site at `site` (a path is taken on the app's own
 * address): "/payments/success" and "/payments/failure", beside the payout onboarding's end pages.
 */
export function checkoutEndUrls(site: string = settings.paymentsSiteUrl): CheckoutEndUrls {
  const base = new URL(site, appAddress()).href.replace(/\/+$/, "");
  return { success: `${base}/payments/success`, failure: `${base}/payments/failure` };
}

export interface CheckoutPageProps {
  /** The hosted checkout page to open first. */
  checkoutUrl: string;
  endUrls: CheckoutEndUrls;
  /**
   * Called with true at the success address; with false at the failure address, on back, and when
   * the checkout page cannot be opened (an address the web pages refuse).
   */
  onEnd: (paid: boolean) => void;
}

/**
 * How an address the checkout page reached ends it: true at the success address, false at the failure
 * address (origin and path; the query is the provider's), null anywhere else.
 */
export function checkoutEndOf(url: string, endUrls: CheckoutEndUrls): boolean | null {
  if (isEndAddress(url, [endUrls.success], appAddress())) return true;
  if (isEndAddress(url, [endUrls.failure], appAddress())) return false;
  return null;
}

/** The card-payment provider's hosted checkout page under the app bar; it only watches addresses. */
export function CheckoutPage({ checkoutUrl, endUrls, onEnd }: CheckoutPageProps) {
  const navigator = useNavigator();
  const host = useRef<HTMLElement>(null);
  const latest = useRef({ endUrls, onEnd });
  useLayoutEffect(() => {
    latest.current = { endUrls, onEnd };
  });
  const initialUrl = checkoutUrl;

  // Back ends the checkout as abandoned; the end closes the page, so the back itself closes nothing.
  useWillPop(() => {
    latest.current.onEnd(false);
    return false;
  });

  useEffect(() => {
    const element = host.current!;
    // Development builds only: the addresses name the checkout session.
    const logger = getIt.get(ConsoleLogger);
    let session: WebPageSession | null = null;
    let active = true;
    platform()
      .webPages.open(
        initialUrl,
        {
          onNavigation: (url) => {
            if (!active) return;
            logger.info(`Navigate to : ${url}`);
            const paid = checkoutEndOf(url, latest.current.endUrls);
            if (paid === null) {
              // The web views report an address once its page is shown.
              logger.info(`Page Loaded: ${url}`);
              return;
            }
            latest.current.onEnd(paid);
          },
        },
        element,
      )
      .then(
        (opened) => {
          session = opened;
          if (!active) void opened.close();
        },
        // A checkout that cannot open (an address refused) has failed: the page does not stay blank.
        (error: unknown) => {
          log.warn(error);
          if (active) latest.current.onEnd(false);
        },
      );
    return () => {
      active = false;
      void session?.close();
    };
  }, [initialUrl]);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void navigator.maybePop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            Halvik
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <main ref={host} className="common-webview-body" />
    </>
  );
}

/**
 * Opens the checkout page for `paymentUrl` on `navigator`; gives true when the page reached its
 * success address, false when it reached its failure address, was left or could not open. Only the
 * first end counts: it closes the checkout page, and only that page, and settles the result.
 */
export function completeCheckoutWithPaymentUrl(
  navigator: Pick<Navigator, "push" | "removeRoute" | "currentRoute">,
  paymentUrl: string,
  endUrls: CheckoutEndUrls = checkoutEndUrls(),
): Promise<boolean> {
  let settle!: (paid: boolean) => void;
  const result = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  let route: Route | null = null;
  let ended = false;
  const end = (paid: boolean) => {
    if (ended) return;
    ended = true;
    if (route) navigator.removeRoute(route);
    settle(paid);
  };
  // A page taken away by other means (a stack replaced at sign-out) ends the checkout as abandoned.
  void navigator
    .push({
      kind: "page",
      builder: () => <CheckoutPage checkoutUrl={paymentUrl} endUrls={endUrls} onEnd={end} />,
    })
    .then(() => end(false));
  route = navigator.currentRoute;
  return result;
}

import "./about_screen.css";
import { arrowBack } from "ionicons/icons";
import { settings } from "../../../config/settings";
import { IonButton } from "../../../ionic/ion_button";
import { IonButtons } from "../../../ionic/ion_buttons";
import { IonHeader } from "../../../ionic/ion_header";
import { IonIcon } from "../../../ionic/ion_icon";
import { IonTitle } from "../../../ionic/ion_title";
import { IonToolbar } from "../../../ionic/ion_toolbar";
import { useNavigator } from "../../../navigation";
import { platform } from "../../../platform/platform";
import { Layout } from "../../../widgets/layout_widget";

/** The site's home page, its terms and its privacy page, and the host name the page shows. */
export function aboutAddresses(website: string) {
  const home = new URL(website);
  return {
    host: home.host,
    web: home.href,
    termsAndConditions: new URL("/terms-and-conditions/", home).href,
    privacyPolicy: new URL("/privacy-policy/", home).href,
  };
}

/**
 * Hands `url` to the device's browser. An address nothing can open leaves the page as it is: the
 * failure goes to the app's handler of uncaught errors, which reports it.
 */
async function launch(url: string): Promise<void> {
  const links = platform().externalLinks;
  if (await links.canOpen(url)) await links.open(url);
  else throw new Error(`Could not launch ${url}`);
}

/** Where to find out more: the service's web site, its terms and its privacy policy. */
export function AboutScreen() {
  const navigator = useNavigator();
  const addresses = aboutAddresses(settings.websiteUrl);
  const _launchURLWEB = () => void launch(addresses.web);
  const _launchURLTC = () => void launch(addresses.termsAndConditions);
  const _launchURLPP = () => void launch(addresses.privacyPolicy);

  return (
    <div className="about-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void navigator.maybePop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            About App &amp; Privacy Policy
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <main className="about-body">
        <Layout>
          <h2 className="about-heading">About</h2>
          <p className="about-text">
            {
              "To find out more about the application, future plans and maybe even get involved in shaping them, please visit our website at : "
            }
          </p>
          <IonButton fill="clear" className="about-link about-website" onClick={_launchURLWEB}>
            {addresses.host}
          </IonButton>
          <div className="about-policies">
            <IonButton fill="clear" className="about-link" onClick={_launchURLTC}>
              Terms &amp; Conditions
            </IonButton>
            <IonButton fill="clear" className="about-link" onClick={_launchURLPP}>
              Privacy Policy
            </IonButton>
          </div>
        </Layout>
      </main>
    </div>
  );
}

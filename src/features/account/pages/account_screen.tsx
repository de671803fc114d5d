/*
 * Draws the account menu and the dialog that confirms signing out. The rows are a fixed table: a
 * tap hands the screen's navigator to the row's `open`, which pushes a named page or, for "Sign
 * Out", shows the dialog. The dialog gathers what `signOut` needs and starts it at most once. The
 * header's back button and a pop of the page share one way out.
 */
import "./account_screen.css";
import { arrowBack, notifications } from "ionicons/icons";
import { useRef } from "react";
import { useBloc } from "../../../bloc";
import { FtueCubit } from "../../../blocs/ftue/ftue_cubit";
import { IonButton } from "../../../ionic/ion_button";
import { IonButtons } from "../../../ionic/ion_buttons";
import { IonHeader } from "../../../ionic/ion_header";
import { IonIcon } from "../../../ionic/ion_icon";
import { IonTitle } from "../../../ionic/ion_title";
import { IonToolbar } from "../../../ionic/ion_toolbar";
import { type AppNavigator, useNavigator, useWillPop } from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import { NotificationServiceCubit } from "../../../services/notification/notification_service_cubit";
import { CommonConfirmationDialog } from "../../../widgets/common_confirmation_dialog";
import { Layout } from "../../../widgets/layout_widget";
import { signOut } from "./sign_out";

/** One row of the menu: a white card with the row's icon and title. */
export function AccountWidget({ title, image, onTap }: { title: string; image: string; onTap: () => void }) {
  // The icon has an empty alt text because the title beside it already names the button for a
  // screen reader.
  return (
    <button type="button" className="account-row" onClick={onTap}>
      <img className="account-row-icon" src={image} alt="" width={24} height={24} />
      <span className="account-row-title">{title}</span>
    </button>
  );
}

/**
 * The title is also the React key of the row in the list, so no two rows may share one.
 */
interface Row {
  readonly title: string;
  readonly image: string;
  /**
   * Takes the navigator as an argument because the table is built once at module level, where
   * hooks such as `useNavigator` cannot be called.
   */
  readonly open: (navigator: AppNavigator) => void;
}

/** The dialog's confirmation, once: a second tap while signing out does nothing more. */
function SignOutDialog() {
  // The hooks are called here, in the dialog's own component, since `_signOutDialog` is a plain
  // function and may not use them.
  const navigator = useNavigator();
  const notificationService = useBloc(NotificationServiceCubit);
  const ftue = useBloc(FtueCubit);
  const appService = useSignIn();
  // A ref and not state: it changes at once, whereas a state value would still read false for a
  // second tap that comes before the next render.
  const started = useRef(false);
  const _signOut = () => {
    if (started.current) return;
    // Set before `signOut` starts and not reset, so it holds for as long as this dialog is
    // mounted. A dialog opened anew starts with false.
    started.current = true;
    void signOut({ notifications: notificationService, ftue, appService, navigator });
  };
  return (
    <CommonConfirmationDialog
      title="Sign Out!"
      message="Are You Sure You Want to Sign Out?"
      primaryButtonText="SIGN OUT"
      secondaryButtonText="CANCEL"
      onPrimaryPressed={_signOut}
      onSecondaryPressed={() => navigator.pop()}
    />
  );
}

/**
 * Shaped like a row's `open`, so the table can hold it beside the entries that push pages.
 */
const _signOutDialog = (navigator: AppNavigator) =>
  void navigator.showDialog({ builder: () => <SignOutDialog />, label: "Sign Out!" });

/** Every user sees every row, whatever the mode. */
const rows: readonly Row[] = [
  { title: "Profile", image: "images/profile_icon.png", open: (n) => void n.pushNamed("profile") },
  {
    title: "My Sponsors",
    image: "images/settings_icon.png",
    open: (n) => void n.pushNamed("mySponsorsScreen"),
  },
  {
    title: "Transaction History",
    image: "images/transaction_icon.png",
    open: (n) => void n.pushNamed("transactionHistory"),
  },
  { title: "Support", image: "images/support_icon.png", open: (n) => void n.pushNamed("supportScreen") },
  {
    title: "About App & Privacy Policy",
    image: "images/about_icon.png",
    open: (n) => void n.pushNamed("aboutScreen"),
  },
  { title: "Sign Out", image: "images/logout_icon.png", open: _signOutDialog },
];

/** The account menu of a signed-in user. Leaving it goes back to a fresh home shell, the only page. */
export function AccountScreen() {
  const navigator = useNavigator();
  const backToHome = () => {
    // The predicate answers false for every page, so none is kept beneath the new home shell and
    // there is nothing to go back to.
    void navigator.pushNamedAndRemoveUntil("halvikMainScreen", () => false);
  };
  // Other ways of popping the page, such as the device's back button, take the same route as the
  // arrow in the header. Returning false declines the ordinary pop, which would otherwise come on
  // top of the navigation that `backToHome` has just started.
  useWillPop(() => {
    backToHome();
    return false;
  });

  return (
    <div className="account-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={backToHome}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            Account
          </IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Notifications"
              onClick={() => void navigator.pushNamed("NotificationScreen")}
            >
              <IonIcon slot="icon-only" icon={notifications} aria-hidden="true" style={{ fontSize: 24 }} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <main className="account-body">
        <Layout>
          <nav aria-label="Account">
            <ul className="account-rows">
              {rows.map((row) => (
                <li key={row.title}>
                  <AccountWidget title={row.title} image={row.image} onTap={() => row.open(navigator)} />
                </li>
              ))}
            </ul>
          </nav>
        </Layout>
      </main>
    </div>
  );
}

import "./profile_screen.css";
import { arrowBack } from "ionicons/icons";
import { IonButton } from "../../ionic/ion_button";
import { IonButtons } from "../../ionic/ion_buttons";
import { IonHeader } from "../../ionic/ion_header";
import { IonIcon } from "../../ionic/ion_icon";
import { IonTitle } from "../../ionic/ion_title";
import { IonToolbar } from "../../ionic/ion_toolbar";
import { useNavigator } from "../../navigation";
import { ProfileDetailsWidget } from "./profile_details_widget";
import { useLoadFailureMessage } from "./profile_load";
import { DetailsScreen } from "./profile_tab_views/details_screen";

function PageBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => void navigator.maybePop()}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle role="heading" aria-level={1}>
          {title}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

export interface ProfileScreenProps {
  /** Absent for the signed-in user's own profile. */
  readonly userId?: number;
  /** "Player", "Coach" or "Other"; absent for the own profile. */
  readonly userType?: string;
}

/** One user's profile: the header, and the details below it. */
export function ProfileScreen({ userId, userType }: ProfileScreenProps) {
  useLoadFailureMessage();
  return (
    <div className="profile-page">
      <PageBar title="Profile" />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard scrolls a page without controls of its own. */}
      <main className="profile-page-body" tabIndex={0}>
        <ProfileDetailsWidget userId={userId ?? null} userType={userType ?? null} />
        <DetailsScreen userId={userId ?? null} userType={userType ?? null} />
      </main>
    </div>
  );
}

/** The Details tab on a page of its own, for the own profile. */
export function DetailsPage() {
  useLoadFailureMessage();
  return (
    <div className="profile-page">
      <PageBar title="Details" />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard scrolls a page without controls of its own. */}
      <main className="profile-page-body" tabIndex={0}>
        <DetailsScreen />
      </main>
    </div>
  );
}

import "./profile_screen.css";
import { arrowBack } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../bloc";
import { FtueCubit } from "../../../blocs/ftue/ftue_cubit";
import { settings } from "../../../config/settings";
import { IonButton } from "../../../ionic/ion_button";
import { IonButtons } from "../../../ionic/ion_buttons";
import { IonHeader } from "../../../ionic/ion_header";
import { IonIcon } from "../../../ionic/ion_icon";
import { IonTitle } from "../../../ionic/ion_title";
import { IonToolbar } from "../../../ionic/ion_toolbar";
import { type AskedAtPush, useNavigator, useWillPop } from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import type { GetUserResponse } from "../../../repository/get_user_response";
import { HalvikRepository } from "../../../repository/halvik_repository";
import type { GetAllProfileSponsorsResponse } from "../../../repository/sponsor/get_all_profile_sponsors_response";
import type { ApiResponse } from "../../../services/api_response";
import { type Clock, systemClock } from "../../../utils/clock";
import { getIt } from "../../../utils/di/get_it";
import { capturePng } from "../../../widgets/share_utils";
import { SponsorsTabWidget, SponsorTabCubit, SponsorTabEmpty, SponsorTabError } from "../../sponsors";
import { ProfileExperienceTabView } from "./experience/profile_experience_tab_view";
import { type ImpressionAnswer, ImpressionCounter } from "./impression_counter";
import { MediaTabWidget } from "./media/media_tab_widget";
import { ProfileDetailsWidget } from "./profile_details_widget";
import { useLoadFailureMessage } from "./profile_load";
import { profileTabTitles } from "./profile_rules";
import { DetailsScreen } from "./profile_tab_views/details_screen";
import { SkillScreen } from "./skills/skill_screen";
import { tutorialLockOn } from "./tutorial_lock";

export const shareText =
  "Hey, I created my profile. Download Halvik from the app store to create yours. Link to the store ";

function PageBar({ title, action }: { title: string; action?: ReactNode }) {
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
        {action && <IonButtons slot="end">{action}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

export interface ProfileScreenProps {
  /** Absent for the signed-in user's own profile. */
  readonly userId?: number;
  /** "Player", "Coach" or "Other"; absent for the own profile. */
  readonly userType?: string;
  /** The view count's resend timer; tests hand in a fake one. */
  readonly clock?: Clock;
  /** The profile's answer, asked for at the push by [user id]: the header's first load takes it. */
  readonly askedAtPush?: AskedAtPush<Promise<ApiResponse<GetUserResponse>>> | null;
  /** The view count, sent at the push by [user id] ahead of the profile: the count's first request. */
  readonly askedImpression?: AskedAtPush<ImpressionAnswer> | null;
  /** The first tab's sponsors, sent at the push after the profile: the tab's first load takes them. */
  readonly askedSponsors?: AskedAtPush<Promise<ApiResponse<GetAllProfileSponsorsResponse>>> | null;
}

/** Counts one view of a profile opened with a user id, resending after a lost answer. */
function useImpression(
  userId: number | undefined,
  clock: Clock,
  asked: AskedAtPush<ImpressionAnswer> | null,
): void {
  useEffect(() => {
    if (userId === undefined) return;
    const counter = new ImpressionCounter(
      () => getIt.get(HalvikRepository).incrementImpressions({ userId }),
      clock,
    );
    counter.start(asked?.take([userId]));
    return () => counter.stop();
  }, [userId, clock, asked]);
}

/**
 * Holds the page still while the Sponsors tutorial is due. A Sponsors tab that ends empty or failed
 * shows no tutorial, so it releases the lock until the tutorial flags change again.
 */
function useTutorialLock(): boolean {
  const ftue = useBloc(FtueCubit);
  const ftueState = useBlocState(FtueCubit);
  const sponsors = useBlocState(SponsorTabCubit);
  const [released, setReleased] = useState<{ ftue: unknown } | null>(null);
  const noTutorial = sponsors instanceof SponsorTabEmpty || sponsors instanceof SponsorTabError;
  if (noTutorial && released?.ftue !== ftueState) setReleased({ ftue: ftueState });
  const lock = tutorialLockOn(ftueState, ftue.ftueStatus) && !(noTutorial || released?.ftue === ftueState);
  useWillPop(() => !lock);
  return lock;
}

/** One user's profile: the header, then the tabs. */
export function ProfileScreen({
  userId,
  userType,
  clock = systemClock,
  askedAtPush = null,
  askedImpression = null,
  askedSponsors = null,
}: ProfileScreenProps) {
  useLoadFailureMessage();
  useImpression(userId, clock, askedImpression);
  const locked = useTutorialLock();
  const { appMode } = useSignIn();
  const tabs = profileTabTitles({ userId, userType, appMode });
  const [selected, setSelected] = useState(0);
  const tab = tabs[Math.min(selected, tabs.length - 1)];
  const header = useRef<HTMLDivElement>(null);
  const share =
    userId === undefined ? (
      <IonButton
        aria-label="Share profile"
        onClick={() => void capturePng(header.current, `${shareText}${settings.storeLink}`)}
      >
        <img src="images/share_profile_icon.png" alt="" aria-hidden="true" width={24} height={24} />
      </IonButton>
    ) : undefined;
  return (
    <div className={`profile-page${locked ? " profile-locked" : ""}`} inert={locked}>
      <PageBar title="Profile" action={share} />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard scrolls a page without controls of its own. */}
      <main className="profile-page-body" tabIndex={0}>
        <div ref={header} className="profile-capture">
          <ProfileDetailsWidget
            userId={userId ?? null}
            userType={userType ?? null}
            askedAtPush={askedAtPush}
          />
        </div>
        <TabBarProfile tabs={tabs} selected={tabs.indexOf(tab ?? "")} onSelect={setSelected} />
        <div className="profile-tab-body" role="tabpanel" aria-label={tab}>
          {tab === "Sponsors" && <SponsorsTabWidget userId={userId ?? null} askedAtPush={askedSponsors} />}
          {tab === "Media" && <MediaTabWidget userId={userId ?? null} isClub={false} isUser />}
          {tab === "Details" && <DetailsScreen userId={userId ?? null} userType={userType ?? null} />}
          {tab === "Experience" && <ProfileExperienceTabView userId={userId ?? null} />}
          {tab === "Skills" && <SkillScreen userId={userId ?? null} />}
        </div>
      </main>
    </div>
  );
}

/** The row of tab titles; it scrolls away with the page. */
export function TabBarProfile({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div className="profile-tab-bar" role="tablist" aria-label="Profile sections">
      {tabs.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => onSelect(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/** The Details tab on a page of its own, for the own profile. */
/** The Details tab as a page of its own, for the own profile. */
export function DetailsPage({
  askedAtPush = null,
}: {
  /** The own profile's answer, asked for at the push: the tab's first load takes it. */
  readonly askedAtPush?: AskedAtPush<Promise<ApiResponse<GetUserResponse>>> | null;
}) {
  useLoadFailureMessage();
  return (
    <div className="profile-page">
      <PageBar title="Details" />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard scrolls a page without controls of its own. */}
      <main className="profile-page-body" tabIndex={0}>
        <DetailsScreen askedAtPush={askedAtPush} />
      </main>
    </div>
  );
}

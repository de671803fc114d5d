import "./club_home_screen.css";
import { useLayoutEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { type AskedAtPush, useNavigator, useRoute, useWillPop } from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import type { GetClubDetailsResponse } from "../../../repository/club_models/get_club_info_response";
import { HalvikRepository } from "../../../repository/halvik_repository";
import type { ApiResponse } from "../../../services/api_response";
import { getIt } from "../../../utils/di/get_it";
import { DialogUtils } from "../../../widgets/dialog_utils";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { PageAppBar } from "../../../widgets/page_app_bar";
import { ClubMatchesWidget } from "../../matches";
import { MediaTabWidget } from "../../profile";
import { TeamScreen } from "../../teams";
import { ClubCubit } from "../holders/club_cubit";
import { ClubLoadFailedState, ClubNotFoundState, NetworkErrorState } from "../holders/club_state";
import { changeClub } from "./change_club";
import { ClubsDetailsScreen } from "./club_details_screen";
import { ClubScreen, offerReload, reloadClub } from "./club_screen";

export const clubTabTitles = ["Media", "Teams", "Matches", "Details"] as const;

export interface ClubHomeScreenProps {
  /** The club shown; absent or null on the Club tab, which shows the signed-in user's own club. */
  readonly clubId?: number | null;
  /** Another club's answer, asked for at the push by [club id]: the page's first load takes it. */
  readonly askedAtPush?: AskedAtPush<Promise<ApiResponse<GetClubDetailsResponse>>> | null;
}

/**
 * One club: the header, then the tabs "Media", "Teams", "Matches" and "Details"; the no-club view
 * with "Find Clubs" when the user has none; the failure view with "Try Again" when the club could
 * not be loaded.
 */
export function ClubHomeScreen({ clubId = null, askedAtPush = null }: ClubHomeScreenProps) {
  const cubit = useBloc(ClubCubit);
  const state = useBlocState(ClubCubit);
  const navigator = useNavigator();
  const scrollRef = useRef<HTMLElement>(null);
  const [tab, setTab] = useState(0);
  // A new one after a request to join, so the tab views start afresh on "Media".
  const [tabsGeneration, setTabsGeneration] = useState(0);
  const route = useRoute();
  const signIn = useSignIn();

  // Subscribed before the load starts, so that a load failing at once is heard. Only the page in
  // front asks: the holder is shared with the pages beneath.
  useBlocListener(ClubCubit, (next) => {
    if (!(next instanceof NetworkErrorState) || navigator.currentRoute !== route) return;
    DialogUtils.hideProgressDialog(navigator);
    void offerReload(navigator, cubit, clubId);
  });

  useLayoutEffect(() => {
    const asked = clubId === null ? null : askedAtPush?.take([clubId]);
    void (asked ? cubit.fetchClubDataWithClubId(clubId, { asked }) : reloadClub(cubit, clubId));
  }, [cubit, clubId, askedAtPush]);

  // A pushed page's back starts the home shell anew, whose Club tab then loads the own club again.
  useWillPop(() => {
    if (clubId === null) return true;
    void navigator.pushNamedAndRemoveUntil("halvikMainScreen", () => false);
    return false;
  });

  const findClubs = () =>
    void changeClub({
      navigator,
      repository: getIt.get(HalvikRepository),
      signIn,
      onJoined: () => {
        void reloadClub(cubit, clubId);
        setTab(0);
        setTabsGeneration((n) => n + 1);
      },
    });

  const title = clubTabTitles[tab] ?? "Media";
  return (
    <div className="club-home-page">
      <PageAppBar title="Club" />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard scrolls a page without controls of its own. */}
      <main ref={scrollRef} className="club-home-body" tabIndex={0}>
        {state instanceof ClubNotFoundState ? (
          <NoClubView onFindClubs={findClubs} />
        ) : state instanceof ClubLoadFailedState || state instanceof NetworkErrorState ? (
          <LoadFailureView
            title="The club could not be loaded."
            message={state instanceof ClubLoadFailedState ? state.message : ""}
            noConnection={state instanceof NetworkErrorState}
            onRetry={() => void reloadClub(cubit, clubId)}
          />
        ) : (
          <>
            <ClubScreen clubId={clubId} />
            <div className="club-tab-bar" role="tablist" aria-label="Club sections">
              {clubTabTitles.map((name, i) => (
                <button
                  key={name}
                  type="button"
                  role="tab"
                  aria-selected={i === tab}
                  onClick={() => setTab(i)}
                >
                  {name}
                </button>
              ))}
            </div>
            <div key={tabsGeneration} className="club-tab-body" role="tabpanel" aria-label={title}>
              {title === "Media" && <MediaTabWidget clubId={clubId} isClub isUser={false} />}
              {title === "Teams" && <TeamScreen clubId={clubId} />}
              {title === "Matches" && <ClubMatchesWidget clubId={clubId} scrollRef={scrollRef} />}
              {title === "Details" && <ClubsDetailsScreen clubId={clubId} scrollRef={scrollRef} />}
            </div>
          </>
        )}
      </main>
    </div>
  );
}

function NoClubView({ onFindClubs }: { onFindClubs: () => void }) {
  return (
    <div className="club-no-club">
      <img src="images/ic_empty_match.png" alt="" width={160} height={160} />
      <h2>You have no club right now</h2>
      <IonButton onClick={onFindClubs}>Find Clubs</IonButton>
    </div>
  );
}

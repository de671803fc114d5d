import { log } from "../../../utils/log";
import "./home_coach_screen.css";
import { chevronForward, notificationsOutline, personOutline } from "ionicons/icons";
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { FtueCubit } from "../../../blocs/ftue/ftue_cubit";
import { FtueLoaded } from "../../../blocs/ftue/ftue_state";
import { overlayShowing, usePageCoachMark } from "../../../blocs/ftue/use_coach_mark";
import { useNavigator, useRoute } from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import type { GetUserPayload } from "../../../repository/get_user_response";
import { RequestStatus } from "../../../repository/home/get_home_matches";
import { loadFailureText } from "../../../repository/load_failure";
import type { GetAllFtueStatusesPayload } from "../../../repository/models/get_all_ftue_statuses_response";
import { AppModesEnum } from "../../../services/app_modes_enum";
import { Layout } from "../../../widgets/layout_widget";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { NetworkImage } from "../../../widgets/network_image";
import { PlayerImageWithFrame } from "../../../widgets/PlayerImageWithFrame";
import { SvgIcon } from "../../../widgets/svg_icon";
import { UiUtilities } from "../../../widgets/ui_utilities";
import {
  CheckIsAcceptedOrNot,
  ClubExistanceErrorState,
  ClubExistenceBloc,
  NetworkErrorState as ClubExistenceNetworkErrorState,
  ClubIsAcceptedOrNotStateLoaded,
} from "../../club";
import {
  FeepaymentCubit,
  FeepaymentFailed,
  FeepaymentInProgress,
  FeepaymentOfPayment,
  FeepaymentSuccessful,
  InitiateFeePayment,
  loadStripeCheckoutScreen,
  PaymentType,
} from "../../payments";
import {
  HomeNewSponsorCubit,
  HomeNewSponsorEmpty,
  HomeNewSponsorError,
  HomeNewSponsorLoaded,
  HomeNewSponsorWidget,
  loadOnBoardingScreen,
} from "../../sponsors";
import { HomeMatchesBloc } from "../holders/home_matches_bloc";
import { FetchHomeMatches } from "../holders/home_matches_event";
import {
  EditExperienceErrorState,
  InitialLoadingState,
  ListLoadedState,
  ListLoadingState,
  NetworkErrorState,
} from "../holders/home_matches_state";
import { UserDetailsCubit } from "../holders/user_details_cubit";
import { UserDetailsDataLoaded, UserDetailsLoadFailed } from "../holders/user_details_state";
import { useTabShown } from "./home_tab_visibility";
import { MatchListWidget } from "./match_list_widget";

/** A fee as the banner writes it: always with a fractional part (25 as 25.0, 12.5 as 12.5). */
export function feeText(fee: number): string {
  return Number.isInteger(fee) ? fee.toFixed(1) : String(fee);
}

/** The fee the banner asks for, or null when none is due: read from the stored profile. */
export function dueRegistrationFee(profile: GetUserPayload | null | undefined): number | null {
  const sportProfile = profile?.sportProfile;
  // Without the flag nothing says the fee is unpaid, and no payment is offered.
  if (sportProfile?.isRegistrationFeePaid !== false) return null;
  const fee = sportProfile.registrationFee ?? 0;
  return fee > 0 ? fee : null;
}

const tutorialTexts = [
  "Browse the latest sponsors across multiple categories",
  "Grab any of the awesome sponsor deals at low rates before they run out due to impressions, literally.",
];

interface ProfileCardState {
  readonly loaded: boolean;
  readonly profile: GetUserPayload | null;
  readonly completion: number | null;
}

/** The role under the names: the mode's name for coaches and others, a player's first position. */
function roleText(mode: { coach: boolean; other: boolean }, card: ProfileCardState): string {
  if (mode.coach) return "Coach";
  if (mode.other) return "Other";
  const first = card.loaded ? card.profile?.sportProfile?.playerPosition?.[0]?.name : null;
  return first || "-";
}

function ProfileCard({
  card,
  mode,
  onOpen,
}: {
  card: ProfileCardState;
  mode: { coach: boolean; other: boolean };
  onOpen: () => void;
}) {
  const details = card.loaded ? card.profile?.userDetails : null;
  const shirt = card.profile?.sportProfile?.tShirtNo;
  const avatar = card.loaded ? details?.avatar : null;
  // A completion outside 0 to 100 fills the bar to its nearest end.
  const fraction = Math.min(1, Math.max(0, (card.completion ?? 0) / 100));
  return (
    <section className="home-profile-card" aria-label="Your profile">
      <button type="button" className="home-profile-tap" aria-label="Open your profile" onClick={onOpen} />
      <div className="home-profile-top">
        <div className="home-profile-names">
          <p className="home-profile-first">{details?.firstName ?? ""}</p>
          <p className="home-profile-last">{details?.lastName ?? ""}</p>
          <div className="home-profile-role-row">
            {shirt !== null && shirt !== undefined && (
              <span className="home-profile-shirt">
                <img src="images/ic_tshirt.svg" alt="" width={12} height={12} />
                <span>
                  <span className="home-visually-hidden">Shirt </span>
                  {shirt}
                </span>
              </span>
            )}
            <span className="home-profile-role">{roleText(mode, card)}</span>
          </div>
        </div>
        <div className="home-profile-avatar">
          {avatar ? (
            <PlayerImageWithFrame height={153}>
              <NetworkImage
                src={avatar}
                width={131}
                height={153}
                placeholder="images/profile_placeholder.png"
                errorWidget={() => <img src="images/profile_placeholder.png" alt="" />}
                alt=""
              />
            </PlayerImageWithFrame>
          ) : (
            <img src="images/profile_placeholder.png" alt="" height={153} />
          )}
        </div>
      </div>
      <div className="home-profile-completion">
        <span>{card.loaded ? `${card.completion ?? 0}% Profile Completed` : ""}</span>
        <SvgIcon icon={chevronForward} className="home-profile-completion-icon" />
      </div>
      <div className="home-profile-bar" aria-hidden="true">
        <div style={{ width: `${fraction * 100}%` }} />
      </div>
    </section>
  );
}

function FeeBanner({
  clubName,
  fee,
  paying,
  onPay,
}: {
  clubName: string | null;
  fee: number;
  paying: boolean;
  onPay: () => void;
}) {
  return (
    <Layout>
      <section className="home-fee-banner" aria-label="Registration fee">
        <p className="home-fee-title">{`Invitation accepted to join ${clubName ?? ""}`}</p>
        <div className="home-fee-row">
          <p>Pay Registration fee to complete Club registration &amp; be available for match selection.</p>
          <button
            type="button"
            className="home-fee-pay"
            aria-disabled={paying}
            onClick={() => {
              if (!paying) onPay();
            }}
          >
            {`Pay £ ${feeText(fee)}`}
          </button>
        </div>
      </section>
    </Layout>
  );
}

function EmptyMatches({ coach, onAdd }: { coach: boolean; onAdd: () => void }) {
  return (
    <div className="home-matches-empty">
      <img src="images/ic_empty_match.png" alt="" width={160} height={160} />
      <p>You have no matches right now</p>
      {coach && (
        <button type="button" className="home-add-match" onClick={onAdd}>
          Add Match
        </button>
      )}
    </div>
  );
}

function MatchSection({ coach, onAdd, shown }: { coach: boolean; onAdd: () => void; shown: boolean }) {
  const homeMatches = useBloc(HomeMatchesBloc);
  const state = useBlocState(HomeMatchesBloc);
  // Before its first load the list is as good as loading: it has no matches to tell of yet.
  if (state instanceof ListLoadingState || state instanceof InitialLoadingState) {
    return (
      <div className="home-matches-loader" role="status" aria-label="Loading matches">
        <img src="images/halvik_loader.gif" alt="" width={80} height={80} />
      </div>
    );
  }
  // A failed load is never read as "no matches".
  if (state instanceof EditExperienceErrorState || state instanceof NetworkErrorState) {
    return (
      <Layout>
        <LoadFailureView
          className="home-load-failure"
          title="Your matches"
          message={loadFailureText(null, state instanceof EditExperienceErrorState ? state.message : null)}
          noConnection={state instanceof NetworkErrorState}
          onRetry={() => homeMatches.add(new FetchHomeMatches())}
        />
      </Layout>
    );
  }
  if (!(state instanceof ListLoadedState) || !state.payload || state.payload.length === 0) {
    return <EmptyMatches coach={coach} onAdd={onAdd} />;
  }
  const invitations = state.payload.filter((match) => match.invitationStatus === RequestStatus.Pending);
  const upcoming = state.payload.filter((match) => match.invitationStatus !== RequestStatus.Pending);
  return (
    <Layout>
      {invitations.length > 0 && (
        <section className="home-matches" aria-labelledby="home-invitations">
          <h2 id="home-invitations">Match Invitation</h2>
          <MatchListWidget matches={invitations} label="Match Invitation" shown={shown} />
        </section>
      )}
      {upcoming.length > 0 && (
        <section className="home-matches" aria-labelledby="home-upcoming">
          <h2 id="home-upcoming">Upcoming Match</h2>
          <MatchListWidget
            matches={upcoming}
            label="Upcoming Match"
            shown={shown}
            // Below the invitations it starts at a phone screen's foot: its cards follow the first frame.
            cardsInFirstFrame={invitations.length > 0 ? 0 : 1}
          />
        </section>
      )}
    </Layout>
  );
}

/**
 * The Home tab: the profile card, the registration-fee banner (players), the new-sponsor strip and
 * the home matches; it runs the sponsorship onboarding and the strip's tutorial for a new user. It
 * starts once and stays mounted while other tabs are shown.
 */
export function HomeCoachScreen({
  newSponsorsStarted = false,
}: {
  /** The home shell has started the new-sponsor load already: the page does not start it again. */
  newSponsorsStarted?: boolean;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const homeMatches = useBloc(HomeMatchesBloc);
  const clubExistence = useBloc(ClubExistenceBloc);
  const userDetails = useBloc(UserDetailsCubit);
  const newSponsors = useBloc(HomeNewSponsorCubit);
  const fees = useBloc(FeepaymentCubit);
  const ftue = useBloc(FtueCubit);
  const sponsorState = useBlocState(HomeNewSponsorCubit);
  /** The new-sponsor state this page was first drawn with, which its listeners take as known. */
  const [sponsorsAtMount] = useState(() => newSponsors.state);
  const existence = useBlocState(ClubExistenceBloc);
  const profileState = useBlocState(UserDetailsCubit);
  const feeState = useBlocState(FeepaymentCubit);
  const appService = useSignIn();
  const [mode] = useState(() => ({
    coach: appService.appMode === AppModesEnum.coach,
    other: appService.appMode === AppModesEnum.other,
  }));
  const [card, setCard] = useState<ProfileCardState>({ loaded: false, profile: null, completion: null });
  const strip = useRef<HTMLDivElement>(null);
  const coachMark = usePageCoachMark(ftue);

  // Shown: this page's route in front and, inside the shell, its tab selected. The first-use flow
  // waits for it: an onboarding pushed over another page, or a tutorial over a strip out of sight
  // (which would end at once and mark itself done), would be wrong.
  const tabShown = useTabShown();
  const routeInFront = useCallback(() => navigator.currentRoute === route, [navigator, route]);
  const inFront = useSyncExternalStore(navigator.subscribe, routeInFront, routeInFront);
  const shown = tabShown && inFront;
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const sponsorStateRef = useRef(sponsorState);
  sponsorStateRef.current = sponsorState;
  /** Flags that came while the page was out of sight, for when it shows again. */
  const pendingFlags = useRef<GetAllFtueStatusesPayload | null>(null);
  const onboardingOpen = useRef(false);
  /** Set at a tap of "Pay £": only the payment this page started is its to run and announce. */
  const ownPayment = useRef(false);

  const showOnBoarding = (flags: GetAllFtueStatusesPayload) => {
    if (flags.isOnboardingDone !== false || overlayShowing(ftue) || onboardingOpen.current) return;
    ftue.setCurrentCoachMark(coachMark.current());
    onboardingOpen.current = true;
    const firstName = appService.currentUser?.payload?.firstName ?? "";
    // The onboarding's and the checkout's pages load when first opened, not with the Home page. The
    // page may have gone out of sight while the code came: the flow then waits for it to show again.
    void loadOnBoardingScreen()
      .then(({ showScholarshipOnBoarding }) => {
        if (!shownRef.current) {
          pendingFlags.current = flags;
          ftue.setCurrentCoachMark(null);
          return;
        }
        return showScholarshipOnBoarding(navigator, firstName, () => {
          void ftue.setFtueStatus("is_onboarding_done", { onDone: () => ftue.setCurrentCoachMark(null) });
        });
      })
      .catch(() => ftue.setCurrentCoachMark(null))
      .finally(() => {
        onboardingOpen.current = false;
      });
  };

  const showHomeNewSponsorshipTutorial = (flags: GetAllFtueStatusesPayload) => {
    if (flags.isSponsorsFtueDone !== false || overlayShowing(ftue) || !strip.current) return;
    // A tap on the highlight moves on; "Next" ends the tutorial on either step.
    let targetTapped = false;
    const shownMark = coachMark.show({
      label: "New sponsors tutorial",
      steps: tutorialTexts.map((text, i) => ({
        identify: `Target ${i}`,
        target: () => strip.current,
        text,
        buttonText: "Next",
        shape: "roundedRect",
        contentAlign: "top",
        enableTargetTap: true,
      })),
      opacityShadow: 0.8,
      focusMargin: 10,
      skipText: null,
      onClickTarget: (step) => {
        targetTapped = true;
        log.debug(`onClickTarget: ${step.identify}`);
      },
      onNext: () => {
        const byTarget = targetTapped;
        targetTapped = false;
        if (!byTarget) shownMark.finish();
      },
      onFinish: () => {
        void ftue.setFtueStatus("is_sponsors_ftue_done");
        void navigator.pushNamed("sponsorsScreen", { fromOutside: true, defaultCategoryId: null });
      },
    });
  };

  const firstUseFlow = (flags: GetAllFtueStatusesPayload) => {
    const sponsors = sponsorStateRef.current;
    if (sponsors instanceof HomeNewSponsorEmpty || sponsors instanceof HomeNewSponsorError) return;
    if (!shownRef.current) {
      pendingFlags.current = flags;
      return;
    }
    pendingFlags.current = null;
    if (flags.isOnboardingDone === false) {
      showOnBoarding(flags);
      return;
    }
    if (flags.isSponsorsFtueDone === false && (newSponsors.sponsors?.length ?? 0) > 0) {
      showHomeNewSponsorshipTutorial(flags);
    }
  };
  const flowRef = useRef(firstUseFlow);
  flowRef.current = firstUseFlow;

  useBlocListener(FtueCubit, (state) => {
    if (state instanceof FtueLoaded) firstUseFlow(state.ftueStatus);
  });

  // Sponsors that arrive after the flags still get their tutorial.
  useBlocListener(HomeNewSponsorCubit, (state) => {
    if (state instanceof HomeNewSponsorLoaded && ftue.state instanceof FtueLoaded) {
      firstUseFlow(ftue.state.ftueStatus);
    }
  });

  useLayoutEffect(() => {
    if (!shown || !pendingFlags.current) return;
    flowRef.current(ftue.ftueStatus ?? pendingFlags.current);
  }, [shown, ftue]);

  useBlocListener(UserDetailsCubit, (state) => {
    if (state instanceof UserDetailsDataLoaded) {
      const completion = state.payload.userDetails?.profileCompletion ?? 0;
      setCard({ loaded: true, profile: state.payload, completion });
    } else {
      // The card is already unloaded at the first load: no second build of the page for it.
      setCard((previous) => (previous.loaded ? { ...previous, loaded: false } : previous));
    }
  });

  useBlocListener(FeepaymentCubit, (next) => {
    if (!ownPayment.current) return;
    if (!(next instanceof FeepaymentOfPayment) || !next.isFor(PaymentType.REGISTRATION_FEE)) return;
    if (next instanceof InitiateFeePayment) {
      loadStripeCheckoutScreen()
        .then(({ completeCheckoutWithPaymentUrl }) => completeCheckoutWithPaymentUrl(navigator, next.url))
        .then((paid) => next.complete(paid))
        .catch(() => void UiUtilities.showSnack("Payment Failed"));
    } else if (next instanceof FeepaymentSuccessful) {
      ownPayment.current = false;
      void userDetails.fetchUserProfileData();
      void UiUtilities.showSnack("Registration fees paid successfully");
    } else if (next instanceof FeepaymentFailed) {
      ownPayment.current = false;
      void UiUtilities.showSnack(next.message ?? "Payment Failed");
    }
  });

  // After the listeners are subscribed, so that they hear the answers.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page starts once.
  useLayoutEffect(() => {
    homeMatches.add(new FetchHomeMatches());
    clubExistence.add(new CheckIsAcceptedOrNot());
    void userDetails.fetchUserProfileData();
    if (!newSponsorsStarted) void newSponsors.fetchNewSponsors();
  }, []);

  // The shell's new-sponsor load may have ended before this page's code arrived, unheard by the
  // listeners above: its failure is told and the first-use flow runs as they would have. After every
  // layout effect, so that a shell that opens with this page has started its own load by then, and
  // only while nothing has changed since the first drawing, which the listeners would have heard.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the start.
  useEffect(() => {
    const sponsors = newSponsors.state;
    if (!newSponsorsStarted || sponsors !== sponsorsAtMount) return;
    if (sponsors instanceof HomeNewSponsorError) void UiUtilities.showSnack(sponsors.message);
    if (sponsors instanceof HomeNewSponsorLoaded && ftue.state instanceof FtueLoaded) {
      firstUseFlow(ftue.state.ftueStatus);
    }
  }, []);

  const pay = (clubId: number) => {
    const before = fees.state;
    const owned = ownPayment.current;
    ownPayment.current = true;
    void fees.initiateRegistrationFeePayment({ clubId });
    // The holder runs one payment at a time and says so at once: a start it turned away changes
    // nothing, so the payment that runs stays this page's when it was (a second press while the
    // first one opens) and another page's when it was not.
    if (fees.state === before) ownPayment.current = owned;
  };

  const player = appService.appMode === AppModesEnum.player;
  const fee = dueRegistrationFee(appService.currentUserProfile);
  const banner =
    player && existence instanceof ClubIsAcceptedOrNotStateLoaded && fee !== null ? (
      <FeeBanner
        clubName={existence.clubName}
        fee={fee}
        paying={feeState instanceof FeepaymentInProgress}
        onPay={() => pay(existence.clubId)}
      />
    ) : null;
  // A check that failed while a fee is due may have hidden the banner: it says so, with a retry.
  const bannerFailure =
    player &&
    fee !== null &&
    (existence instanceof ClubExistanceErrorState || existence instanceof ClubExistenceNetworkErrorState) ? (
      <Layout>
        <LoadFailureView
          className="home-load-failure"
          title="Registration fee"
          message={loadFailureText(
            null,
            existence instanceof ClubExistanceErrorState ? existence.message : null,
          )}
          noConnection={existence instanceof ClubExistenceNetworkErrorState}
          onRetry={() => clubExistence.add(new CheckIsAcceptedOrNot())}
        />
      </Layout>
    ) : null;

  return (
    <div className="home-coach-screen">
      <header className="home-app-bar">
        <h1>Home</h1>
        <button
          type="button"
          aria-label="Notifications"
          onClick={() => void navigator.pushNamed("NotificationScreen")}
        >
          <SvgIcon icon={notificationsOutline} />
        </button>
        <button type="button" aria-label="Account" onClick={() => void navigator.pushNamed("accountScreen")}>
          <SvgIcon icon={personOutline} />
        </button>
      </header>
      <main className="home-body">
        <Layout>
          {profileState instanceof UserDetailsLoadFailed ? (
            <LoadFailureView
              className="home-load-failure"
              title="Your profile"
              message={loadFailureText(null, profileState.message)}
              onRetry={() => void userDetails.fetchUserProfileData()}
            />
          ) : (
            <ProfileCard card={card} mode={mode} onOpen={() => void navigator.pushNamed("profile")} />
          )}
        </Layout>
        {player && (banner ?? bannerFailure)}
        <div className="home-strip">
          <HomeNewSponsorWidget targetRef={strip} />
          {sponsorState instanceof HomeNewSponsorError && (
            <Layout>
              <LoadFailureView
                className="home-load-failure"
                title="New sponsors"
                message={loadFailureText(null, sponsorState.message)}
                onRetry={() => void newSponsors.fetchNewSponsors()}
              />
            </Layout>
          )}
        </div>
        <MatchSection
          coach={mode.coach}
          shown={shown}
          onAdd={() => void navigator.pushNamed("createMatch")}
        />
      </main>
    </div>
  );
}

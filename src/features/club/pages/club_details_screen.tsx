/*
 * Shows a club's details and lets the head of the own club edit them. On mount the tab asks
 * AboutClubCubit for the club and BankDetailsCubit for the payout account, then draws a failure
 * view, a loader or the sections, depending on the first cubit's state. Dialogs for the location
 * and the head coach call that same cubit, and failures come back through its states, which a
 * listener turns into a snack bar or a network dialog. After the details were edited on their own
 * page, the club, the shared ClubCubit and the account are fetched again.
 */
import "./club_details_screen.css";
import { type ReactNode, type RefObject, useLayoutEffect, useMemo, useRef } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { type AppNavigator, useNavigator, useRoute } from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import type { GetClubDetailPayload } from "../../../repository/club_models/get_club_info_response";
import { AppModesEnum } from "../../../services/app_modes_enum";
import type { AppService } from "../../../services/app_service";
import { ClubMapView } from "../../../widgets/club_map_view";
import { CommonConfirmationDialog } from "../../../widgets/common_confirmation_dialog";
import { DialogUtils } from "../../../widgets/dialog_utils";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { BankDetailsCubit, bankDetailsWidget } from "../../payments";
import { AboutClubCubit } from "../holders/about_club_cubit";
import {
  AboutClubLoadedState,
  AboutClubNotFoundState,
  AssignmentOfHeadCoachFailedState,
  NetworkErrorState,
} from "../holders/about_club_state";
import { ClubCubit } from "../holders/club_cubit";
import { EditClubLocationDialog, sampleLocation } from "./edit_club_location_dialog";
import { clubMapZoom, mapPoint } from "./map_point";

type SignIn = Pick<AppService, "ids">;

/** The loads of the tab's start and of "Try Again": the club, then its payout account. */
function load(signIn: SignIn, about: AboutClubCubit, bank: BankDetailsCubit, clubId: number | null) {
  // Null asks for the own club, a number for that club. Nothing is awaited, so the account's fetch
  // starts without waiting for the club's.
  void (clubId === null ? about.fetchClubData() : about.fetchClubDataWithClubId(clubId));
  // With no clubId given and an own club 7 this is 7; with neither, the account is not fetched at
  // all.
  const payoutClub = clubId ?? signIn.ids.find("clubId");
  if (payoutClub !== null) void bank.fetchBankDetails({ clubId: payoutClub });
}

/** What the club page hands the tab: the club shown and the page's scroller. */
export interface ClubsDetailsScreenProps {
  /** Null for the signed-in user's own club. */
  readonly clubId: number | null;
  /** The club page's body, which scrolls the tab with the header. */
  readonly scrollRef: RefObject<HTMLElement | null>;
}

/**
 * The club's Details tab: About Club, Club Location with its map, the payout card of the own club's
 * head, and the head coach. The club head edits the description and the location here.
 */
export function ClubsDetailsScreen({ clubId }: ClubsDetailsScreenProps) {
  const about = useBloc(AboutClubCubit);
  const bank = useBloc(BankDetailsCubit);
  const club = useBloc(ClubCubit);
  const state = useBlocState(AboutClubCubit);
  const navigator = useNavigator();
  const route = useRoute();
  const signIn = useSignIn();
  const loadRef = useRef(() => load(signIn, about, bank, clubId));
  // Renewed on each render, so the mount effect, the listener and the retry button call a load
  // with the current clubId and sign-in state.
  loadRef.current = () => load(signIn, about, bank, clubId);

  // Runs once per mount, before the browser paints. The load returns nothing, so React gets no
  // cleanup function.
  useLayoutEffect(() => loadRef.current(), []);

  useBlocListener(AboutClubCubit, (next) => {
    // The tab can stay mounted beneath another page; without this check its messages would appear
    // over that page.
    if (navigator.currentRoute !== route) return;
    if (next instanceof AssignmentOfHeadCoachFailedState)
      void UiUtilities.showSnack("Assignment of headcoach failed.");
    else if (next instanceof NetworkErrorState)
      void DialogUtils.showNetworkDialog(navigator).then((goBack) => {
        // Only an explicit false loads again; true or a dialog closed without a result leaves
        // things as they are.
        if (goBack === false) loadRef.current();
      });
  });

  // A failed head-coach assignment changed nothing: the club stays shown under its snack bar.
  const lastLoaded = useRef<AboutClubLoadedState | null>(null);
  // Written during the render, so the last loaded club is at hand when a failed assignment
  // replaces the state.
  if (state instanceof AboutClubLoadedState) lastLoaded.current = state;
  // If no club was loaded before the failure, this is null and the loader is shown below.
  const shown = state instanceof AssignmentOfHeadCoachFailedState ? lastLoaded.current : state;

  // Tests the current state and not the remembered one, so a failure replaces the sections even if
  // a club was shown before.
  if (state instanceof AboutClubNotFoundState || state instanceof NetworkErrorState) {
    return (
      // Also after a refused save: what is shown is what "Try Again" loads anew.
      <LoadFailureView
        message={state instanceof AboutClubNotFoundState ? state.message : ""}
        noConnection={state instanceof NetworkErrorState || state.noConnection}
        onRetry={() => loadRef.current()}
      />
    );
  }
  // Covers the states before the first load has ended as well as a null from the line that picks
  // what to show.
  if (!(shown instanceof AboutClubLoadedState)) {
    return (
      <div className="club-details-loading">
        <img src="images/halvik_loader.gif" alt="Loading" width={80} height={80} />
      </div>
    );
  }

  // Decided by the missing number alone: if the own club 7 is opened as clubId 7, it counts as
  // another club here and offers no editing.
  const own = clubId === null;
  // Comparing with true makes a missing profile count as not being the head.
  const isHead = signIn.currentUserProfile?.sportProfile?.isClubHead === true;
  const canEdit = isHead && own;
  const details = shown.clubDetails;

  const editDetails = async () => {
    const changed = await navigator.pushNamed("editClubDetail");
    // Only a result of exactly true means something was saved; leaving the page otherwise fetches
    // nothing.
    if (changed !== true) return;
    void about.fetchClubData();
    // ClubCubit holds its own copy of the club's state for other users of it, so refreshing
    // AboutClubCubit alone would not update it.
    void club.fetchClubData();
    const id = signIn.ids.find("clubId");
    if (id !== null) void bank.fetchBankDetails({ clubId: id });
  };

  return (
    <div className="club-details">
      <Section
        caption="About Club"
        action={canEdit ? { label: "EDIT", name: "Edit About Club", run: () => void editDetails() } : null}
      >
        <p className="club-details-card club-details-about">{details.about ?? ""}</p>
      </Section>
      <Section
        caption="Club Location"
        action={
          canEdit
            ? {
                label: "EDIT",
                name: "Edit Club Location",
                // The dialog starts from the club shown at the moment of this render.
                run: () => openEditClubLocation(navigator, about, details),
              }
            : null
        }
      >
        <p className="club-details-location">{details.location ?? ""}</p>
        <div className="club-details-card club-details-map">
          <ClubLocationMap club={details} />
        </div>
      </Section>
      {isHead && signIn.appMode === AppModesEnum.coach && own && bankDetailsWidget(details)}
      <HeadCoachDetails club={details} onAssign={() => confirmHeadCoach(navigator, about, details)} />
    </div>
  );
}

function ClubLocationMap({ club }: { club: GetClubDetailPayload }) {
  const { latitude, longitude } = mapPoint(club.locationLatitude, club.locationLongitude);
  // The same object is kept while the coordinates are unchanged, so a render for another reason
  // does not give the map a new marker.
  const marker = useMemo(() => ({ id: "value", latitude, longitude }), [latitude, longitude]);
  // The zoom needs no place among the dependencies, being an imported constant.
  const camera = useMemo(
    () => ({ latitude, longitude, zoom: clubMapZoom, bearing: 0, tilt: 0 }),
    [latitude, longitude],
  );
  return <ClubMapView marker={marker} camera={camera} label={`Map of ${club.location ?? "the club"}`} />;
}

interface SectionAction {
  readonly label: string;
  /** The control's accessible name: two sections each have an "EDIT". */
  readonly name: string;
  readonly run: () => void;
}

function Section({
  caption,
  action,
  children,
}: {
  caption: string;
  /**
   * Null draws the caption without a button, as for viewers who may not edit.
   */
  action: SectionAction | null;
  children: ReactNode;
}) {
  return (
    <section className="club-details-section" aria-label={caption}>
      <div className="club-details-caption-row">
        <h2 className="club-details-caption">{caption}</h2>
        {action && (
          <IonButton fill="clear" size="small" aria-label={action.name} onClick={action.run}>
            {action.label}
          </IonButton>
        )}
      </div>
      {children}
    </section>
  );
}

/**
 * Opens the location dialog with the stored location, or the sample text if there is none. Saving
 * hands the changed club to the cubit without waiting; the tab learns the outcome from the cubit's
 * states.
 */
function openEditClubLocation(navigator: AppNavigator, about: AboutClubCubit, club: GetClubDetailPayload) {
  void navigator.showDialog({
    label: "Edit Club Location",
    builder: () => (
      <EditClubLocationDialog
        title="Edit Club Location"
        initialText={club.location ?? sampleLocation}
        club={club}
        onSave={(moved) => void about.updateClub(moved)}
      />
    ),
  });
}

function confirmHeadCoach(navigator: AppNavigator, about: AboutClubCubit, club: GetClubDetailPayload) {
  void navigator.showDialog({
    label: "Head Coach",
    builder: () => (
      <CommonConfirmationDialog
        title="Head Coach"
        message="Are you sure you want to enroll yourself as a head-coach?"
        primaryButtonText="Yes"
        secondaryButtonText="No"
        onPrimaryPressed={() => {
          // The assignment is started but not awaited, so the dialog closes at once and a failure
          // shows later as a snack bar. Without a club id nothing is sent, yet the dialog still
          // closes.
          if (club.clubId != null) void about.changeClubHead(club.clubId);
          navigator.pop();
        }}
        onSecondaryPressed={() => navigator.pop()}
      />
    ),
  });
}

/**
 * Has three outcomes: the head's name and email if the club has one, a card that offers the
 * assignment in coach mode if the own club has none, and nothing for another club without a head.
 */
function HeadCoachDetails({ club, onAssign }: { club: GetClubDetailPayload; onAssign: () => void }) {
  const signIn = useSignIn();
  // Can be undefined although a club head is set; the card then appears with blank fields, since
  // the branch below tests clubHead itself.
  const head = club.clubHead?.user;
  if (club.clubHead) {
    return (
      <section className="club-details-section" aria-label="HeadCoach Details">
        <div className="club-details-card">
          <h2 className="club-details-caption">HeadCoach Details</h2>
          <dl className="club-details-head">
            <dt>Name</dt>
            <dd>{`${head?.firstName ?? ""} ${head?.lastName ?? ""}`}</dd>
            <dt>Email</dt>
            <dd>{head?.email ?? ""}</dd>
          </dl>
        </div>
      </section>
    );
  }
  // Compares ids, unlike the edit buttons, so the own club is recognised here even when it was
  // opened by its number.
  const own = signIn.ids.find("clubId");
  // The null test comes first so that a user without a club never matches a club whose id is null.
  if (own === null || own !== club.clubId) return null;
  return (
    <section className="club-details-section" aria-label="HeadCoach Details">
      <div className="club-details-card">
        <h2 className="club-details-caption">HeadCoach Details</h2>
        {signIn.appMode === AppModesEnum.coach && (
          <IonButton onClick={onAssign}>Assign me as headCoach</IonButton>
        )}
      </div>
    </section>
  );
}

import "./selection_steps.css";
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { useNavigator, useRoute } from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import type { SearchResults } from "../../../repository/registration/models/get_clubs_response";
import { AppModesEnum } from "../../../services/app_modes_enum";
import { playerTheme } from "../../../theme/player_theme";
import { BottomLoader } from "../../../widgets/bottom_loader";
import { CommonConfirmationDialog } from "../../../widgets/common_confirmation_dialog";
import { useIdleTurn } from "../../../widgets/idle_turns";
import { LoadFailureView } from "../../../widgets/load_failure_view";
import { SearchBoxWidget } from "../../../widgets/search_box_widget";
import { useTextEditingController } from "../../../widgets/text_editing_controller";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { WindowedList } from "../../../widgets/windowed_list";
import { ClubSelectionBloc } from "../holders/club_selection_bloc";
import {
  CheckSelectedOrNotEvent,
  FetchClubData,
  FetchMoreClubData,
  SaveClubSelectionEvent,
  SelectClubEvent,
} from "../holders/club_selection_event";
import {
  AccountExistState,
  ClubSelectionErrorState,
  ClubSelectionResultLoadedState,
  ClubSelectionResultLoadingState,
  ClubSelectionResultNotFoundState,
  ClubSelectionSavedState,
  type ClubSelectionState,
  GoBackAllowedState,
  isChosenClub,
  RegisteringUserState,
  RegistrationFailedState,
  RegistrationSuccessfulState,
  SelectAnyClubState,
} from "../holders/club_selection_state";
import { readRegistrationDraft } from "../repository/registration_draft";
import { StepFrame } from "../widgets/step_frame";
import { ClubSearchDelay } from "./club_search_delay";
import { leaveRegistration, useStepProgressDialog } from "./registration_reactions";

export interface ClubSelectionScreenProps {
  /** Absent: the sport of the registration draft. */
  readonly sportId?: number | null;
  readonly isPicker: boolean;
  readonly shouldShowHeadCoachConfirmation: boolean;
}

export const clubPlaceholder = "images/club_placeholder.png";

const headCoachMessage =
  "You are about to assign yourself as Head Coach by being the first coach to join the club. Are you sure you want to join as Head Coach?";

/**
 * A club's logo over the placeholder, which shows while the logo loads and when it cannot be loaded.
 * The logo is asked for at its turn, since a page of clubs asking for all its logos at once holds up
 * the frames that scroll it in while their answers are taken in; it is marked loaded on the element
 * itself, so that its row draws nothing again.
 */
function ClubLogo({ image }: { image: string | null }) {
  const [failed, setFailed] = useState(false);
  const turn = useIdleTurn(image !== null);
  return (
    <span className="club-logo">
      <img src={clubPlaceholder} alt="" width={32} height={32} />
      {image && turn && !failed && (
        <img
          className="club-logo-image"
          src={image}
          alt=""
          width={32}
          height={32}
          loading="lazy"
          decoding="async"
          onLoad={(event) => event.currentTarget.classList.add("loaded")}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}

// A club's row; each is measured once drawn.
const clubRowHeight = 56;
// Pages may repeat a club; the order is fixed.
const positionKey = (_: unknown, index: number) => index;

/** One club of the list; drawn again only when its club or its mark changes. */
const ClubRow = memo(function ClubRow({
  club,
  chosen,
  onTap,
}: {
  club: SearchResults;
  chosen: boolean;
  onTap: (club: SearchResults) => void;
}) {
  return (
    <button
      type="button"
      className={chosen ? "club-row club-row-chosen" : "club-row"}
      aria-pressed={chosen}
      onClick={() => onTap(club)}
    >
      <ClubLogo image={club.image} />
      <span className="club-name" style={playerTheme.textTheme.bodyText2}>
        {club.name}
      </span>
    </button>
  );
});

/** The page shown when a search or a list finds no club: it points to the holding club. */
export function EmptyClubResult() {
  const { textTheme } = playerTheme;
  return (
    <div className="club-empty-result">
      <img src="images/ic_empty_search.png" alt="" width={160} height={160} />
      <p style={textTheme.bodyText2}>
        <span style={textTheme.bodyText1}>{"No results found\n\n"}</span>
        {"If your club isn't on the list yet, \nplease select "}
        <strong>{'"Awaiting club" '}</strong>
        {"to proceed. "}
      </p>
      <hr />
      <p style={textTheme.bodyText2}>
        {"Then send your club name to "}
        <strong>{"Support "}</strong>
        {"in your "}
        <strong>{" Account settings, "}</strong>
        {"we will get it added and let you know when it's available to join."}
      </p>
    </div>
  );
}

/** The head-coach question; its buttons close it before they act. */
function HeadCoachQuestion({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  return (
    <CommonConfirmationDialog
      title="Head Coach"
      message={headCoachMessage}
      primaryButtonText="Yes"
      secondaryButtonText="No"
      onPrimaryPressed={onYes}
      onSecondaryPressed={onNo}
    />
  );
}

/**
 * The club step of registration and the club picker: a paged list of a sport's clubs with a search.
 * In the wizard the chosen club goes into the draft; as a picker it is handed back to the caller.
 */
export function ClubSelectionScreen({
  sportId = null,
  isPicker,
  shouldShowHeadCoachConfirmation,
}: ClubSelectionScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const signIn = useSignIn();
  const bloc = useBloc(ClubSelectionBloc);
  const state = useBlocState(ClubSelectionBloc);
  const progress = useStepProgressDialog(navigator);
  const searchController = useTextEditingController();
  const [search] = useState(() => new ClubSearchDelay((text) => bloc.add(new FetchClubData(sportId, text))));
  // The state the page found when it opened belongs to an earlier visit: it shows no choice of its own.
  const [earlierState] = useState(() => bloc.state);
  const selectedClub = useRef<SearchResults | null>(null);
  const list = useRef<HTMLDivElement>(null);
  const paging = useRef<{ atEnd: boolean; askedFor: ClubSelectionState | null }>({
    atEnd: false,
    askedFor: null,
  });
  const opened = useRef(false);

  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    bloc.forgetSelection();
    bloc.add(new FetchClubData(sportId, null));
  }, [bloc, sportId]);

  useEffect(() => () => search.cancel(), [search]);

  const fresh = state !== earlierState;
  useLayoutEffect(() => {
    if (fresh && state instanceof ClubSelectionResultLoadedState) selectedClub.current = state.selectedClub;
  }, [fresh, state]);

  // Asks for the next page when the list's end is reached: once per page that arrives. The list's end
  // row is watched rather than the scroller's height read at each scroll, which would lay out the
  // rows just drawn in the same task. Watched afresh for each state shown, so that a page that leaves
  // the list short of the screen asks for the next one at once, once laid out.
  useEffect(() => {
    const root = list.current;
    if (!fresh || !root || !(state instanceof ClubSelectionResultLoadedState) || state.hasReachedMax) return;
    const end = root.querySelector(".club-list-end");
    if (!end || typeof IntersectionObserver === "undefined") return;
    const watch = new IntersectionObserver(
      (entries) => {
        const reached = entries.at(-1)?.isIntersecting ?? false;
        const shown = bloc.state;
        const asked = paging.current;
        if (!reached) {
          asked.atEnd = false;
          return;
        }
        if (!(shown instanceof ClubSelectionResultLoadedState) || shown.hasReachedMax) return;
        if (asked.atEnd && asked.askedFor === shown) return;
        asked.atEnd = true;
        asked.askedFor = shown;
        bloc.add(new FetchMoreClubData(sportId, search.currentSearch));
      },
      { root },
    );
    watch.observe(end);
    return () => watch.disconnect();
  }, [state, fresh, bloc, sportId, search]);

  useBlocListener(ClubSelectionBloc, (next) => {
    if (next instanceof RegisteringUserState) {
      progress.show();
    } else if (next instanceof RegistrationSuccessfulState) {
      progress.hide();
      void leaveRegistration(navigator, {
        kind: "registered",
        needsVerification: next.needsVerification,
        email: next.email,
        message: next.message,
      });
    } else if (next instanceof AccountExistState) {
      progress.hide();
      void leaveRegistration(navigator, { kind: "exists", message: next.message });
    } else if (next instanceof RegistrationFailedState) {
      progress.hide();
      void leaveRegistration(navigator, { kind: "refused", message: next.message });
    } else if (next instanceof SelectAnyClubState) {
      void UiUtilities.showSnack("Club Not Selected.");
    } else if (next instanceof ClubSelectionSavedState) {
      void navigator.pushNamed("teamSelection", undefined).then(() => {
        // The full list comes back; the search box and the pages asked for follow it.
        search.reset();
        searchController.clear();
        bloc.add(new FetchClubData(sportId, null));
      });
    } else if (next instanceof GoBackAllowedState) {
      navigator.removeRoute(route, selectedClub.current);
    } else if (next instanceof ClubSelectionErrorState) {
      progress.hide();
    } else if (next instanceof ClubSelectionResultLoadingState) {
      // A new list starts at its top.
      if (list.current) list.current.scrollTop = 0;
    }
  });

  const tapClub = useCallback((club: SearchResults) => bloc.add(new SelectClubEvent(club)), [bloc]);
  // The rows draw again when the choice changes, not when a page of clubs arrives.
  const shown = fresh && state instanceof ClubSelectionResultLoadedState ? state : null;
  const chosenClub = shown?.selectedClub ?? null;
  const chosenId = shown?.selectedClubId ?? null;
  const drawClub = useCallback(
    (club: SearchResults) => (
      <ClubRow club={club} chosen={isChosenClub(club, chosenClub, chosenId)} onTap={tapClub} />
    ),
    [chosenClub, chosenId, tapClub],
  );

  const askHeadCoach = (then: () => void) => {
    void navigator.showDialog({
      label: "Head Coach",
      builder: () => (
        <HeadCoachQuestion
          onYes={() => {
            navigator.pop();
            then();
          }}
          onNo={() => {
            navigator.pop();
            void UiUtilities.showSnack("Please kindly prompt your Head Coach to join first.");
          }}
        />
      ),
    });
  };

  const next = async () => {
    const club = selectedClub.current;
    const submit = () =>
      bloc.add(isPicker ? new CheckSelectedOrNotEvent(club) : new SaveClubSelectionEvent(club));
    if (club === null || club.clubHeadId !== null) {
      submit();
      return;
    }
    const coach = isPicker
      ? shouldShowHeadCoachConfirmation && signIn.appMode === AppModesEnum.coach
      : (await readRegistrationDraft().catch(() => null))?.userRole === 3;
    if (coach) askHeadCoach(submit);
    else submit();
  };

  const body = () => {
    if (state instanceof ClubSelectionResultLoadedState) {
      return (
        <WindowedList
          className="club-list"
          itemClassName="club-list-row"
          label="Clubs"
          items={state.clubs}
          itemKey={positionKey}
          renderItem={drawClub}
          scrollRef={list}
          estimateSize={clubRowHeight}
          gap={8}
          footer={state.hasReachedMax ? null : <BottomLoader />}
          footerClassName="club-list-end"
        />
      );
    }
    if (state instanceof ClubSelectionResultNotFoundState) return <EmptyClubResult />;
    if (state instanceof ClubSelectionErrorState) {
      if (state.loadFailed) {
        const retry = () => bloc.add(new FetchClubData(sportId, search.currentSearch));
        return <LoadFailureView message={state.message} onRetry={retry} />;
      }
      return <p className="step-message">{state.message}</p>;
    }
    if (state instanceof RegisteringUserState) return null;
    return (
      <img className="step-loader" src="images/halvik_loader.gif" alt="Loading" width={80} height={80} />
    );
  };

  return (
    <StepFrame
      title="Club"
      scroll="list"
      search={
        <SearchBoxWidget
          controller={searchController}
          hintText="Search Club"
          onChanged={(text) => search.changed(text)}
        />
      }
      listRef={list}
      onNext={() => void next()}
    >
      {body()}
    </StepFrame>
  );
}

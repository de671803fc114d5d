/*
 * Shows the form for a new match and passes a valid one to CreateMatchBloc. A type-ahead field
 * lives in two places: its text in `fields` and the suggestion behind it in local state, which an
 * edit sets back to null. Pressing Create checks both halves together with the day and time, and
 * adds a CreateNewMatchEvent only when no message remains. The outcome comes back as bloc states:
 * the listener turns them into snacks, a dialog or the closing of the route, and one state
 * replaces the form with a waiting page.
 */
import { log } from "../../../utils/log";
import "../../../widgets/form_fields.css";
import "./match_forms.css";
import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { useNavigator, useRoute } from "../../../navigation";
import { usePagePause } from "../../../navigation/page_pause";
import { useSignIn } from "../../../navigation/use_sign_in";
import type { ClubsForCreateMatchPayload } from "../../../repository/club_models/get_clubs_for_create_match_response";
import type { GetLeaugesResponsePayload } from "../../../repository/models/get_leagues_response";
import type { TeamsPayload } from "../../../repository/registration/models/get_teams_response";
import type { MapboxPlace } from "../../../services/mapbox_service";
import { DialogUtils } from "../../../widgets/dialog_utils";
import { Layout } from "../../../widgets/layout_widget";
import { PageAppBar } from "../../../widgets/page_app_bar";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { MatchesTabCubit } from "../../matches";
import { CreateMatchBloc } from "../holders/create_match_bloc";
import { CheckNetworkErrorEvent, CreateNewMatchEvent } from "../holders/create_match_event";
import {
  BusyCreatingMatchState,
  CreateMatchClubNotFoundState,
  MatchCreatedSuccessfullyState,
  MatchCreationError,
  NetworkErrorState,
} from "../holders/create_match_state";
import { type CreateMatchErrors, validateCreateMatch } from "./create_match_validation";
import {
  DayAndTimeFields,
  LeagueField,
  OpponentClubField,
  OpponentTeamField,
  OwnTeamField,
  PlaceField,
  useMatchDayAndTime,
  useMatchFormTexts,
} from "./match_form_fields";
import { clubSuggestionsFailed, NoClubFoundRow, opponentTeamSuggestionsFailed } from "./match_form_rows";
import { isInThePast, kickOffText, matchName } from "./match_form_values";

/** "Create Match": a coach sets up a new match of one of the club's teams. */
export function CreateMatchScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(CreateMatchBloc);
  const matchesTab = useBloc(MatchesTabCubit);
  const state = useBlocState(CreateMatchBloc);
  const pause = usePagePause();
  const signIn = useSignIn();
  // Read through a function, so the name sent with the match comes from the profile as it stands
  // when the button is pressed.
  const ownClub = () => signIn.currentUserProfile?.sportProfile?.club ?? null;

  const fields = useMatchFormTexts();
  const dates = useMatchDayAndTime(navigator, kickOffText);
  const { day, time } = dates;

  // The picks hold the ids and coordinates that are sent, while the texts only show them. Null
  // means nothing is picked, whatever the field's text says.
  const [league, setLeague] = useState<GetLeaugesResponsePayload | null>(null);
  const [team, setTeam] = useState<TeamsPayload | null>(null);
  const [opponentClub, setOpponentClub] = useState<ClubsForCreateMatchPayload | null>(null);
  const [opponentTeam, setOpponentTeam] = useState<TeamsPayload | null>(null);
  const [place, setPlace] = useState<MapboxPlace | null>(null);
  // Stays false until a press finds errors, so an untouched form shows no messages. From then on
  // the messages follow each render and vanish as fields are put right.
  const [validating, setValidating] = useState(false);
  // One press, one match: presses wait until the running request has ended.
  const sending = useRef(false);

  useEffect(() => {
    bloc.add(new CheckNetworkErrorEvent());
  }, [bloc]);

  useBlocListener(CreateMatchBloc, (next) => {
    // Success, error and network states alike release the latch, so a failed attempt can be
    // pressed again. The busy state must not release it, since it arrives while the request is
    // still running.
    if (!(next instanceof BusyCreatingMatchState)) sending.current = false;
    if (next instanceof BusyCreatingMatchState) {
      void UiUtilities.showSnack("Creating A New Match");
    } else if (next instanceof MatchCreationError) {
      void UiUtilities.showSnack(next.message);
    } else if (next instanceof MatchCreatedSuccessfullyState) {
      void UiUtilities.showSnack(next.message);
      // Removes this screen's own route, not simply the topmost one, and then starts the reload of
      // the matches tab. The reload isn't awaited, so closing doesn't depend on it.
      pause(2, () => {
        navigator.removeRoute(route);
        void matchesTab.fetchMatches();
      });
    } else if (next instanceof NetworkErrorState) {
      // Only an explicit false runs the check again. Should that check end in another
      // NetworkErrorState, this branch opens the dialog once more, so the two can alternate until
      // the answer differs.
      void DialogUtils.showNetworkDialog(navigator).then((goBack) => {
        if (goBack === false) bloc.add(new CheckNetworkErrorEvent());
      });
    }
  });

  // Rebuilt on each render from texts and picks, so `create` works on what the form showed when it
  // was last rendered.
  const values = {
    league: { text: fields.league.text, picked: league !== null },
    team: { text: fields.team.text, picked: team !== null },
    opponentClub: { text: fields.opponentClub.text, picked: opponentClub !== null },
    opponentTeam: { text: fields.opponentTeam.text, picked: opponentTeam !== null },
    dateText: dates.dateFieldText,
    timeText: dates.timeFieldText,
    day,
    time,
    place: { text: fields.place.text, picked: place !== null },
  };
  // The clock is read at each render, so a kick-off that was still ahead can gain an error at a
  // later render without being edited.
  const errors: CreateMatchErrors = validating ? validateCreateMatch(values, new Date()) : {};

  // Pick, text and the list held on the bloc go together. The list lives outside this component's
  // state, so resetting the pick alone would leave the former club's teams there.
  const forgetOpponentTeam = () => {
    setOpponentTeam(null);
    fields.opponentTeam.controller.clear();
    bloc.opponentTeamList = [];
  };

  const create = () => {
    log.debug("Create Pressed");
    // The ref closes the gap between adding the event and the bloc turning busy. The state check
    // covers a bloc that is already busy while the ref is still false, as it is on a fresh mount.
    if (sending.current || bloc.state instanceof BusyCreatingMatchState) return;
    // Checked afresh because `errors` stays empty until `validating` is set, so on a first press
    // it says nothing about the form.
    const found = validateCreateMatch(values, new Date());
    // The three null checks follow from the `picked` flags already validated. They also narrow the
    // types, so that the ids and coordinates can be read below.
    if (Object.keys(found).length > 0 || !league || !team || !place) {
      setValidating(true);
      return;
    }
    // A past kick-off already fails validation once both texts are filled, so this catches a
    // minute that turns between the two readings of the clock.
    if (isInThePast(day, time, new Date())) {
      void UiUtilities.showSnack("Please select a valid date and time in future");
      return;
    }
    // Mapbox gives coordinates with the longitude first. Swapping the two names would place the
    // match somewhere else without any error.
    const [longitude, latitude] = place.geometry.coordinates;
    // Set before the event is added, so a second press returns early even if the bloc has not
    // changed state yet.
    sending.current = true;
    // Without an opponent both of its ids go out as null, which validation allows when both fields
    // are empty. For Halvik RFC against Riverside the last argument is "Halvik RFC vs Riverside".
    bloc.add(
      new CreateNewMatchEvent(
        team.teamId ?? 0,
        league.leagueId ?? 0,
        opponentClub?.clubId ?? null,
        opponentTeam?.teamId ?? null,
        day,
        time,
        { fullName: place.place_name, longitude, latitude },
        matchName(ownClub()?.name, opponentClub?.name),
      ),
    );
  };

  // This return must stay below the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (state instanceof CreateMatchClubNotFoundState) {
    return (
      <div className="match-form-page">
        <PageAppBar title="Create Match" />
        <main className="match-form-wait">
          <img src="images/ic_empty_match.png" alt="" width={160} height={160} />
          <p className="match-form-wait-text">Please wait for club request approval.</p>
        </main>
      </div>
    );
  }

  const ownClubId = signIn.ids.find("clubId");
  return (
    <div className="match-form-page">
      <PageAppBar title="Create Match" />
      <main className="match-form-body">
        <Layout>
          <form className="match-form" noValidate onSubmit={(event) => event.preventDefault()}>
            <LeagueField
              field={fields.league}
              search={(pattern) => bloc.searchLeagues(pattern)}
              onChanged={() => setLeague(null)}
              onPicked={setLeague}
              errorText={errors.league}
            />
            <OwnTeamField
              field={fields.team}
              search={(pattern) => bloc.searchTeams(pattern)}
              onChanged={() => setTeam(null)}
              onPicked={setTeam}
              errorText={errors.team}
            />
            <OpponentClubField
              field={fields.opponentClub}
              search={(pattern) => bloc.searchOtherClubs(pattern)}
              ownClubId={ownClubId}
              noItemsFound={<NoClubFoundRow />}
              failed={() => clubSuggestionsFailed(fields.league.text, fields.team.text)}
              onChanged={() => {
                // The team belongs to the club: a club no longer picked takes its team along.
                setOpponentClub(null);
                // Once the first edit has dropped the team, further edits skip this. A team text
                // that was typed but never picked stays, and validation asks for a pick.
                if (opponentTeam !== null) forgetOpponentTeam();
              }}
              onPicked={(item) => {
                // Picking another club directly must also drop the former club's team, or its id
                // would be sent along with the new club.
                if (opponentTeam !== null) forgetOpponentTeam();
                setOpponentClub(item);
              }}
              errorText={errors.opponentClub}
            />
            <OpponentTeamField
              field={fields.opponentTeam}
              search={(pattern, clubId) => bloc.searchOpponentTeam(pattern, clubId)}
              clubId={opponentClub?.clubId}
              failed={() =>
                opponentTeamSuggestionsFailed(fields.league.text, fields.team.text, fields.opponentClub.text)
              }
              onChanged={() => setOpponentTeam(null)}
              onPicked={setOpponentTeam}
              errorText={errors.opponentTeam}
            />
            <DayAndTimeFields dates={dates} errors={errors} />
            <PlaceField
              field={fields.place}
              onChanged={() => setPlace(null)}
              onPicked={setPlace}
              errorText={errors.place}
            />
            <IonButton className="match-form-submit" expand="block" onClick={create}>
              Create
            </IonButton>
          </form>
        </Layout>
      </main>
    </div>
  );
}

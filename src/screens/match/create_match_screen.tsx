/*
 * Shows the form for a new match and sends it to CreateMatchBloc. Each type-ahead field has a
 * controller for its text and a state value for the item picked, and the two are kept in step by
 * the field callbacks. A press on Create validates both, then adds one CreateNewMatchEvent; the
 * bloc's states come back through a listener that shows messages, leaves the page or offers a
 * network retry. The opponent team depends on the opponent club, so changing the club discards the
 * team.
 */
import "../../widgets/form_fields.css";
import "./match_forms.css";
import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../bloc";
import { CreateMatchBloc } from "../../blocs/create_match/create_match_bloc";
import { CheckNetworkErrorEvent, CreateNewMatchEvent } from "../../blocs/create_match/create_match_event";
import {
  BusyCreatingMatchState,
  CreateMatchClubNotFoundState,
  MatchCreatedSuccessfullyState,
  MatchCreationError,
  NetworkErrorState,
} from "../../blocs/create_match/create_match_state";
import { MatchesTabCubit } from "../../blocs/matches_tab/matches_tab_cubit";
import { IonButton } from "../../ionic/ion_button";
import { useNavigator, useRoute } from "../../navigation";
import type { ClubsForCreateMatchPayload } from "../../repository/club_models/get_clubs_for_create_match_response";
import type { GetLeaugesResponsePayload } from "../../repository/models/get_leagues_response";
import type { TeamsPayload } from "../../repository/registration/models/get_teams_response";
import { AppService } from "../../services/app_service";
import { type MapboxPlace, MapboxService } from "../../services/mapbox_service";
import { getIt } from "../../utils/di/get_it";
import { DialogUtils } from "../../utils/dialog_utils";
import { Layout } from "../../utils/layout_widget";
import { usePagePause } from "../../utils/page_pause";
import { UiUtilities } from "../../utils/ui_utilities";
import { pickDate } from "../../widgets/date_picker_dialog";
import { PageAppBar } from "../../widgets/page_app_bar";
import { useControllerText, useTextEditingController } from "../../widgets/text_editing_controller";
import { pickTimeOfDay } from "../../widgets/time_picker_dialog";
import { TypeAheadField } from "../../widgets/type_ahead_field";
import { type CreateMatchErrors, validateCreateMatch } from "./create_match_validation";
import {
  clubSuggestionsFailed,
  NoClubFoundRow,
  NoItemsFound,
  opponentTeamSuggestionsFailed,
  PickerField,
  placeSuggestionsFailed,
  SearchForALocation,
} from "./match_form_rows";
import { dayOf, dayText, isInThePast, kickOffText, matchName, shortDateText } from "./match_form_values";

/**
 * Looked up on each call instead of once at load, so a profile that changes later is seen. Gives
 * null when the profile, the sport profile or the club is absent.
 */
const ownClub = () => getIt.get(AppService).currentUserProfile?.sportProfile?.club ?? null;

/** "Create Match": a coach sets up a new match of one of the club's teams. */
export function CreateMatchScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(CreateMatchBloc);
  const matchesTab = useBloc(MatchesTabCubit);
  const state = useBlocState(CreateMatchBloc);
  const pause = usePagePause();

  const leagueController = useTextEditingController();
  const teamController = useTextEditingController();
  const clubController = useTextEditingController();
  const opponentTeamController = useTextEditingController();
  const placeController = useTextEditingController();
  // The controllers hold the text; these reads bring it into the render, where validation and the
  // error texts use it.
  const leagueText = useControllerText(leagueController);
  const teamText = useControllerText(teamController);
  const clubText = useControllerText(clubController);
  const opponentTeamText = useControllerText(opponentTeamController);
  const placeText = useControllerText(placeController);

  // Null means nothing is picked, even if the field has text. Typing sets the value back to null
  // and only a suggestion fills it, so a league typed by hand does not count as chosen.
  const [league, setLeague] = useState<GetLeaugesResponsePayload | null>(null);
  const [team, setTeam] = useState<TeamsPayload | null>(null);
  const [opponentClub, setOpponentClub] = useState<ClubsForCreateMatchPayload | null>(null);
  const [opponentTeam, setOpponentTeam] = useState<TeamsPayload | null>(null);
  const [place, setPlace] = useState<MapboxPlace | null>(null);
  // Day and time start at the present moment to give the pickers a sensible start. The two field
  // texts below start empty, so these defaults are not displayed as if the user had chosen them.
  const [day, setDay] = useState(() => new Date());
  const [time, setTime] = useState(() => {
    const now = new Date();
    return { hour: now.getHours(), minute: now.getMinutes() };
  });
  const [dateFieldText, setDateFieldText] = useState("");
  const [timeFieldText, setTimeFieldText] = useState("");
  // Turns true at the first refused press and stays so. Until then no field shows an error;
  // afterwards the errors follow the input on each render.
  const [validating, setValidating] = useState(false);
  // One press, one match: presses wait until the running request has ended.
  const sending = useRef(false);

  useEffect(() => {
    bloc.add(new CheckNetworkErrorEvent());
  }, [bloc]);

  useBlocListener(CreateMatchBloc, (next) => {
    // The lock opens on any state other than busy, whether success, failure or a network error, so
    // a failed request can be sent again.
    if (!(next instanceof BusyCreatingMatchState)) sending.current = false;
    if (next instanceof BusyCreatingMatchState) {
      void UiUtilities.showSnack("Creating A New Match");
    } else if (next instanceof MatchCreationError) {
      void UiUtilities.showSnack(next.message);
    } else if (next instanceof MatchCreatedSuccessfullyState) {
      void UiUtilities.showSnack(next.message);
      // The success message gets its time on screen first. The route is then removed by identity,
      // not by popping whatever is on top, and the match list is fetched again so that it can
      // include the new match.
      pause(2, () => {
        navigator.removeRoute(route);
        void matchesTab.fetchMatches();
      });
    } else if (next instanceof NetworkErrorState) {
      void DialogUtils.showNetworkDialog(navigator).then((goBack) => {
        // Only an explicit false asks for another network check; any other answer, an empty one
        // included, does nothing here.
        if (goBack === false) bloc.add(new CheckNetworkErrorEvent());
      });
    }
  });

  // Text and pick travel together so that validation can tell an empty field from one that was
  // typed in but never picked from the suggestions.
  const values = {
    league: { text: leagueText, picked: league !== null },
    team: { text: teamText, picked: team !== null },
    opponentClub: { text: clubText, picked: opponentClub !== null },
    opponentTeam: { text: opponentTeamText, picked: opponentTeam !== null },
    dateText: dateFieldText,
    timeText: timeFieldText,
    day,
    time,
    place: { text: placeText, picked: place !== null },
  };
  const errors: CreateMatchErrors = validating ? validateCreateMatch(values, new Date()) : {};

  // The team lives in three places: the picked value, the visible text and the bloc's list of
  // teams. All three are emptied together, since a leftover in one would still belong to the
  // former club.
  const forgetOpponentTeam = () => {
    setOpponentTeam(null);
    opponentTeamController.clear();
    bloc.opponentTeamList = [];
  };

  const selectDate = async () => {
    // The picker works with day texts, so the Date is turned into text here and back with dayOf
    // below. Today is the earliest day on offer.
    const picked = await pickDate(navigator, {
      title: "Date",
      initial: dayText(day),
      earliest: dayText(new Date()),
      latest: "2100-01-01",
    });
    // A null result leaves the earlier day and its text untouched.
    if (picked === null) return;
    const chosen = dayOf(picked);
    setDay(chosen);
    setDateFieldText(shortDateText(chosen));
  };

  const selectTime = async () => {
    const picked = await pickTimeOfDay(navigator, { title: "Kickoff Time", initial: time });
    if (picked === null) return;
    console.log(`${picked.hour}`);
    console.log(`${picked.minute}`);
    setTime(picked);
    // The value and its display text must be set together, since the submitted time comes from the
    // value and the field shows only the text.
    setTimeFieldText(kickOffText(picked));
  };

  const create = () => {
    console.log("Create Pressed");
    // The ref changes at once, without waiting for a render or for the bloc to react, so it stops
    // a second press that comes right after the first. The state check covers a request that is
    // already running.
    if (sending.current || bloc.state instanceof BusyCreatingMatchState) return;
    // Validated afresh, because the errors of the render stay empty until the first refused press
    // and its clock may be old. The null checks in the next line also narrow the types for the
    // event; the opponent's club and team are not among them and may go out as null.
    const found = validateCreateMatch(values, new Date());
    if (Object.keys(found).length > 0 || !league || !team || !place) {
      setValidating(true);
      return;
    }
    // The date picker limits only the day, so today can be combined with an hour that has gone: at
    // 15:00, today with a 09:00 kickoff. Such a choice gets a message instead of a field error.
    if (isInThePast(day, time, new Date())) {
      void UiUtilities.showSnack("Please select a valid date and time in future");
      return;
    }
    // Coordinates come longitude first; swapping the names would put the match in the wrong place.
    const [longitude, latitude] = place.geometry.coordinates;
    sending.current = true;
    // Missing ids are sent differently: the own team and the league fall back to 0, the opponent's
    // club and team to null. The full place name is sent, although the field shows the shorter
    // text.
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

  // Replaces the whole form with a waiting notice. This return has to stay below the hooks,
  // because React needs the same hooks to run in each render.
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

  // Used to drop the user's own club from the opponent suggestions. With no own club it is
  // undefined, and clubs that have an id all stay in the list.
  const ownClubId = ownClub()?.clubId;
  return (
    <div className="match-form-page">
      <PageAppBar title="Create Match" />
      <main className="match-form-body">
        <Layout>
          <form className="match-form" noValidate onSubmit={(event) => event.preventDefault()}>
            <TypeAheadField<GetLeaugesResponsePayload>
              controller={leagueController}
              label="Select Your League"
              itemKey={(item) => item.leagueId ?? item.name ?? ""}
              debounceMs={300}
              suggestionsCallback={(pattern) => bloc.searchLeagues(pattern)}
              itemLabel={(item) => item.name ?? ""}
              noItemsFound={<NoItemsFound />}
              errorBuilder={() => "No League Found"}
              onChanged={() => setLeague(null)}
              onSuggestionSelected={(item) => {
                // The picked item and the visible text are set together; an item without a name
                // leaves the field empty.
                setLeague(item);
                leagueController.text = item.name ?? "";
              }}
              errorText={errors.league}
            />
            <TypeAheadField<TeamsPayload>
              controller={teamController}
              label="Select Your Team"
              itemKey={(item) => item.teamId ?? item.name ?? ""}
              debounceMs={300}
              suggestionsCallback={(pattern) => bloc.searchTeams(pattern)}
              itemLabel={(item) => item.name ?? ""}
              noItemsFound={<NoItemsFound />}
              errorBuilder={() => "No Teams Found"}
              onChanged={() => setTeam(null)}
              onSuggestionSelected={(item) => {
                setTeam(item);
                teamController.text = item.name ?? "";
              }}
              errorText={errors.team}
            />
            <TypeAheadField<ClubsForCreateMatchPayload>
              controller={clubController}
              label="Select Opponent Club"
              itemKey={(item) => item.clubId ?? item.name ?? ""}
              debounceMs={300}
              suggestionsCallback={async (pattern) =>
                (await bloc.searchOtherClubs(pattern)).filter((club) => club.clubId !== ownClubId)
              }
              itemLabel={(item) => item.name ?? ""}
              noItemsFound={<NoClubFoundRow />}
              errorBuilder={() => clubSuggestionsFailed(leagueText, teamText)}
              onChanged={() => {
                // The team belongs to the club: a club no longer picked takes its team along.
                setOpponentClub(null);
                // Runs as the club text is edited, so even a small correction to a picked club's
                // name drops the picked team.
                if (opponentTeam !== null) forgetOpponentTeam();
              }}
              onSuggestionSelected={(item) => {
                // Picking a club directly clears the old team too, before the new club is stored.
                if (opponentTeam !== null) forgetOpponentTeam();
                setOpponentClub(item);
                clubController.text = item.name ?? "";
              }}
              errorText={errors.opponentClub}
            />
            <TypeAheadField<TeamsPayload>
              controller={opponentTeamController}
              label="Select Opponent Team"
              itemKey={(item) => item.teamId ?? item.name ?? ""}
              debounceMs={300}
              suggestionsCallback={(pattern) => {
                const clubId = opponentClub?.clubId;
                // Compared with null and undefined, not tested for falsiness, so an id of 0 would
                // still be searched. Without a club the promise rejects instead of giving an empty
                // list, which keeps a missing club apart from a club with no matching team.
                if (clubId === null || clubId === undefined) {
                  return Promise.reject(new Error("no opponent club picked"));
                }
                return bloc.searchOpponentTeam(pattern, clubId);
              }}
              itemLabel={(item) => item.name ?? ""}
              noItemsFound={<NoItemsFound />}
              errorBuilder={() => opponentTeamSuggestionsFailed(leagueText, teamText, clubText)}
              onChanged={() => setOpponentTeam(null)}
              onSuggestionSelected={(item) => {
                setOpponentTeam(item);
                opponentTeamController.text = item.name ?? "";
              }}
              errorText={errors.opponentTeam}
            />
            <PickerField
              label="Date"
              value={dateFieldText}
              error={errors.date}
              onOpen={() => void selectDate()}
            />
            <PickerField
              label="Kickoff Time"
              value={timeFieldText}
              error={errors.time}
              onOpen={() => void selectTime()}
            />
            <TypeAheadField<MapboxPlace>
              controller={placeController}
              label="Select Match Location"
              itemKey={(item) => item.place_name}
              debounceMs={500}
              suggestionsCallback={(pattern) => getIt.get(MapboxService).searchPlaces(pattern)}
              itemLabel={(item) => item.text}
              itemSubtitle={(item) => item.place_name}
              noItemsFound={<SearchForALocation />}
              errorBuilder={placeSuggestionsFailed}
              onChanged={() => setPlace(null)}
              onSuggestionSelected={(item) => {
                // The whole place is kept, since the event needs its coordinates and full name,
                // while the field shows only the short text.
                setPlace(item);
                placeController.text = item.text;
              }}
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

/*
 * Shows the form for editing a match and sends the result to `EditMatchBloc`. On mount an effect
 * sends the bloc one event, and the state that comes back is copied by the listener into text
 * controllers and local React state. From then on a searchable field has up to three parts: its
 * text, the item picked in this form, and the value kept from the loaded match or route. Typing
 * drops the pick and the kept value together, and a pick wins over a kept value on save. `save`
 * validates first, then sends one event; the saved state removes this screen's route.
 */
import "../../widgets/form_fields.css";
import "./match_forms.css";
import { useEffect, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../bloc";
import { EditMatchBloc, editFailedText } from "../../blocs/edit_match/edit_match_bloc";
import {
  FetchEditMatchDetailsEvent,
  FixtureMatchEvent,
  SaveEditMatchDetailsEvent,
} from "../../blocs/edit_match/edit_match_event";
import {
  type EditMatchDetails,
  EditMatchDetailsLoadedState,
  EditMatchErrorState,
  EditMatchLoadingState,
  EditMatchSavedState,
  SetDataFromFixtureState,
} from "../../blocs/edit_match/edit_match_state";
import { IonButton } from "../../ionic/ion_button";
import { IonInput } from "../../ionic/ion_input";
import { useNavigator, useRoute } from "../../navigation";
import type { ClubsForCreateMatchPayload } from "../../repository/club_models/get_clubs_for_create_match_response";
import type { DateTime } from "../../repository/json";
import type { GetLeaugesResponsePayload } from "../../repository/models/get_leagues_response";
import type { MatchDetailsResponse } from "../../repository/models/match_details_response";
import type { TeamsPayload } from "../../repository/registration/models/get_teams_response";
import { AppService } from "../../services/app_service";
import { type MapboxPlace, MapboxService } from "../../services/mapbox_service";
import { getIt } from "../../utils/di/get_it";
import { Layout } from "../../utils/layout_widget";
import { UiUtilities } from "../../utils/ui_utilities";
import { pickDate } from "../../widgets/date_picker_dialog";
import { PageAppBar } from "../../widgets/page_app_bar";
import { useControllerText, useTextEditingController } from "../../widgets/text_editing_controller";
import { pickTimeOfDay } from "../../widgets/time_picker_dialog";
import { TypeAheadField } from "../../widgets/type_ahead_field";
import { type EditMatchErrors, validateEditMatch } from "./edit_match_validation";
import {
  clubSuggestionsFailed,
  NoItemsFound,
  PickerField,
  placeSuggestionsFailed,
  SearchForALocation,
} from "./match_form_rows";
import {
  clockTimeText,
  dayOf,
  dayText,
  fixtureDateText,
  kickOffText,
  longDateText,
  matchName,
  shortDateText,
} from "./match_form_values";

/**
 * For an ordinary edit `matchDetailsResponse` fills the form. The league, first club, first team,
 * start and location values serve the fixture mode, where `isFromFixture` is true.
 */
export interface EditMatchScreenProps {
  readonly matchDetailsResponse?: MatchDetailsResponse | null;
  /**
   * Needed in both modes: without it `save` shows the failure text and sends nothing.
   */
  readonly matchId?: number | null;
  readonly isFromFixture?: boolean | null;
  readonly leagueId?: number | null;
  readonly leagueName?: string | null;
  readonly firstClubId?: number | null;
  readonly firstTeamId?: number | null;
  readonly firstTeamName?: string | null;
  readonly startDate?: DateTime | null;
  readonly matchLocation?: string | null;
  readonly matchLocationLongitude?: number | null;
  readonly matchLocationLatitude?: number | null;
}

/** What an ordinary edit keeps of the loaded match, per field until the user edits that field. */
interface Kept {
  league: { leagueId: number | null; name: string | null } | null;
  ownTeamId: number | null;
  opponentClub: { clubId: number | null; name: string | null } | null;
  opponentTeamId: number | null;
  /**
   * Text and coordinates are kept and dropped as one, so a saved address never carries the point
   * of another. A fixture fills this field too, from its route.
   */
  place: { text: string; longitude: number | null; latitude: number | null } | null;
  /**
   * No field of the form clears this. In an ordinary edit it is the club the match is saved under,
   * and a null stops the save.
   */
  ownClubId: number | null;
}

/**
 * Both the initial state and the base that `fillFromFixture` spreads into a new object. It is
 * shared, so copy it rather than change it.
 */
const nothingKept: Kept = {
  league: null,
  ownTeamId: null,
  opponentClub: null,
  opponentTeamId: null,
  place: null,
  ownClubId: null,
};

/**
 * Stands in for the league and team searches of a fixture, whose ids come from the route and so
 * must not drift from the text shown.
 */
function ReadOnlyField({ label, value }: { label: string; value: string }) {
  return (
    <IonInput
      className="registration-field"
      label={label}
      labelPlacement="floating"
      fill="solid"
      readonly
      value={value}
    />
  );
}

/**
 * Looks the profile up on each call, and gives null when the profile, its sport part or the club
 * is absent.
 */
const userClub = () => getIt.get(AppService).currentUserProfile?.sportProfile?.club ?? null;

/** "Edit Match": changes a match from the own club's side, or completes a fixture from its route's values. */
export function EditMatchScreen(props: EditMatchScreenProps) {
  // Null and undefined both count as an ordinary edit.
  const fixture = props.isFromFixture === true;
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(EditMatchBloc);
  const state = useBlocState(EditMatchBloc);

  const leagueController = useTextEditingController();
  const teamController = useTextEditingController();
  const clubController = useTextEditingController();
  const opponentTeamController = useTextEditingController();
  const placeController = useTextEditingController();
  // Validation input is built from these texts on each render, so they are read as hook values
  // instead of from the controllers.
  const leagueText = useControllerText(leagueController);
  const teamText = useControllerText(teamController);
  const clubText = useControllerText(clubController);
  const opponentTeamText = useControllerText(opponentTeamController);
  const placeText = useControllerText(placeController);

  // `kept` holds what was loaded, while the five states after it hold only what was picked from
  // suggestions in this form. A null pick therefore means "not changed by a pick", not "empty".
  const [kept, setKept] = useState<Kept>(nothingKept);
  const [league, setLeague] = useState<GetLeaugesResponsePayload | null>(null);
  const [team, setTeam] = useState<TeamsPayload | null>(null);
  const [opponentClub, setOpponentClub] = useState<ClubsForCreateMatchPayload | null>(null);
  const [opponentTeam, setOpponentTeam] = useState<TeamsPayload | null>(null);
  const [place, setPlace] = useState<MapboxPlace | null>(null);
  // `day` and `time` are what `save` sends, and they hold a value from the first render on. They
  // start at the current moment; the initializer functions run only for the first render.
  const [day, setDay] = useState(() => new Date());
  const [time, setTime] = useState(() => {
    const now = new Date();
    return { hour: now.getHours(), minute: now.getMinutes() };
  });
  // Since `day` and `time` are never empty, these texts are what tells validation whether a date
  // and a time have been set. Change each text together with its value.
  const [dateFieldText, setDateFieldText] = useState("");
  const [timeFieldText, setTimeFieldText] = useState("");
  // Turns true at the first save that finds errors and stays true, so messages appear only after a
  // save attempt and then follow every edit.
  const [validating, setValidating] = useState(false);

  // A new response object sends the fetch event again. With neither a fixture nor a response, no
  // event is sent.
  useEffect(() => {
    if (props.isFromFixture === true) bloc.add(new FixtureMatchEvent());
    else if (props.matchDetailsResponse) bloc.add(new FetchEditMatchDetailsEvent(props.matchDetailsResponse));
  }, [bloc, props.isFromFixture, props.matchDetailsResponse]);

  // Sets `kept` and the visible texts from the same details, so that each text shown has its id
  // behind it.
  const fillFromMatch = (details: EditMatchDetails) => {
    setKept({
      league: details.league ? { leagueId: details.league.leagueId, name: details.league.name } : null,
      ownTeamId: details.ownTeamId,
      opponentClub: details.opponentClub
        ? { clubId: details.opponentClub.clubId, name: details.opponentClub.name }
        : null,
      opponentTeamId: details.opponentTeamId,
      place: { text: details.place, longitude: details.longitude, latitude: details.latitude },
      ownClubId: details.ownClubId,
    });
    leagueController.text = details.league?.name ?? "";
    teamController.text = details.ownTeamName;
    clubController.text = details.opponentClub?.name ?? "";
    opponentTeamController.text = details.opponentTeamName;
    placeController.text = details.place;
    // The start is taken in local time and split in two: 18:30 local gives `{ hour: 18, minute: 30
    // }` for the kickoff, while the date itself goes into `day`.
    const start = details.startDate?.toLocal().toDate() ?? null;
    if (start) {
      const kickOff = { hour: start.getHours(), minute: start.getMinutes() };
      setDay(start);
      setTime(kickOff);
      setDateFieldText(longDateText(start));
      setTimeFieldText(clockTimeText(kickOff));
    } else {
      // Without a start the texts are emptied, which leaves the date and time for the user to
      // choose even though `day` and `time` still hold values.
      setDateFieldText("");
      setTimeFieldText("");
    }
  };

  // League and team get only their texts here, as `save` reads their ids from the props. The
  // opponent fields are left alone, and the opponent club and team need a pick to count as backed.
  const fillFromFixture = () => {
    // The route's place stands behind the place field until its text is edited.
    setKept({
      ...nothingKept,
      place: {
        text: props.matchLocation ?? "",
        longitude: props.matchLocationLongitude ?? null,
        latitude: props.matchLocationLatitude ?? null,
      },
    });
    // A route without a start date falls back to the current moment, so both the date and the time
    // field are filled in either case.
    const start = props.startDate?.toLocal().toDate() ?? new Date();
    const kickOff = { hour: start.getHours(), minute: start.getMinutes() };
    setDay(start);
    setTime(kickOff);
    leagueController.text = props.leagueName ?? "";
    teamController.text = props.firstTeamName ?? "";
    placeController.text = props.matchLocation ?? "";
    setDateFieldText(fixtureDateText(start));
    setTimeFieldText(kickOffText(kickOff));
  };

  // The error branch only shows the message; what the user entered stays, because it lives in this
  // component. On success this screen's own route is named for removal, rather than whichever
  // route is on top.
  useBlocListener(EditMatchBloc, (next) => {
    if (next instanceof EditMatchDetailsLoadedState) fillFromMatch(next.details);
    else if (next instanceof SetDataFromFixtureState) fillFromFixture();
    else if (next instanceof EditMatchSavedState) navigator.removeRoute(route, true);
    else if (next instanceof EditMatchErrorState) void UiUtilities.showSnack(next.message);
  });

  // `backed` says that a text stands for a known item. Say league "A" was loaded: it is backed
  // through `kept.league`. Typing one more letter clears both `league` and `kept.league`, so the
  // text is no longer backed until a suggestion is picked. A fixture's league and team cannot be
  // typed into and always count as backed.
  const values = {
    league: { text: leagueText, backed: fixture || league !== null || kept.league !== null },
    team: { text: teamText, backed: fixture || team !== null || kept.ownTeamId !== null },
    opponentClub: { text: clubText, backed: opponentClub !== null || kept.opponentClub !== null },
    opponentTeam: { text: opponentTeamText, backed: opponentTeam !== null || kept.opponentTeamId !== null },
    dateText: dateFieldText,
    timeText: timeFieldText,
    place: { text: placeText, backed: place !== null || kept.place !== null },
  };
  // Recomputed on each render, so a message goes away as soon as its field passes.
  const errors: EditMatchErrors = validating ? validateEditMatch(values) : {};

  // Clears the pick, the kept id and the text together. Leaving the kept id would let `save` send
  // a team of the former club.
  const forgetOpponentTeam = () => {
    setOpponentTeam(null);
    // The updater form matters: the club field calls this right after its own `setKept`. Spreading
    // the rendered `kept` instead would bring back the opponent club that was just cleared.
    setKept((k) => ({ ...k, opponentTeamId: null }));
    opponentTeamController.clear();
  };

  const selectDate = async () => {
    // Opens on the current `day`, with today passed as the earliest choice. Null means that
    // nothing was chosen, and then both the date and its text stay.
    const picked = await pickDate(navigator, {
      title: "Date",
      initial: dayText(day),
      earliest: dayText(new Date()),
      latest: "2100-01-01",
    });
    if (picked === null) return;
    const chosen = dayOf(picked);
    // The kickoff is stored and sent apart from the day, so a new date leaves the chosen time as
    // it was.
    setDay(chosen);
    setDateFieldText(shortDateText(chosen));
  };

  const selectTime = async () => {
    const picked = await pickTimeOfDay(navigator, { title: "Kickoff Time", initial: time });
    if (picked === null) return;
    setTime(picked);
    setTimeFieldText(clockTimeText(picked));
  };

  const save = () => {
    // Runs the check itself instead of reading `errors`, which is an empty object until
    // `validating` is true.
    const found = validateEditMatch(values);
    // A key counts as an error whatever its value, so the validator must leave out the fields that
    // pass.
    if (Object.keys(found).length > 0) {
      setValidating(true);
      return;
    }
    // A fixture takes its ids from the route. An ordinary edit prefers the pick: with team 7 kept
    // and team 9 picked, 9 is sent; with no pick, 7 is sent.
    const ownClubId = fixture ? (props.firstClubId ?? null) : kept.ownClubId;
    const ownTeamId = fixture ? (props.firstTeamId ?? null) : (team?.teamId ?? kept.ownTeamId);
    const leagueId = fixture ? (props.leagueId ?? null) : (league?.leagueId ?? kept.league?.leagueId ?? null);
    const matchId = props.matchId ?? null;
    // These three ids are required to send anything. The own team id is not checked here and may
    // go out as null.
    if (ownClubId === null || leagueId === null || matchId === null) {
      void UiUtilities.showSnack(editFailedText);
      return;
    }
    // A fixture has no earlier opponent to fall back on, so its opponent comes from the pick
    // alone.
    const opponentClubId = opponentClub?.clubId ?? (fixture ? null : (kept.opponentClub?.clubId ?? null));
    const opponentName = opponentClub
      ? opponentClub.name
      : fixture
        ? null
        : (kept.opponentClub?.name ?? null);
    const fallback = kept.place;
    // Mapbox gives longitude before latitude: `[-0.13, 51.5]` means longitude -0.13 and latitude
    // 51.5. Swapping the indexes would move the match elsewhere.
    const point = place
      ? { longitude: place.geometry.coordinates[0], latitude: place.geometry.coordinates[1] }
      : null;
    // A picked place supplies its text and both coordinates; otherwise all three come from the
    // kept place. The match name is built from the signed-in user's club and gets null for the
    // opponent when there is no opponent id. The screen does not close here but when the saved
    // state arrives.
    bloc.add(
      new SaveEditMatchDetailsEvent({
        matchId,
        ownClubId,
        ownTeamId,
        leagueId,
        opponentClubId,
        opponentTeamId: opponentTeam?.teamId ?? (fixture ? null : kept.opponentTeamId),
        matchDate: day,
        kickOff: time,
        place: place ? place.place_name : (fallback?.text ?? null),
        longitude: point ? point.longitude : (fallback?.longitude ?? null),
        latitude: point ? point.latitude : (fallback?.latitude ?? null),
        name: matchName(userClub()?.name, opponentClubId === null ? null : opponentName),
      }),
    );
  };

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render. The component remains mounted meanwhile, so the entered values survive the loader.
  if (state instanceof EditMatchLoadingState) {
    return (
      <div className="match-form-page">
        <PageAppBar title="Edit Match" />
        <main className="match-form-wait" aria-busy="true">
          <img src="images/halvik_loader.gif" alt="Loading" width={80} height={80} />
        </main>
      </div>
    );
  }

  // The profile's club, used only to leave the user's own club out of the opponent suggestions. It
  // is not the `ownClubId` that `save` sends, which comes from the match or the route.
  const ownClubId = userClub()?.clubId;
  return (
    <div className="match-form-page">
      <PageAppBar title="Edit Match" />
      <main className="match-form-body">
        <Layout>
          <form className="match-form" noValidate onSubmit={(event) => event.preventDefault()}>
            {fixture ? (
              <>
                <ReadOnlyField label="Select Your League" value={leagueText} />
                <ReadOnlyField label="Select Your Team" value={teamText} />
              </>
            ) : (
              <>
                <TypeAheadField<GetLeaugesResponsePayload>
                  controller={leagueController}
                  label="Select Your League"
                  itemKey={(item) => item.leagueId ?? item.name ?? ""}
                  debounceMs={300}
                  suggestionsCallback={(pattern) => bloc.searchLeagues(pattern)}
                  itemLabel={(item) => item.name ?? ""}
                  noItemsFound={<NoItemsFound />}
                  errorBuilder={() => "No League Found"}
                  onChanged={() => {
                    // Once the text is edited the old id no longer matches it. Clearing only the
                    // pick would let `save` fall back to the loaded league under a different name.
                    setLeague(null);
                    setKept((k) => ({ ...k, league: null }));
                  }}
                  onSuggestionSelected={(item) => {
                    // The kept league need not be cleared here, since `save` looks at the pick
                    // first.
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
                  onChanged={() => {
                    setTeam(null);
                    // Only the team is dropped; the kept own club does not depend on this field.
                    setKept((k) => ({ ...k, ownTeamId: null }));
                  }}
                  onSuggestionSelected={(item) => {
                    setTeam(item);
                    teamController.text = item.name ?? "";
                  }}
                  errorText={errors.team}
                />
              </>
            )}
            <TypeAheadField<ClubsForCreateMatchPayload>
              controller={clubController}
              label="Select Opponent Club"
              itemKey={(item) => item.clubId ?? item.name ?? ""}
              debounceMs={300}
              suggestionsCallback={async (pattern) =>
                (await bloc.searchOtherClubs(pattern)).filter((club) => club.clubId !== ownClubId)
              }
              itemLabel={(item) => item.name ?? ""}
              noItemsFound={<NoItemsFound />}
              errorBuilder={() => clubSuggestionsFailed(leagueText, teamText)}
              onChanged={() => {
                // The team belongs to the club: a club no longer picked takes its team along.
                setOpponentClub(null);
                setKept((k) => ({ ...k, opponentClub: null }));
                forgetOpponentTeam();
              }}
              onSuggestionSelected={(item) => {
                // The bloc's opponent team list is emptied with every club picked, because teams
                // are searched per club.
                bloc.opponentTeamList = [];
                // Only a picked or kept team is forgotten. Text that was merely typed stays in the
                // team field, still without backing.
                if (opponentTeam !== null || kept.opponentTeamId !== null) forgetOpponentTeam();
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
                // Rejecting, rather than giving an empty list, leads to the error text below,
                // which asks for a club first, instead of the "no items" row.
                if (clubId === null || clubId === undefined) {
                  return Promise.reject(new Error("no opponent club picked"));
                }
                return bloc.searchOpponentTeam(pattern, clubId);
              }}
              itemLabel={(item) => item.name ?? ""}
              noItemsFound={<NoItemsFound />}
              errorBuilder={() =>
                clubSuggestionsFailed(leagueText, teamText) || "Please select opponent club first."
              }
              onChanged={() => {
                // The dependency runs one way: editing the team leaves the opponent club in place.
                setOpponentTeam(null);
                setKept((k) => ({ ...k, opponentTeamId: null }));
              }}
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
              onChanged={() => {
                // Drops the coordinates along with the old text, so an edited location needs a new
                // pick to be backed.
                setPlace(null);
                setKept((k) => ({ ...k, place: null }));
              }}
              onSuggestionSelected={(item) => {
                setPlace(item);
                // The field shows the short `text`, while `save` sends the longer `place_name` of
                // the same place.
                placeController.text = item.text;
              }}
              errorText={errors.place}
            />
            <IonButton className="match-form-submit" expand="block" onClick={save}>
              Save
            </IonButton>
          </form>
        </Layout>
      </main>
    </div>
  );
}

/*
 * Changes an existing match in one of two modes, chosen by `isFromFixture`. On mount an event goes
 * to EditMatchBloc, and the state that answers it makes the listener fill the texts, the dates and
 * `kept`, the loaded values that still stand behind unedited fields. Editing a field drops both
 * its pick and its kept value, so a changed text needs a new pick. Saving validates, takes each
 * value from the pick or else from what was loaded or passed in by the route, and adds one save
 * event; the saved state then closes the route.
 */
import "../../../widgets/form_fields.css";
import "./match_forms.css";
import { useEffect, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc";
import { IonButton } from "../../../ionic/ion_button";
import { IonInput } from "../../../ionic/ion_input";
import { useNavigator, useRoute } from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import type { ClubsForCreateMatchPayload } from "../../../repository/club_models/get_clubs_for_create_match_response";
import type { DateTime } from "../../../repository/json";
import type { GetLeaugesResponsePayload } from "../../../repository/models/get_leagues_response";
import type { MatchDetailsResponse } from "../../../repository/models/match_details_response";
import type { TeamsPayload } from "../../../repository/registration/models/get_teams_response";
import type { MapboxPlace } from "../../../services/mapbox_service";
import { Layout } from "../../../widgets/layout_widget";
import { PageAppBar } from "../../../widgets/page_app_bar";
import { UiUtilities } from "../../../widgets/ui_utilities";
import { EditMatchBloc, editFailedText } from "../holders/edit_match_bloc";
import {
  FetchEditMatchDetailsEvent,
  FixtureMatchEvent,
  SaveEditMatchDetailsEvent,
} from "../holders/edit_match_event";
import {
  type EditMatchDetails,
  EditMatchDetailsLoadedState,
  EditMatchErrorState,
  EditMatchLoadingState,
  EditMatchSavedState,
  SetDataFromFixtureState,
} from "../holders/edit_match_state";
import { type EditMatchErrors, validateEditMatch } from "./edit_match_validation";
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
import { clubSuggestionsFailed } from "./match_form_rows";
import { clockTimeText, fixtureDateText, kickOffText, longDateText, matchName } from "./match_form_values";

/**
 * The two modes read different props: an ordinary edit takes its data from `matchDetailsResponse`,
 * a fixture from the league, first team, start date and location values. Both need `matchId`.
 */
export interface EditMatchScreenProps {
  /**
   * Without it an ordinary edit adds no event on mount, so nothing fills the form.
   */
  readonly matchDetailsResponse?: MatchDetailsResponse | null;
  /**
   * Saving stops with a snack when this is null, since there would be no match to change.
   */
  readonly matchId?: number | null;
  readonly isFromFixture?: boolean | null;
  readonly leagueId?: number | null;
  readonly leagueName?: string | null;
  readonly firstClubId?: number | null;
  readonly firstTeamId?: number | null;
  readonly firstTeamName?: string | null;
  /**
   * Used in fixture mode only, where a missing date is replaced by the current moment.
   */
  readonly startDate?: DateTime | null;
  readonly matchLocation?: string | null;
  readonly matchLocationLongitude?: number | null;
  readonly matchLocationLatitude?: number | null;
}

/** What an ordinary edit keeps of the loaded match, per field until the user edits that field. */
interface Kept {
  /**
   * The object and its id can be null separately. A league without an id still stands behind its
   * text in validation, and is stopped later in `save`.
   */
  league: { leagueId: number | null; name: string | null } | null;
  ownTeamId: number | null;
  opponentClub: { clubId: number | null; name: string | null } | null;
  opponentTeamId: number | null;
  /**
   * Text and coordinates are kept as one value, so an edit drops all three and a name is never
   * saved with the coordinates of another place.
   */
  place: { text: string; longitude: number | null; latitude: number | null } | null;
  /**
   * No field changes this, so it stays as loaded through every edit.
   */
  ownClubId: number | null;
}

/**
 * Shared as the initial state and as the base of the fixture fill. Updates build new objects from
 * it by spreading, and it must not be changed in place.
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
 * Shows the league and own team of a fixture. It has no change handler, because their ids come
 * from the route and could not follow an edited text.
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

/** "Edit Match": changes a match from the own club's side, or completes a fixture from its route's values. */
export function EditMatchScreen(props: EditMatchScreenProps) {
  // Only an exact true selects fixture mode; null and undefined both mean an ordinary edit.
  const fixture = props.isFromFixture === true;
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(EditMatchBloc);
  const state = useBlocState(EditMatchBloc);
  const signIn = useSignIn();
  const userClub = () => signIn.currentUserProfile?.sportProfile?.club ?? null;

  const fields = useMatchFormTexts();
  const dates = useMatchDayAndTime(navigator, clockTimeText);
  const { day, time } = dates;

  const [kept, setKept] = useState<Kept>(nothingKept);
  // The picks start as null even after a load. They hold only what the user chooses here, and
  // `kept` covers the rest.
  const [league, setLeague] = useState<GetLeaugesResponsePayload | null>(null);
  const [team, setTeam] = useState<TeamsPayload | null>(null);
  const [opponentClub, setOpponentClub] = useState<ClubsForCreateMatchPayload | null>(null);
  const [opponentTeam, setOpponentTeam] = useState<TeamsPayload | null>(null);
  const [place, setPlace] = useState<MapboxPlace | null>(null);
  const [validating, setValidating] = useState(false);

  // Runs again when a different response object is passed, which adds another fetch event and so
  // can refill the form over edits already made.
  useEffect(() => {
    if (props.isFromFixture === true) bloc.add(new FixtureMatchEvent());
    else if (props.matchDetailsResponse) bloc.add(new FetchEditMatchDetailsEvent(props.matchDetailsResponse));
  }, [bloc, props.isFromFixture, props.matchDetailsResponse]);

  // Ids go into `kept` and names into the text controllers. Both halves are needed: text without a
  // kept id would count as typed but not picked.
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
    // A match without a league leaves both the text and the kept league empty, so saving asks for
    // one.
    fields.league.controller.text = details.league?.name ?? "";
    fields.team.controller.text = details.ownTeamName;
    fields.opponentClub.controller.text = details.opponentClub?.name ?? "";
    fields.opponentTeam.controller.text = details.opponentTeamName;
    fields.place.controller.text = details.place;
    // The start is turned to local time first, so the form shows the user's own day and hour. 5
    // January 2022 reads "January 05, 2022".
    dates.fill(details.startDate?.toLocal().toDate() ?? null, longDateText);
  };

  // League and own team are not put into `kept`, since validation treats them as backed in this
  // mode and `save` reads their ids from the props.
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
    fields.league.controller.text = props.leagueName ?? "";
    fields.team.controller.text = props.firstTeamName ?? "";
    fields.place.controller.text = props.matchLocation ?? "";
    // A fixture has its own formats: 5 January 2022 reads "January 5 2022", and half past two in
    // the afternoon reads "14:30" instead of "2:30 PM".
    dates.fill(props.startDate?.toLocal().toDate() ?? new Date(), fixtureDateText, kickOffText);
  };

  // An error only shows its message. Texts, picks and kept values stay as they are, so the user
  // can press Save again.
  useBlocListener(EditMatchBloc, (next) => {
    if (next instanceof EditMatchDetailsLoadedState) fillFromMatch(next.details);
    else if (next instanceof SetDataFromFixtureState) fillFromFixture();
    else if (next instanceof EditMatchSavedState) navigator.removeRoute(route, true);
    else if (next instanceof EditMatchErrorState) void UiUtilities.showSnack(next.message);
  });

  // A text is backed by a new pick or by the kept value. League and own team count as backed
  // throughout in a fixture, where their inputs are read-only.
  const values = {
    league: { text: fields.league.text, backed: fixture || league !== null || kept.league !== null },
    team: { text: fields.team.text, backed: fixture || team !== null || kept.ownTeamId !== null },
    opponentClub: {
      text: fields.opponentClub.text,
      backed: opponentClub !== null || kept.opponentClub !== null,
    },
    opponentTeam: {
      text: fields.opponentTeam.text,
      backed: opponentTeam !== null || kept.opponentTeamId !== null,
    },
    dateText: dates.dateFieldText,
    timeText: dates.timeFieldText,
    place: { text: fields.place.text, backed: place !== null || kept.place !== null },
  };
  // As long as no press has failed, the form shows no messages, even for fields that were loaded
  // empty.
  const errors: EditMatchErrors = validating ? validateEditMatch(values) : {};

  // The kept id has to go along with the pick. Otherwise `save` would fall back to the loaded
  // match's team and send it with a different club.
  const forgetOpponentTeam = () => {
    setOpponentTeam(null);
    // The updater form matters here: editing the club queues its own `setKept` just before, and
    // spreading the `kept` of this render would bring the old club back.
    setKept((k) => ({ ...k, opponentTeamId: null }));
    fields.opponentTeam.controller.clear();
  };

  const save = () => {
    const found = validateEditMatch(values);
    if (Object.keys(found).length > 0) {
      setValidating(true);
      return;
    }
    // Own club, own team and league come from the route in a fixture. In an ordinary edit a pick
    // wins over the kept value: with league 7 loaded and 12 picked, 12 is sent, and without a pick
    // 7 is.
    const ownClubId = fixture ? (props.firstClubId ?? null) : kept.ownClubId;
    const ownTeamId = fixture ? (props.firstTeamId ?? null) : (team?.teamId ?? kept.ownTeamId);
    const leagueId = fixture ? (props.leagueId ?? null) : (league?.leagueId ?? kept.league?.leagueId ?? null);
    const matchId = props.matchId ?? null;
    // Validation looks at texts and backing, not at ids, so a kept league without an id gets this
    // far. The own team's id is not required and may go out as null.
    if (ownClubId === null || leagueId === null || matchId === null) {
      void UiUtilities.showSnack(editFailedText);
      return;
    }
    // A fixture has no loaded opponent, so its opponent can only come from a pick.
    const opponentClubId = opponentClub?.clubId ?? (fixture ? null : (kept.opponentClub?.clubId ?? null));
    // Chosen by whether a club is picked, not by whether its name is present, so a picked club
    // without a name never borrows the name of the one it replaced.
    const opponentName = opponentClub
      ? opponentClub.name
      : fixture
        ? null
        : (kept.opponentClub?.name ?? null);
    // In both modes this is the place that stood in the form when it was filled, or null once the
    // text has been edited.
    const fallback = kept.place;
    // Mapbox lists longitude before latitude.
    const point = place
      ? { longitude: place.geometry.coordinates[0], latitude: place.geometry.coordinates[1] }
      : null;
    // A picked place supplies its name and both coordinates; without one all three come from the
    // kept place. The match name is built anew from the user's club, and the opponent's name is
    // left out when no opponent id is sent.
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

  // The check stands after the hooks, whose order must not change between renders. Texts and picks
  // belong to this component, so they survive while the loader replaces the form.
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

  const ownClubId = signIn.ids.find("clubId");
  return (
    <div className="match-form-page">
      <PageAppBar title="Edit Match" />
      <main className="match-form-body">
        <Layout>
          <form className="match-form" noValidate onSubmit={(event) => event.preventDefault()}>
            {fixture ? (
              <>
                <ReadOnlyField label="Select Your League" value={fields.league.text} />
                <ReadOnlyField label="Select Your Team" value={fields.team.text} />
              </>
            ) : (
              <>
                <LeagueField
                  field={fields.league}
                  search={(pattern) => bloc.searchLeagues(pattern)}
                  onChanged={() => {
                    setLeague(null);
                    // If the kept league stayed, the edited text would still count as backed and
                    // the old league's id would be saved under it.
                    setKept((k) => ({ ...k, league: null }));
                  }}
                  onPicked={setLeague}
                  errorText={errors.league}
                />
                <OwnTeamField
                  field={fields.team}
                  search={(pattern) => bloc.searchTeams(pattern)}
                  onChanged={() => {
                    setTeam(null);
                    // Dropped for the same reason: the loaded team's id must not outlive its text.
                    setKept((k) => ({ ...k, ownTeamId: null }));
                  }}
                  onPicked={setTeam}
                  errorText={errors.team}
                />
              </>
            )}
            <OpponentClubField
              field={fields.opponentClub}
              search={(pattern) => bloc.searchOtherClubs(pattern)}
              ownClubId={ownClubId}
              failed={() => clubSuggestionsFailed(fields.league.text, fields.team.text)}
              onChanged={() => {
                // The team belongs to the club: a club no longer picked takes its team along.
                setOpponentClub(null);
                setKept((k) => ({ ...k, opponentClub: null }));
                // Runs on every edit of the club, so even a team text that was merely typed is
                // emptied.
                forgetOpponentTeam();
              }}
              onPicked={(item) => {
                // Emptied on every pick, even when no team has to be forgotten, so that teams
                // listed for an earlier club don't remain on the bloc.
                bloc.opponentTeamList = [];
                // A team can stand behind its field as a pick or as the loaded one, and either
                // belongs to the former club.
                if (opponentTeam !== null || kept.opponentTeamId !== null) forgetOpponentTeam();
                setOpponentClub(item);
              }}
              errorText={errors.opponentClub}
            />
            <OpponentTeamField
              field={fields.opponentTeam}
              search={(pattern, clubId) => bloc.searchOpponentTeam(pattern, clubId)}
              clubId={opponentClub?.clubId}
              failed={() =>
                clubSuggestionsFailed(fields.league.text, fields.team.text) ||
                "Please select opponent club first."
              }
              onChanged={() => {
                setOpponentTeam(null);
                setKept((k) => ({ ...k, opponentTeamId: null }));
              }}
              onPicked={setOpponentTeam}
              errorText={errors.opponentTeam}
            />
            <DayAndTimeFields dates={dates} errors={errors} />
            <PlaceField
              field={fields.place}
              onChanged={() => {
                setPlace(null);
                // Without this, `save` would send the loaded place's text and coordinates although
                // the field now reads differently.
                setKept((k) => ({ ...k, place: null }));
              }}
              onPicked={setPlace}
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

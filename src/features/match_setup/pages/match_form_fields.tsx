import { type ReactNode, useState } from "react";
import type { AppNavigator } from "../../../navigation";
import type { ClubsForCreateMatchPayload } from "../../../repository/club_models/get_clubs_for_create_match_response";
import type { GetLeaugesResponsePayload } from "../../../repository/models/get_leagues_response";
import type { TeamsPayload } from "../../../repository/registration/models/get_teams_response";
import { type MapboxPlace, MapboxService } from "../../../services/mapbox_service";
import { getIt } from "../../../utils/di/get_it";
import { log } from "../../../utils/log";
import { pickDate } from "../../../widgets/date_picker_dialog";
import {
  type TextEditingController,
  useControllerText,
  useTextEditingController,
} from "../../../widgets/text_editing_controller";
import { pickTimeOfDay } from "../../../widgets/time_picker_dialog";
import { TypeAheadField } from "../../../widgets/type_ahead_field";
import { NoItemsFound, PickerField, placeSuggestionsFailed, SearchForALocation } from "./match_form_rows";
import { dayOf, dayText, shortDateText } from "./match_form_values";

// The fields and the date and time state that the create and edit forms share.

export type TimeOfDay = { hour: number; minute: number };

/** One text field of the form: its controller and the text it holds now. */
export interface FormText {
  readonly controller: TextEditingController;
  readonly text: string;
}

function useFormText(): FormText {
  const controller = useTextEditingController();
  return { controller, text: useControllerText(controller) };
}

/** The five type-ahead fields of a match form, in the order they stand. */
export function useMatchFormTexts() {
  return {
    league: useFormText(),
    team: useFormText(),
    opponentClub: useFormText(),
    opponentTeam: useFormText(),
    place: useFormText(),
  };
}

/**
 * The match day and kick-off, and the texts their picker fields show (empty until picked or filled).
 * The date picker offers today to 2100; `timeText` writes a picked kick-off into its field.
 */
export function useMatchDayAndTime(navigator: AppNavigator, timeText: (time: TimeOfDay) => string) {
  const [day, setDay] = useState(() => new Date());
  const [time, setTime] = useState<TimeOfDay>(() => {
    const now = new Date();
    return { hour: now.getHours(), minute: now.getMinutes() };
  });
  const [dateFieldText, setDateFieldText] = useState("");
  const [timeFieldText, setTimeFieldText] = useState("");

  const selectDate = async () => {
    const picked = await pickDate(navigator, {
      title: "Date",
      initial: dayText(day),
      earliest: dayText(new Date()),
      latest: "2100-01-01",
    });
    if (picked === null) return;
    const chosen = dayOf(picked);
    setDay(chosen);
    setDateFieldText(shortDateText(chosen));
  };

  const selectTime = async () => {
    const picked = await pickTimeOfDay(navigator, { title: "Kickoff Time", initial: time });
    if (picked === null) return;
    log.debug(`${picked.hour}`);
    log.debug(`${picked.minute}`);
    setTime(picked);
    setTimeFieldText(timeText(picked));
  };

  /** Fills both from a loaded start; none empties the two fields and keeps the values. */
  const fill = (start: Date | null, dateText: (day: Date) => string, startTimeText = timeText) => {
    if (!start) {
      setDateFieldText("");
      setTimeFieldText("");
      return;
    }
    const kickOff = { hour: start.getHours(), minute: start.getMinutes() };
    setDay(start);
    setTime(kickOff);
    setDateFieldText(dateText(start));
    setTimeFieldText(startTimeText(kickOff));
  };

  return { day, time, dateFieldText, timeFieldText, selectDate, selectTime, fill };
}

/** The date and kick-off picker fields. */
export function DayAndTimeFields({
  dates,
  errors,
}: {
  dates: Pick<
    ReturnType<typeof useMatchDayAndTime>,
    "dateFieldText" | "timeFieldText" | "selectDate" | "selectTime"
  >;
  errors: { date?: string | undefined; time?: string | undefined };
}) {
  return (
    <>
      <PickerField
        label="Date"
        value={dates.dateFieldText}
        error={errors.date}
        onOpen={() => void dates.selectDate()}
      />
      <PickerField
        label="Kickoff Time"
        value={dates.timeFieldText}
        error={errors.time}
        onOpen={() => void dates.selectTime()}
      />
    </>
  );
}

interface NamedItem {
  readonly name?: string | null;
}

/**
 * A type-ahead field of named items (leagues, teams, clubs): a pick writes the item's name into the
 * field, typing forgets the pick.
 */
export function NamedItemField<T extends NamedItem>({
  field,
  label,
  id,
  search,
  onChanged,
  onPicked,
  failed,
  noItemsFound = <NoItemsFound />,
  errorText,
}: {
  field: FormText;
  label: string;
  /** Tells two items of one name apart. */
  id: (item: T) => number | null | undefined;
  search: (pattern: string) => Promise<readonly T[]>;
  onChanged: () => void;
  /** Runs before the field takes the item's name. */
  onPicked: (item: T) => void;
  failed: () => ReactNode;
  noItemsFound?: ReactNode;
  errorText: string | undefined;
}) {
  return (
    <TypeAheadField<T>
      controller={field.controller}
      label={label}
      itemKey={(item) => id(item) ?? item.name ?? ""}
      debounceMs={300}
      suggestionsCallback={search}
      itemLabel={(item) => item.name ?? ""}
      noItemsFound={noItemsFound}
      errorBuilder={failed}
      onChanged={onChanged}
      onSuggestionSelected={(item) => {
        onPicked(item);
        field.controller.text = item.name ?? "";
      }}
      errorText={errorText}
    />
  );
}

/** The match location: places that match the text; a pick writes the place's short name. */
export function PlaceField({
  field,
  onChanged,
  onPicked,
  errorText,
}: {
  field: FormText;
  onChanged: () => void;
  onPicked: (place: MapboxPlace) => void;
  errorText: string | undefined;
}) {
  return (
    <TypeAheadField<MapboxPlace>
      controller={field.controller}
      label="Select Match Location"
      itemKey={(item) => item.place_name}
      debounceMs={500}
      suggestionsCallback={(pattern) => getIt.get(MapboxService).searchPlaces(pattern)}
      itemLabel={(item) => item.text}
      itemSubtitle={(item) => item.place_name}
      noItemsFound={<SearchForALocation />}
      errorBuilder={placeSuggestionsFailed}
      onChanged={onChanged}
      onSuggestionSelected={(item) => {
        onPicked(item);
        field.controller.text = item.text;
      }}
      errorText={errorText}
    />
  );
}

type FieldProps<T> = {
  field: FormText;
  onChanged: () => void;
  onPicked: (item: T) => void;
  errorText: string | undefined;
};

export function LeagueField(
  props: FieldProps<GetLeaugesResponsePayload> & {
    search: (pattern: string) => Promise<readonly GetLeaugesResponsePayload[]>;
  },
) {
  return (
    <NamedItemField<GetLeaugesResponsePayload>
      {...props}
      label="Select Your League"
      id={(item) => item.leagueId}
      failed={() => "No League Found"}
    />
  );
}

export function OwnTeamField(
  props: FieldProps<TeamsPayload> & { search: (pattern: string) => Promise<readonly TeamsPayload[]> },
) {
  return (
    <NamedItemField<TeamsPayload>
      {...props}
      label="Select Your Team"
      id={(item) => item.teamId}
      failed={() => "No Teams Found"}
    />
  );
}

/** The other clubs that match the text; the own club is never offered. */
export function OpponentClubField({
  search,
  ownClubId,
  ...props
}: FieldProps<ClubsForCreateMatchPayload> & {
  search: (pattern: string) => Promise<readonly ClubsForCreateMatchPayload[]>;
  ownClubId: number | null | undefined;
  failed: () => ReactNode;
  noItemsFound?: ReactNode;
}) {
  return (
    <NamedItemField<ClubsForCreateMatchPayload>
      {...props}
      label="Select Opponent Club"
      id={(item) => item.clubId}
      search={async (pattern) => (await search(pattern)).filter((club) => club.clubId !== ownClubId)}
    />
  );
}

/** The teams of the picked opponent club; without one, asking fails and `failed` says what is missing. */
export function OpponentTeamField({
  search,
  clubId,
  ...props
}: FieldProps<TeamsPayload> & {
  search: (pattern: string, clubId: number) => Promise<readonly TeamsPayload[]>;
  clubId: number | null | undefined;
  failed: () => ReactNode;
}) {
  return (
    <NamedItemField<TeamsPayload>
      {...props}
      label="Select Opponent Team"
      id={(item) => item.teamId}
      search={(pattern) =>
        clubId === null || clubId === undefined
          ? Promise.reject(new Error("no opponent club picked"))
          : search(pattern, clubId)
      }
    />
  );
}

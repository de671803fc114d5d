/*
 * Collects a meet time, an RSVP day and a meet location, and passes them to a callback once all
 * three are filled. Starting values come from the own side's team in the match details, with the
 * current moment standing in where there is no meet time. Time and day are each held twice: as a
 * value for the picker and the callback, and as the text in the field. The check reads the text
 * while the callback gets the value, so a pick has to update both.
 */
import "../../../widgets/form_fields.css";
import "./match_dialogs.css";
import { format } from "date-fns";
import { useState } from "react";
import { IonInput } from "../../../ionic/ion_input";
import { useNavigator } from "../../../navigation";
import { useSignIn } from "../../../navigation/use_sign_in";
import type { MatchDetailsResponse } from "../../../repository/models/match_details_response";
import type { MapboxPlace } from "../../../services/mapbox_service";
import { ClubCommonConfirmationDialog } from "../../../widgets/club_common_confirmation_dialog";
import { pickDate } from "../../../widgets/date_picker_dialog";
import { monthNames } from "../../../widgets/date_texts";
import { LocationField } from "../../../widgets/location_field";
import { pickTimeOfDay } from "../../../widgets/time_picker_dialog";
import type { TimeOfDay } from "../holders/match_detail_cubit";

/**
 * A picked rsvpDay is local midnight, but one left as prefilled still carries the clock time it
 * was taken from. Only its calendar day is meaningful.
 */
export type InviteCallback = (meetTime: TimeOfDay, rsvpDay: Date, meetLocation: string) => void;

export interface InvitePlayerForNewMatchDialogProps {
  matchDetails: MatchDetailsResponse | null;
  /** Every caller passes it empty; it is not used. */
  text: string;
  /** Without it, "Invite" only checks the form. */
  onInvite?: InviteCallback;
}

const hm = (time: TimeOfDay) =>
  `${String(time.hour).padStart(2, "0")}:${String(time.minute).padStart(2, "0")}`;

/** The own side's meeting details of a match: the first club's when the user's club is the first. */
export function ownMeetDetails(details: MatchDetailsResponse | null, ownClubId: number | null | undefined) {
  const payload = details?.payload;
  const firstClubId = payload?.match?.firstClub?.clubId;
  // The null checks matter when both ids are missing: undefined === undefined would otherwise
  // count the first club as the own one. With an unknown own club the second team is used.
  const own = ownClubId !== null && ownClubId !== undefined && ownClubId === firstClubId;
  return (own ? payload?.firstTeam : payload?.secondTeam) ?? null;
}

/**
 * The texts may be empty while time and day are always set, so a picker has somewhere to start
 * even when its field shows nothing.
 */
interface Initial {
  meetTimeText: string;
  rsvpText: string;
  location: string;
  time: TimeOfDay;
  day: Date;
}

function initialValues(
  details: MatchDetailsResponse | null,
  ownClubId: number | null | undefined,
  now: Date,
): Initial {
  const time = { hour: now.getHours(), minute: now.getMinutes() };
  const values: Initial = { meetTimeText: "", rsvpText: "", location: "", time, day: now };
  // Without details both texts stay empty, so the user must pick a time and a day before Invite
  // passes the check.
  if (!details) return values;
  const side = ownMeetDetails(details, ownClubId);
  values.location = side?.meetLocation ?? "";
  const meet = side?.meetTime?.toLocal().toDate();
  if (meet) {
    // The meet day doubles as the first RSVP day. A local meet time of 9:05 gives the time { hour:
    // 9, minute: 5 } and the text "09:05".
    values.day = meet;
    values.time = { hour: meet.getHours(), minute: meet.getMinutes() };
    values.meetTimeText = hm(values.time);
  }
  // Runs with or without a meet time, so details lacking one still prefill today as the RSVP day
  // but leave the time field empty.
  values.rsvpText = format(values.day, "MMMM d, yyyy");
  return values;
}

/**
 * Ionic shows errorText only while the input has both ion-invalid and ion-touched, so the two
 * classes are set together.
 */
const fieldClass = (error: string | undefined) =>
  error ? "registration-field ion-invalid ion-touched" : "registration-field";

/**
 * Asks for the meet time, the day players must answer by and the meet location, and hands them to
 * `onInvite`; it sends nothing and stays open, its caller closes it.
 */
export function InvitePlayerForNewMatchDialog({
  matchDetails,
  onInvite,
}: InvitePlayerForNewMatchDialogProps) {
  const navigator = useNavigator();
  const ownClubId = useSignIn().ids.find("clubId");
  // The lazy initializer runs on the first render only. Details that change while the dialog is
  // open do not overwrite what the user has entered.
  const [initial] = useState(() => initialValues(matchDetails, ownClubId, new Date()));
  const [time, setTime] = useState(initial.time);
  const [day, setDay] = useState(initial.day);
  const [meetTimeText, setMeetTimeText] = useState(initial.meetTimeText);
  const [rsvpText, setRsvpText] = useState(initial.rsvpText);
  const [location, setLocation] = useState(initial.location);
  const [, setPlace] = useState<MapboxPlace | null>(null);
  const [errors, setErrors] = useState<{ time?: string; rsvp?: string; location?: string }>({});

  const chooseTime = async () => {
    const picked = await pickTimeOfDay(navigator, { title: "Meet Time", initial: time });
    if (!picked) return;
    setTime(picked);
    setMeetTimeText(hm(picked));
  };
  const chooseDay = async () => {
    const picked = await pickDate(navigator, {
      title: "RSVP by",
      initial: format(day, "yyyy-MM-dd"),
      earliest: "1901-01-01",
      latest: "2100-01-01",
    });
    if (!picked) return;
    // Split by hand because new Date("2030-03-05") would be read as UTC midnight, which is the day
    // before in zones west of it. Here it becomes 2030, 3, 5 and then new Date(2030, 2, 5), local
    // midnight.
    const [y, m, d] = picked.split("-").map(Number) as [number, number, number];
    const next = new Date(y, m - 1, d);
    // Matches once a day has been picked here, since both are then local midnights. A prefilled
    // day with a clock time differs, so picking that same day still goes through.
    if (next.getTime() === day.getTime()) return;
    setDay(next);
    setRsvpText(`${monthNames[m]} ${d} ${y} `);
  };
  const invite = () => {
    const found = {
      time: meetTimeText ? undefined : "Enter meet time",
      rsvp: rsvpText ? undefined : "Enter RSVP by time",
      location: location ? undefined : "Enter meet location",
    };
    // Set before the early return and also when all is well, so messages from an earlier attempt
    // disappear as their fields are filled.
    setErrors(found);
    if (found.time || found.rsvp || found.location) return;
    onInvite?.(time, day, location);
  };

  return (
    <ClubCommonConfirmationDialog
      title="Invite Players"
      actionText="Invite"
      action={invite}
      child={
        <form className="meet-form" onSubmit={(event) => event.preventDefault()} noValidate>
          <IonInput
            className={fieldClass(errors.time)}
            label="Meet Time"
            placeholder="Meet Time"
            labelPlacement="floating"
            fill="solid"
            readonly
            value={meetTimeText}
            errorText={errors.time}
            onClick={() => void chooseTime()}
            data-field="meet-time"
          />
          <IonInput
            className={fieldClass(errors.rsvp)}
            label="RSVP by"
            placeholder="RSVP by"
            labelPlacement="floating"
            fill="solid"
            readonly
            value={rsvpText}
            errorText={errors.rsvp}
            onClick={() => void chooseDay()}
            data-field="rsvp"
          />
          <LocationField
            label="Meet Location"
            value={location}
            error={errors.location ?? null}
            onTyped={setLocation}
            onPicked={(place) => {
              setPlace(place);
              setLocation(place.place_name);
            }}
          />
        </form>
      }
    />
  );
}

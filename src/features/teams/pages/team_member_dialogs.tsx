/*
 * Lets the user accept a join request, change a member's match fee or move a member to another
 * team. Each dialog keeps its input in local state and checks it when the action button is
 * pressed. A failed check shows a message and leaves the dialog open; a passed one adds an event
 * to `ClubTeamDetailsBloc` and closes without waiting for the outcome. The two fee dialogs share
 * the fee field and its error check, and differ in the parser they pass: `decimalFee` for
 * accepting, `wholeFee` for editing.
 */
import "./team_dialogs.css";
import { useState } from "react";
import { useBloc } from "../../../bloc";
import { IonInput } from "../../../ionic/ion_input";
import type { GetTeamByIdResponsePayload } from "../../../repository/club_models/get_team_by_id";
import type { TeamsPayload } from "../../../repository/registration/models/get_teams_response";
import { ClubCommonConfirmationDialog } from "../../../widgets/club_common_confirmation_dialog";
import { useCloseDialog } from "../../../widgets/custom_dialog";
import { useTextEditingController } from "../../../widgets/text_editing_controller";
import { TypeAheadField } from "../../../widgets/type_ahead_field";
import { decimalFee, wholeFee } from "../../payments";
import { ClubTeamDetailsBloc } from "../holders/club_team_details_bloc";
import {
  AcceptPlayerEvent,
  ChangeTeamEvent,
  UpdateTeamInvitationEvent,
} from "../holders/club_team_details_event";

function FeeField({
  label,
  value,
  onChange,
  error,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** What is wrong with the fee, shown under the field. */
  error?: string | null;
}) {
  // Ionic shows `errorText` only while the input has both `ion-invalid` and `ion-touched`, so the
  // two classes are set together with the message. The field holds no text of its own: the parent
  // must feed `onChange` back into `value`.
  return (
    <IonInput
      className={error ? "team-dialog-field ion-invalid ion-touched" : "team-dialog-field"}
      label={label}
      errorText={error ?? undefined}
      labelPlacement="floating"
      fill="solid"
      inputmode="decimal"
      value={value}
      onIonInput={(event) => onChange(event.detail.value ?? "")}
    >
      <span slot="start" className="team-dialog-currency" aria-hidden="true">
        £
      </span>
    </IonInput>
  );
}

export interface AcceptTeamJoiningRequestDialogProps {
  teamInvitationId: number | null;
  userSportProfileId: number | null;
}

/** What is missing or wrong in a fee field, or null when `read` takes its text. */
function feeError(text: string, read: (text: string) => number | null, wrong: string): string | null {
  // Blank text is tested before parsing, so a field with only spaces asks for a fee and is not
  // called a wrong number.
  if (text.trim() === "") return "Enter a fee";
  return read(text) === null ? wrong : null;
}

/** Accepts a join request with a match fee and a registration fee; both must be numbers. */
export function AcceptTeamJoiningRequestDialog({
  teamInvitationId,
  userSportProfileId,
}: AcceptTeamJoiningRequestDialogProps) {
  const closeDialog = useCloseDialog();
  const details = useBloc(ClubTeamDetailsBloc);
  // Fees stay as typed text until ACCEPT, so half-finished input is not rewritten while the user
  // is typing.
  const [matchFee, setMatchFee] = useState("");
  const [registrationFee, setRegistrationFee] = useState("");
  const [errors, setErrors] = useState<{ match: string | null; registration: string | null }>({
    match: null,
    registration: null,
  });
  return (
    <ClubCommonConfirmationDialog
      title="Accept Request"
      actionText="ACCEPT"
      action={() => {
        const match = decimalFee(matchFee);
        const registration = decimalFee(registrationFee);
        // Both messages are set on every press, before the early return, so two bad fields are
        // marked together and a corrected one is cleared. With a blank match fee and a readable
        // registration fee, the match field shows "Enter a fee" and the other shows nothing.
        setErrors({
          match: feeError(matchFee, decimalFee, "Enter the fee as a number"),
          registration: feeError(registrationFee, decimalFee, "Enter the fee as a number"),
        });
        // Compares with null and not by truthiness, so a fee parsed as 0 is accepted.
        if (match === null || registration === null) return;
        // The match fee comes before the registration fee. Both are plain numbers, so the type
        // checker would not notice them swapped.
        details.add(new AcceptPlayerEvent(teamInvitationId, match, registration, userSportProfileId));
        closeDialog();
      }}
      child={
        <div className="team-dialog-form">
          <FeeField label="Enter Match fee" value={matchFee} onChange={setMatchFee} error={errors.match} />
          <FeeField
            label="Enter Registration fee"
            value={registrationFee}
            onChange={setRegistrationFee}
            error={errors.registration}
          />
        </div>
      }
    />
  );
}

/** A member's new match fee, a whole number. */
export function EditMatchFeeDialog({ member }: { member: GetTeamByIdResponsePayload }) {
  const closeDialog = useCloseDialog();
  const details = useBloc(ClubTeamDetailsBloc);
  const [fee, setFee] = useState("");
  const [error, setError] = useState<string | null>(null);
  return (
    <ClubCommonConfirmationDialog
      title="Edit Match Fee"
      actionText="DONE"
      action={() => {
        const whole = wholeFee(fee);
        // Set on every press, so a message from an earlier attempt goes away once the fee can be
        // read.
        setError(feeError(fee, wholeFee, "Enter the fee as a whole number"));
        if (whole === null) return;
        // The member is identified by the sport profile's id, which becomes null when the profile
        // is absent.
        details.add(
          new UpdateTeamInvitationEvent(member.userSportProfile?.userSportProfileId ?? null, whole),
        );
        closeDialog();
      }}
      child={
        <div className="team-dialog-form">
          <FeeField label="Enter Match fee" value={fee} onChange={setFee} error={error} />
        </div>
      }
    />
  );
}

export interface ChangeTeamDialogProps {
  member: GetTeamByIdResponsePayload;
  /** Given the chosen team's name at "DONE". */
  onChanged: (teamName: string) => void;
}

/** Moves a member to another team of the own club, picked from the suggestions. */
export function ChangeTeamDialog({ member, onChanged }: ChangeTeamDialogProps) {
  const closeDialog = useCloseDialog();
  const details = useBloc(ClubTeamDetailsBloc);
  const controller = useTextEditingController();
  // Filled by a pick only. Typing a team's full name without picking it leaves this null, and DONE
  // then asks for a pick.
  const [chosen, setChosen] = useState<{ name: string; teamId: number | null } | null>(null);
  const [missing, setMissing] = useState(false);
  return (
    <ClubCommonConfirmationDialog
      title="Change Team"
      actionText="DONE"
      action={() => {
        // Without a picked team there is nothing to move the member to: say so and stay open.
        if (!chosen || chosen.name === "") {
          setMissing(true);
          return;
        }
        // The opener hears the name before the event is added, so `onChanged` reports what was
        // picked and not that the move succeeded.
        onChanged(chosen.name);
        details.add(new ChangeTeamEvent(member.teamInvitationId ?? null, chosen.teamId));
        closeDialog();
      }}
      child={
        <div className="team-dialog-form">
          <TypeAheadField<TeamsPayload>
            controller={controller}
            label="ChangeTeam"
            errorText={missing ? "Pick a team from the list" : null}
            suggestionsCallback={(pattern) => details.getTeams(pattern)}
            itemLabel={(team) => team.name ?? ""}
            onSuggestionSelected={(team) => {
              // A team without a name gives "", which DONE treats like no pick at all.
              const name = team.name ?? "";
              controller.text = name;
              setChosen({ name, teamId: team.teamId ?? null });
              // Clears the message at the pick itself, whereas the fee dialogs keep theirs until
              // the next press.
              setMissing(false);
            }}
          />
        </div>
      }
    />
  );
}

/*
 * Holds three dialogs that act on a team member or a join request through ClubTeamDetailsBloc.
 * Each keeps its input in local state, and its action button turns that input into one event for
 * the bloc and then closes the dialog. Nothing here waits for the outcome of the event, so success
 * or failure has to be shown by whoever listens to the bloc. The two fee dialogs stay open when a
 * fee cannot be parsed.
 */
import "./team_dialogs.css";
import { useState } from "react";
import { useBloc } from "../../../bloc";
import { ClubTeamDetailsBloc } from "../../../blocs/club_team_details/club_team_details_bloc";
import {
  AcceptPlayerEvent,
  ChangeTeamEvent,
  UpdateTeamInvitationEvent,
} from "../../../blocs/club_team_details/club_team_details_event";
import { IonInput } from "../../../ionic/ion_input";
import type { GetTeamByIdResponsePayload } from "../../../repository/club_models/get_team_by_id";
import type { TeamsPayload } from "../../../repository/registration/models/get_teams_response";
import { useCloseDialog } from "../../../utils/custom_dialog";
import { useTextEditingController } from "../../../widgets/text_editing_controller";
import { TypeAheadField } from "../../../widgets/type_ahead_field";
import { ClubCommonConfirmationDialog } from "../club_common_confirmation_dialog";
import { decimalFee, wholeFee } from "./fee_texts";

/**
 * A controlled fee input: the caller owns the text, and a missing event value is passed on as an
 * empty string. The pound sign is decoration in the start slot, hidden from screen readers and
 * never part of the value.
 */
function FeeField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <IonInput
      className="team-dialog-field"
      label={label}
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

/** Accepts a join request with a match fee and a registration fee; both must be numbers. */
export function AcceptTeamJoiningRequestDialog({
  teamInvitationId,
  userSportProfileId,
}: AcceptTeamJoiningRequestDialogProps) {
  const closeDialog = useCloseDialog();
  const details = useBloc(ClubTeamDetailsBloc);
  const [matchFee, setMatchFee] = useState("");
  const [registrationFee, setRegistrationFee] = useState("");
  return (
    <ClubCommonConfirmationDialog
      title="Accept Request"
      actionText="ACCEPT"
      action={() => {
        // Fees are parsed on the press and not while typing, so the fields may hold half-written
        // text in between.
        const match = decimalFee(matchFee);
        const registration = decimalFee(registrationFee);
        // Testing for null, not for falsiness, lets a fee of 0 through. If either fee is refused,
        // no event is sent and the dialog stays open with both texts kept.
        if (match === null || registration === null) return;
        details.add(new AcceptPlayerEvent(teamInvitationId, match, registration, userSportProfileId));
        closeDialog();
      }}
      child={
        <div className="team-dialog-form">
          <FeeField label="Enter Match fee" value={matchFee} onChange={setMatchFee} />
          <FeeField label="Enter Registration fee" value={registrationFee} onChange={setRegistrationFee} />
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
  return (
    <ClubCommonConfirmationDialog
      title="Edit Match Fee"
      actionText="DONE"
      action={() => {
        const whole = wholeFee(fee);
        if (whole === null) return;
        // A member without a sport profile is sent with a null id; the event is still added.
        details.add(
          new UpdateTeamInvitationEvent(member.userSportProfile?.userSportProfileId ?? null, whole),
        );
        closeDialog();
      }}
      child={
        <div className="team-dialog-form">
          <FeeField label="Enter Match fee" value={fee} onChange={setFee} />
        </div>
      }
    />
  );
}

export interface ChangeTeamDialogProps {
  member: GetTeamByIdResponsePayload;
  /** Given the chosen team's name at "DONE", empty when none was chosen. */
  onChanged: (teamName: string) => void;
}

/** Moves a member to another team of the own club, picked from the suggestions. */
export function ChangeTeamDialog({ member, onChanged }: ChangeTeamDialogProps) {
  const closeDialog = useCloseDialog();
  const details = useBloc(ClubTeamDetailsBloc);
  const controller = useTextEditingController();
  // Name and id are kept together from one pick, so the name reported and the team sent cannot
  // come from different suggestions.
  const [chosen, setChosen] = useState<{ name: string; teamId: number | null } | null>(null);
  return (
    <ClubCommonConfirmationDialog
      title="Change Team"
      actionText="DONE"
      action={() => {
        // The caller is told on every press, before the check below: with no pick it gets an empty
        // string and no event follows.
        onChanged(chosen?.name ?? "");
        // A team needs a name to be moved to. Unlike a refused fee, a missing choice does not keep
        // the dialog open.
        if (chosen && chosen.name !== "")
          details.add(new ChangeTeamEvent(member.teamInvitationId ?? null, chosen.teamId));
        closeDialog();
      }}
      child={
        <div className="team-dialog-form">
          <TypeAheadField<TeamsPayload>
            controller={controller}
            label="ChangeTeam"
            suggestionsCallback={(pattern) => details.getTeams(pattern)}
            itemLabel={(team) => team.name ?? ""}
            onSuggestionSelected={(team) => {
              // A nameless team becomes an empty string here, which the action above treats like
              // no choice.
              const name = team.name ?? "";
              controller.text = name;
              setChosen({ name, teamId: team.teamId ?? null });
            }}
          />
        </div>
      }
    />
  );
}

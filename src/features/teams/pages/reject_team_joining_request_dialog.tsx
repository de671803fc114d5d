import "./team_dialogs.css";
import { useState } from "react";
import { useBloc } from "../../../bloc";
import { IonInput } from "../../../ionic/ion_input";
import { ClubCommonConfirmationDialog } from "../../../widgets/club_common_confirmation_dialog";
import { useCloseDialog } from "../../../widgets/custom_dialog";
import { ClubTeamDetailsBloc } from "../holders/club_team_details_bloc";
import { DeclinePlayerEvent } from "../holders/club_team_details_event";

export interface RejectTeamJoiningRequestDialogProps {
  /** The join request's `team_invitation_id`; may be unset. */
  teamInvitationId: number | null;
  /** The sport profile of the member who asked; may be unset. */
  userSportProfileId: number | null;
}

/**
 * Declines a join request with a typed reason (an empty one too) through the app-wide
 * `ClubTeamDetailsBloc`, and closes at once: the outcome shows on the team page. A dialog opened
 * without both ids sends nothing.
 */
export function RejectTeamJoiningRequestDialog({
  teamInvitationId,
  userSportProfileId,
}: RejectTeamJoiningRequestDialogProps) {
  const closeDialog = useCloseDialog();
  const details = useBloc(ClubTeamDetailsBloc);
  const [reason, setReason] = useState("");
  return (
    <ClubCommonConfirmationDialog
      title="Reject Request"
      actionText="REJECT"
      action={() => {
        // Without both ids there is no request to decline: the dialog only closes.
        if (teamInvitationId !== null && userSportProfileId !== null) {
          details.add(new DeclinePlayerEvent(teamInvitationId, userSportProfileId, reason));
        }
        closeDialog();
      }}
      child={
        <div className="team-dialog-form">
          <IonInput
            className="team-dialog-field"
            label="Enter Reason for Rejection"
            labelPlacement="floating"
            fill="solid"
            inputmode="text"
            value={reason}
            onIonInput={(event) => setReason(event.detail.value ?? "")}
          />
        </div>
      }
    />
  );
}

/*
 * Wraps a small form in the shared confirmation dialog and takes the closing function from the
 * dialog hook, so the component needs no props or state of its own.
 */
import "../../teams/pages/team_dialogs.css";
import { IonInput } from "../../../ionic/ion_input";
import { ClubCommonConfirmationDialog } from "../../../widgets/club_common_confirmation_dialog";
import { useCloseDialog } from "../../../widgets/custom_dialog";

/** The sample page's join-request acceptance: two amounts that go nowhere; "ACCEPT" only closes it. */
export function AcceptTeamJoiningRequestDialog() {
  const closeDialog = useCloseDialog();
  // A plain helper, called twice while rendering. The inputs get no value and no handler, so
  // typing re-renders nothing here; the currency sign is hidden from screen readers, which leaves
  // the label to name the field.
  const amount = (label: string) => (
    <IonInput
      className="team-dialog-field"
      label={label}
      labelPlacement="floating"
      fill="solid"
      type="text"
      inputmode="decimal"
    >
      <span slot="start" className="team-dialog-currency" aria-hidden="true">
        £
      </span>
    </IonInput>
  );
  return (
    <ClubCommonConfirmationDialog
      title="Accept Request"
      actionText="ACCEPT"
      action={() => closeDialog()}
      child={
        <div className="team-dialog-form">
          {amount("Enter Match fee")}
          {amount("Enter Registration fee")}
        </div>
      }
    />
  );
}

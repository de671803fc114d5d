/*
 * Renders a bell icon button that asks the surrounding navigator to show the invite dialog. The
 * dialog's result is ignored, and its barrier can dismiss it.
 */
import { notifications } from "ionicons/icons";
import { IonIcon } from "../../../ionic/ion_icon";
import { useNavigator } from "../../../navigation";
import { InvitePlayerForNewMatchDialog } from "../pages/invite_player_for_new_match_dialog";

/** The bell of the club matches page: opens the empty meet-details form in a dialog. */
export function BellButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="bell-button"
      aria-label="Notifications"
      style={{ display: "inline-flex", padding: 8, border: 0, background: "none", cursor: "pointer" }}
      onClick={() =>
        void navigator.showDialog({
          label: "Invite Players",
          // The bell belongs to no particular match, so there are no match details to hand over.
          builder: () => <InvitePlayerForNewMatchDialog matchDetails={null} text="" />,
          barrierDismissible: true,
        })
      }
    >
      <IonIcon icon={notifications} style={{ fontSize: 24 }} aria-hidden="true" />
    </button>
  );
}

import { notifications } from "ionicons/icons";
import { IonIcon } from "../ionic/ion_icon";
import { useNavigator } from "../navigation";

/** Stands for the meet-details invitation dialog until the match feature brings it. */
function InvitePlayerForNewMatchDialogStandIn({ text }: { text: string }) {
  return (
    <div
      className="route-stand-in"
      data-dialog="InvitePlayerForNewMatchDialog"
      data-text={text}
      style={{ background: "#ffffff", padding: 24 }}
    >
      <h2>InvitePlayerForNewMatchDialog</h2>
    </div>
  );
}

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
          builder: () => <InvitePlayerForNewMatchDialogStandIn text="" />,
          barrierDismissible: true,
        })
      }
    >
      <IonIcon icon={notifications} style={{ fontSize: 24 }} aria-hidden="true" />
    </button>
  );
}

/*
 * Draws a white bar with one button at its end, showing the caption in capitals and calling
 * `action` without the click event.
 */
import { IonButton } from "../ionic/ion_button";
import { cssColor, playerTheme } from "../theme/player_theme";

/** The one-button bottom bar of the registration steps and the profile editors. */
export function CustomBottomAppBar({ action, caption }: { action: () => void; caption: string }) {
  // The button's colour follows the spread text style, so white replaces a colour set there.
  return (
    <div
      className="custom-bottom-app-bar"
      style={{ display: "flex", justifyContent: "flex-end", background: "#ffffff" }}
    >
      <IonButton
        style={{ margin: 8, ...playerTheme.textTheme.bodyText2, color: cssColor(0xffffffff) }}
        onClick={() => action()}
      >
        {caption.toUpperCase()}
      </IonButton>
    </div>
  );
}

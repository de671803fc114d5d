/*
 * Draws an Ionic header whose back button follows the navigator's stack. The navigator is read as
 * an outside store, so the button comes and goes when the stack changes, without the parent
 * drawing the bar again.
 */
import { arrowBack } from "ionicons/icons";
import { useCallback, useSyncExternalStore } from "react";
import { IonButton } from "../ionic/ion_button";
import { IonButtons } from "../ionic/ion_buttons";
import { IonHeader } from "../ionic/ion_header";
import { IonIcon } from "../ionic/ion_icon";
import { IonTitle } from "../ionic/ion_title";
import { IonToolbar } from "../ionic/ion_toolbar";
import { useNavigator, useRoute } from "../navigation";

/** A page's app bar: its title, and a back button when a page lies beneath. */
export function PageAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Looks only below this bar's own route and counts only pages, so a dialog beneath does not
  // bring the button. The answer is a plain boolean, which lets React skip a redraw when a stack
  // change leaves it the same.
  const hasPageBeneath = useCallback(() => {
    const stack = navigator.stack;
    return stack.slice(0, stack.indexOf(route)).some((entry) => entry.kind === "page");
  }, [navigator, route]);
  const canGoBack = useSyncExternalStore(navigator.subscribe, hasPageBeneath, hasPageBeneath);
  return (
    <IonHeader>
      <IonToolbar>
        {canGoBack && (
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void navigator.maybePop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle role="heading" aria-level={1}>
          {title}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

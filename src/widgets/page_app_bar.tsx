import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useCallback, useSyncExternalStore } from "react";
import { useNavigator, useRoute } from "../navigation";

/** A page's app bar: its title, and a back button when a page lies beneath. */
export function PageAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  const route = useRoute();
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

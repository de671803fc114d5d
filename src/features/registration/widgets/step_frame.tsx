import { arrowBack } from "ionicons/icons";
import { type ReactNode, type RefObject, useRef } from "react";
import { IonButton } from "../../../ionic/ion_button";
import { IonButtons } from "../../../ionic/ion_buttons";
import { IonHeader } from "../../../ionic/ion_header";
import { IonIcon } from "../../../ionic/ion_icon";
import { IonTitle } from "../../../ionic/ion_title";
import { IonToolbar } from "../../../ionic/ion_toolbar";
import { useNavigator } from "../../../navigation";
import { CustomBottomAppBar } from "../../../widgets/custom_bottom_bar";
import { Layout } from "../../../widgets/layout_widget";
import { useSnackBarAbove } from "../../../widgets/ui_utilities";

/**
 * How the step's body scrolls. `page`: the whole body, search box and list together (the sport and
 * user-type steps). `list`: the search box stays put above a list that scrolls (the club and position
 * steps). `listWithSearch`: one scrolling list that carries the search box at its top (the team step).
 */
export type StepScroll = "page" | "list" | "listWithSearch";

export interface StepFrameProps {
  readonly title: string;
  readonly scroll: StepScroll;
  /** The search box, if the step has one. */
  readonly search?: ReactNode;
  /** A class beside the search box's own, for a step whose box differs. */
  readonly searchClassName?: string;
  /** The scrolling list's element (`list` only), for paging at its end. */
  readonly listRef?: RefObject<HTMLDivElement | null>;
  readonly onNext: () => void;
  /** The list, or what stands in its place. */
  readonly children: ReactNode;
}

/** A step of the registration wizard: back and title, its search box and list, NEXT at the foot. */
export function StepFrame({
  title,
  scroll,
  search,
  searchClassName,
  listRef,
  onNext,
  children,
}: StepFrameProps) {
  const navigator = useNavigator();
  const footer = useRef<HTMLElement>(null);
  // Snack bars show above the NEXT bar, not over it.
  useSnackBarAbove(footer);
  const onPage = scroll === "page";
  const searchBox = (className: string) =>
    search === undefined ? null : (
      <div className={searchClassName ? `${className} ${searchClassName}` : className}>{search}</div>
    );

  let body: ReactNode;
  if (onPage) {
    body = (
      <Layout>
        {searchBox("selection-search")}
        {children}
      </Layout>
    );
  } else if (scroll === "listWithSearch") {
    body = (
      <div className="step-list with-search">
        <Layout>
          {searchBox("step-search")}
          {children}
        </Layout>
      </div>
    );
  } else {
    body = (
      <>
        <Layout>{searchBox("step-search")}</Layout>
        <div ref={listRef} className="step-list">
          <Layout>{children}</Layout>
        </div>
      </>
    );
  }

  return (
    <div className={onPage ? "registration-page" : "step-page"}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void navigator.maybePop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            {title}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <main className={onPage ? "registration-body" : "step-body"}>{body}</main>
      <footer ref={footer} className={onPage ? "registration-bottom-bar" : "step-footer"}>
        <CustomBottomAppBar caption="NEXT" action={onNext} />
      </footer>
    </div>
  );
}

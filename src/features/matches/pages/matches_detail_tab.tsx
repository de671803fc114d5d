/*
 * Draws a sample "Details" tab with two location panels above a bar with Reject and Accept.
 * Titles, addresses and the camera are constants, so the tab loads nothing. Each button takes the
 * focus off the page and then asks the navigator to show its dialog, and what follows is up to
 * that dialog.
 */
import "./matches_detail_tab.css";
import type { ReactElement } from "react";
import { IonButton } from "../../../ionic/ion_button";
import type { Navigator } from "../../../navigation";
import { useNavigator } from "../../../navigation";
import type { MapCamera } from "../../../platform/map";
import { AcceptInvitationDialog, DeclineInvitationDialog } from "./invitation_dialogs";
import { matchDetailLocationWidget, matchMapZoom } from "./match_details_tab_widget";

/** The sample tab's one camera, shared by both maps. */
const sampleCamera: MapCamera = {
  latitude: 53.4084,
  longitude: -2.9916,
  zoom: matchMapZoom,
  bearing: 0,
  tilt: 0,
};

/** One sample location panel. */
export function clubLocationWidget(camera: MapCamera, title: string, address: string): ReactElement {
  // The point repeats the camera's own coordinates, so it falls on the centre of the map.
  return matchDetailLocationWidget(title, address, camera, {
    id: "sample",
    latitude: camera.latitude,
    longitude: camera.longitude,
  });
}

/**
 * Called before a dialog opens, so that the focus does not stay on the button behind it. The cast
 * is there because activeElement is typed as Element, which has no blur, and it can be null.
 */
function blurFocus() {
  (document.activeElement as HTMLElement | null)?.blur();
}

function openInvitationAcceptDialog(navigator: Navigator) {
  blurFocus();
  void navigator.showDialog({ builder: () => <AcceptInvitationDialog />, label: "Invitation accepted" });
}

/**
 * onDecline is an empty function, so the dialog's Decline has no effect on this tab. The message
 * is the text the reason field starts with.
 */
function openInvitationDeclineDialog(navigator: Navigator) {
  blurFocus();
  void navigator.showDialog({
    builder: () => (
      <DeclineInvitationDialog onDecline={() => {}} title="Decline Invitation" message="Not Feeling well" />
    ),
    label: "Decline Invitation",
  });
}

/** The sample match page's "Details" tab: fixed places on two maps and the answer bar. */
export function MatchesDetailTab() {
  // Hooks can only be called while rendering, so the navigator is fetched here and handed to the
  // two plain functions when a button is clicked.
  const navigator = useNavigator();
  return (
    <div className="matches-detail-tab">
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard scrolls the two panels. */}
      <section className="matches-detail-tab-scroll" aria-label="Locations" tabIndex={0}>
        {clubLocationWidget(
          sampleCamera,
          "Match Location",
          "Riverside Ground, 12 Mill Lane, Northgate NG1 4AB",
        )}
        {clubLocationWidget(sampleCamera, "Meet Location", "The Clubhouse car park, Mill Lane, Northgate")}
      </section>
      <div className="matches-detail-tab-bar">
        <IonButton
          fill="clear"
          className="matches-detail-reject"
          onClick={() => openInvitationDeclineDialog(navigator)}
        >
          Reject
        </IonButton>
        <IonButton onClick={() => openInvitationAcceptDialog(navigator)}>Accept</IonButton>
      </div>
    </div>
  );
}

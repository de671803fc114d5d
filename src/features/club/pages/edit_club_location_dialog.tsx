import "./edit_club_location_dialog.css";
import { useState } from "react";
import { GetClubDetailPayload } from "../../../repository/club_models/get_club_info_response";
import type { MapboxPlace } from "../../../services/mapbox_service";
import { ClubCommonConfirmationDialog } from "../../../widgets/club_common_confirmation_dialog";
import { useCloseDialog } from "../../../widgets/custom_dialog";
import { LocationField } from "../../../widgets/location_field";

export const sampleLocation = "Fernhollow Arena,Kestle Rd";

export interface EditClubLocationDialogProps {
  readonly title: string;
  /** What the search field starts with. */
  readonly initialText: string;
  readonly club: GetClubDetailPayload;
  /** Takes the club with the chosen place as its location. */
  readonly onSave: (club: GetClubDetailPayload) => void;
}

/** The club's record with `place` as its location; only a chosen place is saved, never typed text. */
export function withLocation(club: GetClubDetailPayload, place: MapboxPlace): GetClubDetailPayload {
  const [longitude, latitude] = place.geometry.coordinates;
  return new GetClubDetailPayload({
    clubId: club.clubId,
    name: club.name,
    image: club.image,
    level: club.level,
    about: club.about,
    location: place.place_name,
    locationLongitude: longitude,
    locationLatitude: latitude,
  });
}

/** Moves the club by a place search; "DONE" before a place is chosen keeps the dialog open. */
export function EditClubLocationDialog({ title, initialText, club, onSave }: EditClubLocationDialogProps) {
  const closeDialog = useCloseDialog();
  const [text, setText] = useState(initialText);
  const [chosen, setChosen] = useState<MapboxPlace | null>(null);
  const [hint, setHint] = useState<string | null>(null);
  const done = () => {
    if (!chosen) {
      setHint("Choose a place from the suggestions");
      return;
    }
    onSave(withLocation(club, chosen));
    closeDialog();
  };
  return (
    <ClubCommonConfirmationDialog
      title={title}
      actionText="DONE"
      action={done}
      child={
        <div className="club-location-field">
          <LocationField
            label="Select Club Location"
            value={text}
            error={hint}
            onTyped={(typed) => {
              setText(typed);
              setHint(null);
            }}
            onPicked={(place) => {
              setChosen(place);
              setText(place.text);
              setHint(null);
            }}
          />
        </div>
      }
    />
  );
}

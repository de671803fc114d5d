import type { KeyboardEvent } from "react";
import { IonInput } from "../../../ionic/ion_input";

// The parts the create and edit forms share: the rows their type-ahead fields show in place of
// suggestions, and the read-only picker field.

/** A read-only field that opens a picker when tapped or on Enter. */
export function PickerField({
  label,
  value,
  error,
  onOpen,
}: {
  label: string;
  value: string;
  error?: string | undefined;
  onOpen: () => void;
}) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      onOpen();
    }
  };
  return (
    <IonInput
      className={error ? "registration-field ion-invalid ion-touched" : "registration-field"}
      label={label}
      labelPlacement="floating"
      fill="solid"
      placeholder={label}
      readonly
      value={value}
      errorText={error}
      onClick={onOpen}
      onKeyDown={onKeyDown}
    />
  );
}

export function NoItemsFound() {
  return <span>No Items Found!</span>;
}

export function NoClubFoundRow() {
  return (
    <span className="match-form-no-club">
      <span className="match-form-no-club-title">
        We couldn’t find the club that you are looking for but we can quickly get this added for you.
      </span>
      <span className="match-form-no-club-subtitle">
        Please contact Support by going to the “Homepage” in your app then “Account” in the top right &gt;
        “Support” &gt; “Category” and “Add Club” the type in the club name.
      </span>
    </span>
  );
}

export function SearchForALocation() {
  return <span className="match-form-dense-grey">Search for a location</span>;
}

/** The failed row of the place field: "Error: " and the failure's text. */
export function placeSuggestionsFailed(error: unknown): string {
  return `Error: ${error instanceof Error ? error.message : String(error)}`;
}

/** The failed row of the opponent-club field: what to fill in first. */
export function clubSuggestionsFailed(leagueText: string, teamText: string): string {
  if (leagueText === "") return "Please select your league first";
  if (teamText === "") return "Please select your team first.";
  return "";
}

/** The failed row of the opponent-team field: the first empty field among league, team and club. */
export function opponentTeamSuggestionsFailed(
  leagueText: string,
  teamText: string,
  clubText: string,
): string {
  if (leagueText === "") return "Please select your league first";
  if (teamText === "") return "Please select your team first.";
  if (clubText === "") return "Please select opponent club first.";
  return "";
}

import { isInThePast } from "./match_form_values";

/** What the create form's rules look at: each type-ahead field's text and whether a suggestion stands behind it. */
export interface CreateMatchFormValues {
  readonly league: { readonly text: string; readonly picked: boolean };
  readonly team: { readonly text: string; readonly picked: boolean };
  readonly opponentClub: { readonly text: string; readonly picked: boolean };
  readonly opponentTeam: { readonly text: string; readonly picked: boolean };
  readonly dateText: string;
  readonly timeText: string;
  readonly day: Date;
  readonly time: { readonly hour: number; readonly minute: number };
  readonly place: { readonly text: string; readonly picked: boolean };
}

export type CreateMatchField =
  "league" | "team" | "opponentClub" | "opponentTeam" | "date" | "time" | "place";

export type CreateMatchErrors = Partial<Record<CreateMatchField, string>>;

/**
 * The form's messages. A type-ahead field's text counts only with its pick behind it, so nothing is
 * sent but what the form shows; the opponent is optional as a pair of empty fields.
 */
export function validateCreateMatch(values: CreateMatchFormValues, now: Date): CreateMatchErrors {
  const errors: CreateMatchErrors = {};
  if (values.league.text === "" || !values.league.picked) errors.league = "Please Select Your League";
  if (values.team.text === "" || !values.team.picked) errors.team = "Please Select Your Team";
  if (values.opponentClub.text !== "" && !values.opponentClub.picked) {
    errors.opponentClub = "Please Select Opponent Club";
  }
  const teamNeeded = values.opponentClub.text !== "" || values.opponentTeam.text !== "";
  if (teamNeeded && (values.opponentTeam.text === "" || !values.opponentTeam.picked)) {
    errors.opponentTeam = "Please Select Opponent Team";
  }
  const past = isInThePast(values.day, values.time, now);
  if (values.dateText === "") errors.date = "Required*";
  else if (values.timeText !== "" && past) errors.date = "Date and time is Invalid";
  if (values.timeText === "") errors.time = "Required*";
  else if (values.dateText !== "" && past) errors.time = "Kickoff Time is Invalid";
  if (values.place.text === "") errors.place = "Please Select Match Location";
  else if (!values.place.picked)
    errors.place = "Please select the match location from one of the suggestions";
  return errors;
}

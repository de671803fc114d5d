/** A type-ahead field of the edit form: its text, and whether a pick or a value kept from the match stands behind it. */
export interface EditField {
  readonly text: string;
  readonly backed: boolean;
}

export interface EditMatchFormValues {
  readonly league: EditField;
  readonly team: EditField;
  readonly opponentClub: EditField;
  readonly opponentTeam: EditField;
  readonly dateText: string;
  readonly timeText: string;
  readonly place: EditField;
}

export type EditMatchField = "league" | "team" | "opponentClub" | "opponentTeam" | "date" | "time" | "place";
export type EditMatchErrors = Partial<Record<EditMatchField, string>>;

/** The edit form's messages; a date in the past is accepted. A text counts only with a pick or kept value. */
export function validateEditMatch(values: EditMatchFormValues): EditMatchErrors {
  const errors: EditMatchErrors = {};
  const unbacked = (field: EditField) => field.text === "" || !field.backed;
  if (unbacked(values.league)) errors.league = "Please Select Your League";
  if (unbacked(values.team)) errors.team = "Please Select Your Team";
  if (values.opponentClub.text !== "" && !values.opponentClub.backed) {
    errors.opponentClub = "Please Select Opponent Club";
  }
  const teamNeeded = values.opponentClub.text !== "" || values.opponentTeam.text !== "";
  if (teamNeeded && unbacked(values.opponentTeam)) errors.opponentTeam = "Please Select Opponent Team";
  if (values.dateText === "") errors.date = "Required*";
  else if (values.dateText.length > 30) errors.date = "Date is Invalid";
  if (values.timeText === "") errors.time = "Required*";
  else if (values.timeText.length > 30) errors.time = "Kickoff Time is Invalid";
  if (unbacked(values.place)) errors.place = "Please Select Match Location";
  return errors;
}

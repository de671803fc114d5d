/** The argument of "teamSelection"; giving one at all is what makes the page a team picker. */
export interface TeamSelectionNavigationPayload {
  readonly sportId: number | null;
  /** The club whose teams are listed. */
  readonly clubId: number | null;
  /** Set by every caller; the page reads picker mode from the payload being given. */
  readonly isPicker: boolean;
}

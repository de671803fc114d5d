/** The argument of "clubSelection": the club step of registration, or a club picker. */
export interface ClubScreenNavigationPayload {
  /** The sport whose clubs are listed; absent: the sport of the registration draft. */
  readonly sportId?: number | null;
  /** True: the chosen club is handed back to the caller instead of going on with registration. */
  readonly isPicker: boolean;
  /** In picker mode, a coach who picks a club without a head coach is asked first. */
  readonly shouldShowHeadCoachConfirmation: boolean;
}

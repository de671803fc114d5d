/** The argument of "selectPrimaryPositionRoute" and "selectOtherPosition". */
export interface SelectPositionScreenNavigationPayload {
  /** The sport whose positions are listed; absent: the sport of the registration draft. */
  readonly sportId?: number | null;
  /** True in picker mode: the chosen positions go back to the caller. */
  readonly forPickingOnce: boolean;
  /** Empty or absent from every caller; the page does not read it. */
  readonly excludedPositionsIds?: readonly number[] | null;
  /** Shown as selected when the list first loads. */
  readonly preselectedPositionIds?: readonly number[] | null;
}

/** The argument of "sponsorsScreen" when another page opens the Sponsors page. */
export interface SponsorsScreenNavigationArguments {
  /** Set by every page that opens the route. */
  readonly fromOutside: boolean;
  /** The category to filter by; absent: every offer. */
  readonly defaultCategoryId?: number | null;
}

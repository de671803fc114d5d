import type { RefObject } from "react";

/** What the club page hands its tabs: the club shown (null: the user's own) and the page's scroller. */
export interface ClubTabProps {
  /** Null for the signed-in user's own club. */
  readonly clubId: number | null;
}
export interface ScrollingClubTabProps extends ClubTabProps {
  /** The club page's body, which scrolls the tab with the header. */
  readonly scrollRef: RefObject<HTMLElement | null>;
}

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

function TabStandIn({ name, clubId }: { name: string; clubId: number | null }) {
  return (
    <div className="club-tab-stand-in" data-tab-stand-in={name}>
      <p>
        {name} of club {clubId ?? "own"}
      </p>
    </div>
  );
}

/** The Teams tab until the teams feature lands. */
export function TeamScreen({ clubId }: ClubTabProps) {
  return <TabStandIn name="TeamScreen" clubId={clubId} />;
}

/** The Matches tab until the match list lands. */
export function ClubMatchesWidget({ clubId }: ScrollingClubTabProps) {
  return <TabStandIn name="ClubMatchesWidget" clubId={clubId} />;
}

import type { ScrollingClubTabProps } from "../club_home/club_tab_stand_ins";

/** The club's description, location, payout card and head coach. */
export function ClubsDetailsScreen({ clubId }: ScrollingClubTabProps) {
  return <div className="club-tab-stand-in">Details of club {clubId ?? "own"}</div>;
}

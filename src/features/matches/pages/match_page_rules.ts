/*
 * Decides what the match page shows from three inputs: the loaded response, the flags the page was
 * opened with, and the viewer. The functions keep no state between calls and take the current time
 * from the caller, so equal inputs of one time zone give equal results. The header card depends on
 * which side is the viewer's own, which ownClubIsFirst settles for it. Flags are mostly compared
 * with true or false outright, so an unset flag satisfies neither test.
 */
import { format } from "date-fns";
import type { DateTime } from "../../../repository/json";
import type { Player } from "../../../repository/models/get_club_player_position";
import type { MatchDetailsResponse } from "../../../repository/models/match_details_response";
import { AppModesEnum } from "../../../services/app_modes_enum";

/** The match page's flags as its opener gave them; a flag left out is unset, which is not false. */
export interface MatchPageFlags {
  readonly isAccept?: boolean;
  readonly payView?: boolean;
  readonly invitationStatus?: string;
  readonly addPlayer?: boolean;
  readonly updateView?: boolean;
  readonly isFromClub?: boolean;
  readonly isOpponentSelected?: boolean;
}

/** Who looks at the page. */
export interface MatchViewer {
  readonly appMode: AppModesEnum;
  readonly isClubHead: boolean;
  /**
   * Null matches no club: ownClubIsFirst then answers false, ownMeetTime reads the second side,
   * and editMenuEntries passes over its check for the invited club.
   */
  readonly clubId: number | null;
}

/**
 * A club head counts here even in player mode and so gets the coach's header card. The edit rules
 * below test the mode itself instead, so the same head gets no edit entries and no "Edit" link.
 */
export const isCoachOrHead = (viewer: MatchViewer) =>
  viewer.appMode === AppModesEnum.coach || viewer.isClubHead;

type When = DateTime | Date | null;

export interface HeaderSides {
  readonly firstClubName: string;
  /**
   * May stay null on the cards for coaches and heads; the cards for other viewers have "No Team"
   * filled in. The second team's name has a fallback on every card.
   */
  readonly firstTeamName: string | null;
  readonly team1ImageUrl: string;
  readonly secondClubName: string;
  readonly secondTeamName: string;
  readonly team2ImageUrl: string;
  readonly matchDate: When;
  readonly kickoffTime: When;
}

/**
 * The kind tells which fields exist, so check it before reading the rest. A coach or club head
 * gets "waiting", an approved player "fees", and every other viewer "plain".
 */
export type HeaderCard =
  | {
      readonly kind: "fees";
      readonly sides: HeaderSides;
      readonly meetTime: When;
      readonly matchFees: string | null;
      readonly isMatchFeePaid: boolean | null;
    }
  | {
      readonly kind: "plain";
      readonly sides: HeaderSides;
      readonly meetTime: When;
      readonly matchLocation: string | null;
    }
  | {
      readonly kind: "waiting";
      readonly sides: HeaderSides;
      readonly status: string;
      readonly matchLocation: string | null;
    };

/** Whether the viewer's club is the match's first club. */
export function ownClubIsFirst(response: MatchDetailsResponse | null, viewer: MatchViewer): boolean {
  const first = response?.payload?.match?.firstClub?.clubId;
  // The checks for null and undefined come before the comparison because two missing ids would
  // otherwise count as equal and make the first club the viewer's own.
  return viewer.clubId !== null && first !== null && first !== undefined && first === viewer.clubId;
}

/** The viewer's own side's meeting time; none when that side has not set one. */
export function ownMeetTime(response: MatchDetailsResponse | null, viewer: MatchViewer): DateTime | null {
  const payload = response?.payload;
  // Not being first is taken as being second, so a viewer whose club is on neither side also gets
  // the second team's time.
  const side = ownClubIsFirst(response, viewer) ? payload?.firstTeam : payload?.secondTeam;
  return side?.meetTime ?? null;
}

/** The header card of a loaded match, by who looks and how the match stands. */
export function headerCard(
  response: MatchDetailsResponse,
  flags: MatchPageFlags,
  viewer: MatchViewer,
  now: Date,
): HeaderCard {
  const payload = response.payload;
  const match = payload?.match;
  const first = match?.firstClub;
  const second = match?.secondClub;
  const rejected = match?.requestStatus === "Rejected";
  const start = match?.startDate ?? null;
  // Shared starting point for the cards. Each branch spreads it and then overrides a few fields,
  // so the overrides must stay after the spread to win.
  const base = {
    firstClubName: first?.name ?? "Club 1",
    firstTeamName: payload?.firstTeamName ?? null,
    team1ImageUrl: first?.image ?? "",
    secondClubName: second?.name ?? "No Club",
    secondTeamName: payload?.secondTeamName ?? "No Team",
    team2ImageUrl: second?.image ?? "",
    matchDate: start,
    kickoffTime: start,
  };
  const noOpponent = { secondClubName: "No Club", secondTeamName: "No Team", team2ImageUrl: "" };
  const location = match?.matchLocation ?? null;
  if (!isCoachOrHead(viewer)) {
    const sides = { ...base, firstTeamName: base.firstTeamName ?? "No Team" };
    const meetTime = ownMeetTime(response, viewer);
    // Both conditions are needed: another mode with an approved invitation still gets the plain
    // card. The status is the player's own from the flags, not the match's requestStatus.
    if (viewer.appMode === AppModesEnum.player && flags.invitationStatus === "Approved") {
      // The fraction is cut off, not rounded: 15.75 becomes "15". A fee of 0 becomes "0", since
      // only a missing fee gives null.
      const fee = match?.matchFee;
      return {
        kind: "fees",
        sides,
        meetTime,
        matchFees: fee === null || fee === undefined ? null : String(Math.trunc(fee)),
        isMatchFeePaid: match?.isMatchFeePaid ?? null,
      };
    }
    return {
      kind: "plain",
      sides: rejected ? { ...sides, ...noOpponent } : sides,
      meetTime,
      matchLocation: location,
    };
  }
  if (match?.requestStatus === "Pending") {
    const ownFirst = ownClubIsFirst(response, viewer);
    // Only the own-first side fills a missing start with now. For the second side a null start
    // stays null, so its card can tell that no date is set.
    const sides = ownFirst
      ? { ...base, matchDate: start ?? now, kickoffTime: start ?? now }
      : { ...base, secondTeamName: payload?.secondTeamName ?? "No team" };
    return { kind: "waiting", sides, status: "Invite Pending", matchLocation: location };
  }
  if (rejected) {
    return {
      kind: "waiting",
      sides: { ...base, ...noOpponent },
      status: "Invitation Rejected",
      matchLocation: location,
    };
  }
  // Reached by every status other than "Pending" and "Rejected", a missing one included.
  return { kind: "waiting", sides: base, status: "Invitation Approved", matchLocation: location };
}

export const editMatchDetail = "Edit Match Detail";
export const editMeetDetail = "Edit Meet Detail";

/** The edit menu's entries; none when the menu is not shown. */
export function editMenuEntries(
  response: MatchDetailsResponse | null,
  flags: MatchPageFlags,
  viewer: MatchViewer,
): string[] {
  if (!response || viewer.appMode !== AppModesEnum.coach || flags.isFromClub === true) return [];
  const secondClubId = response.payload?.match?.secondClub?.clubId;
  // The invited club cannot edit the match.
  if (flags.isAccept === true && viewer.clubId !== null && secondClubId === viewer.clubId) return [];
  // Paying or scoring is enough for both entries. Otherwise all three flags must be false
  // outright: with addPlayer unset, and updateView and isAccept false, the result is the match
  // entry alone.
  const both =
    flags.payView === true ||
    flags.updateView === true ||
    (flags.addPlayer === false && flags.updateView === false && flags.isAccept === false);
  return both ? [editMatchDetail, editMeetDetail] : [editMatchDetail];
}

/** Whether the own line-up tab offers its "Edit" link. */
export function showsEditLink(flags: MatchPageFlags, viewer: MatchViewer): boolean {
  if (viewer.appMode !== AppModesEnum.coach || flags.isFromClub === true) return false;
  // isAccept is looked at only while addPlayer is unset, so addPlayer true with isAccept false
  // gives no link.
  return flags.addPlayer === false || (flags.addPlayer === undefined && flags.isAccept === false);
}

/** What a tap on the share action does. */
export type ShareOutcome = "nothing" | "inviteAll" | "waitForAll" | "share";

/**
 * The unset case has to be tested first, as undefined would otherwise pass for false and go on to
 * the line-up. While addPlayer is true the map is not read at all.
 */
export function shareOutcome(
  addPlayer: boolean | undefined,
  playerMap: ReadonlyMap<number, Player>,
): ShareOutcome {
  if (addPlayer === undefined) return "nothing";
  if (addPlayer) return "inviteAll";
  // Only the starting slots 1 to 15 count; substitutes may still be open. A slot missing from the
  // map and a player without a user both hold the sharing back. Any other status, "pending" in
  // small letters among them, counts as answered.
  for (let slot = 1; slot <= 15; slot++) {
    const player = playerMap.get(slot);
    const status = player?.status;
    if (!player?.user || status === "Pending" || status === "Rejected") return "waitForAll";
  }
  return "share";
}

/**
 * Indexed by getMonth, which runs from 0 to 11, so the order matters. The list is written out
 * because its lengths are mixed: the date-fns pattern MMM would give "Sep" and "Jun" in English.
 */
const shortMonths = ["Jan", "Feb", "Mar", "Apr", "May", "June", "July", "Aug", "Sept", "Oct", "Nov", "Dec"];

/**
 * A DateTime is moved to local time first, so the day and hour are those of the device's zone. A
 * plain Date needs no step, as its getters already answer in local time.
 */
const asDate = (when: DateTime | Date) => (when instanceof Date ? when : when.toLocal().toDate());

/** The share card's day: "7 Sept 2024". */
export function shareDay(when: DateTime | Date | null): string {
  if (!when) return "";
  const date = asDate(when);
  return `${date.getDate()} ${shortMonths[date.getMonth()]} ${date.getFullYear()}`;
}

/** The share card's kick-off: "3:05 PM". */
export function shareTime(when: DateTime | Date | null): string {
  return when ? format(asDate(when), "h:mm a") : "";
}

/** The share card's place: the location up to its first comma. */
export function sharePlace(location: string | null | undefined): string {
  // split returns at least one piece here, so the last fallback serves the type of the index
  // access; a null location is already empty text by then.
  return (location ?? "").split(",")[0] ?? "";
}

/** What the bottom bar offers, in this order of precedence. */
export type BottomBar = "empty" | "accept" | "pay" | "addPlayers" | "updateScore" | "none";

/**
 * Several flags can be true together and the first match wins: isAccept with payView gives
 * "accept". Moving a line changes what such a page offers.
 */
export function bottomBar(loaded: boolean, flags: MatchPageFlags): BottomBar {
  if (!loaded) return "empty";
  if (flags.isAccept === true) return "accept";
  if (flags.payView === true) return "pay";
  if (flags.addPlayer === true) return "addPlayers";
  if (flags.updateView === true) return "updateScore";
  return "none";
}

/** A line-up card's caption: "J. Smith"; only the name that exists when one is missing. */
export function memberCaption(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
): string {
  const first = firstName ?? "";
  const last = lastName ?? "";
  // Both names must be non-empty, so an empty first name falls through to the last name alone
  // instead of giving ". Smith".
  if (first && last) return `${first.charAt(0)}. ${last}`;
  return first || last;
}
